// Writes the two nickname tables of the resource bundle (nothing in the game reads them) from word lists of our own.
// Run: npx tsx tools/gen-names.ts
// The output is fixed by the seed: every run writes the same 2000 names, the same in both tables.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface NameRow {
  id: number;
  name: string;
}

export const NAME_COUNT = 2000;
/** Names made only of ASCII letters, digits and symbols; the rest carry Chinese characters. */
export const ASCII_COUNT = 286;
export const MAX_NAME_LENGTH = 12;

// Word lists: everyday things, animals, food and weather; no person's name among them.
const CN_ADJ = [
  '快乐', '安静', '勇敢', '温柔', '可爱', '调皮', '淡定', '认真', '慵懒', '开心', '迷糊', '机智', '清新', '阳光',
  '酷酷', '甜甜', '傲娇', '佛系', '元气', '微笑', '沉默', '热情', '温暖', '冷静', '好奇', '贪吃', '爱笑', '害羞',
];
const CN_ANIMAL = [
  '小熊', '猫咪', '兔子', '狐狸', '企鹅', '熊猫', '海豚', '松鼠', '刺猬', '柴犬', '鲸鱼', '小鹿', '仓鼠', '考拉',
  '水母', '麻雀', '鹦鹉', '乌龟', '河马', '老虎', '小蜗牛', '胖头鱼',
];
const CN_NOUN = [
  ...CN_ANIMAL,
  '西瓜', '土豆', '番茄', '橘子', '柠檬', '奶茶', '咖啡', '饺子', '包子', '汤圆', '布丁', '年糕', '豆腐', '芒果',
  '草莓', '星星', '月亮', '云朵', '彩虹', '流星', '雪花', '晚霞', '海浪', '石头', '蒲公英', '向日葵', '棉花糖', '火龙果',
];
const CN_FOOD = ['西瓜', '土豆', '番茄', '橘子', '柠檬', '饺子', '包子', '汤圆', '布丁', '年糕', '芒果', '草莓', '火锅', '煎饼', '米饭', '面条', '青菜', '玉米', '葡萄', '蛋糕'];
const CN_CHAR = ['鱼', '猫', '鹿', '虎', '羊', '熊', '兔', '鸭', '鹅', '米', '豆', '枣', '桃', '梨', '糖', '果', '橙', '栗', '雪', '星'];
const CN_PLACE = [
  '山间', '山下', '山上', '海边', '海上', '云上', '云间', '云中', '月下', '星下', '花间', '花下', '林间', '林中', '溪边',
  '湖边', '湖上', '江边', '江上', '桥边', '桥上', '雨中', '雪中', '风中', '夜里', '春日', '夏日', '秋日', '冬日', '午后',
  '窗边', '檐下',
];
const CN_DOING = ['听风', '看雨', '漫步', '追光', '拾光', '煮茶', '读书', '散步', '望月', '行舟', '钓鱼', '吹笛', '种花', '晒太阳', '数星星'];
const CN_CHORE = ['起床', '上班', '写作业', '减肥', '洗碗', '早起', '跑步', '排队', '出门', '加班'];
const CN_GAME = ['弹弓', '投石', '飞镖', '闯关', '通关', '三星', '神射', '一投', '满星', '甩手'];
const CN_RANK = ['达人', '高手', '少年', '大师', '选手', '玩家', '新手', '小能手', '老司机', '小将'];
// Each measure word with the things it goes with.
const CN_COUNTED: [string, string[]][] = [
  ['一只', CN_ANIMAL],
  ['一颗', ['星星', '柠檬', '草莓', '土豆', '番茄', '芒果', '石头', '糖果', '流星']],
  ['一朵', ['云', '雪花', '向日葵', '蒲公英', '小花', '浪花']],
  ['一杯', ['奶茶', '咖啡', '热茶', '果汁', '豆浆']],
  ['一阵', ['风', '微风', '小雨', '花香']],
];
const CN_TAIL = ['儿', '子', '酱', '仔', '宝', '君'];
const CN_LEAD = ['小', '阿', '大', '老'];

const EN_ADJ = [
  'Happy', 'Lazy', 'Sleepy', 'Brave', 'Silent', 'Lucky', 'Sunny', 'Tiny', 'Little', 'Big', 'Blue', 'Red', 'Green',
  'Golden', 'Silver', 'Cosmic', 'Swift', 'Quiet', 'Wild', 'Fuzzy', 'Sneaky', 'Jolly', 'Cozy', 'Mighty', 'Sweet', 'Calm',
];
const EN_NOUN = [
  'Panda', 'Fox', 'Cat', 'Bear', 'Tiger', 'Rabbit', 'Whale', 'Otter', 'Penguin', 'Koala', 'Owl', 'Duck', 'Frog',
  'Cloud', 'Star', 'Moon', 'Comet', 'Rock', 'Pebble', 'Stone', 'Mango', 'Lemon', 'Cookie', 'Muffin', 'Noodle', 'Potato',
  'Tofu', 'Pixel', 'Rocket', 'Sling', 'Bean', 'Mochi',
];
const EN_WORD = ['Lucky', 'Sunny', 'Happy', 'Candy', 'Cookie', 'Mango', 'Panda', 'Bunny', 'Pudding', 'Bubble', 'Pixel', 'Echo', 'Nova', 'Star', 'Moon', 'Mint', 'Berry', 'Peach', 'Honey', 'Jelly', 'Mochi', 'Ace'];
const DECOR: [string, string][] = [
  ['~', '~'], ['', '丶'], ['', '°'], ['★', ''], ['', '♪'], ['·', '·'], ['', '~'], ['', 'ゞ'], ['『', '』'], ['', '_'],
];

/** Small seeded generator (mulberry32), so the lists never change between runs. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rand = () => number;
const pick = <T>(r: Rand, list: readonly T[]): T => list[Math.floor(r() * list.length)];
// Friendly numbers only: random digits can spell slurs in chat slang (250, 38 and the like).
const NUMBERS = ['1', '2', '6', '7', '8', '9', '11', '22', '66', '77', '88', '99', '123', '168', '520', '666', '777', '888', '999', '1314', '2333', '007'];
const digits = (r: Rand): string => pick(r, NUMBERS);

const chinese: ((r: Rand) => string)[] = [
  (r) => `${pick(r, CN_ADJ)}的${pick(r, CN_NOUN)}`,
  (r) => `${pick(r, CN_ADJ)}${pick(r, CN_NOUN)}`,
  (r) => `${pick(r, CN_PLACE)}${pick(r, CN_DOING)}`,
  (r) => `不想${pick(r, CN_CHORE)}的${pick(r, CN_NOUN)}`,
  (r) => `爱吃${pick(r, CN_FOOD)}`,
  (r) => `爱吃${pick(r, CN_FOOD)}的${pick(r, CN_NOUN)}`,
  (r) => `${pick(r, CN_LEAD)}${pick(r, CN_CHAR)}${pick(r, CN_TAIL)}`,
  (r) => `${pick(r, CN_GAME)}${pick(r, CN_RANK)}`,
  (r) => {
    const [count, things] = pick(r, CN_COUNTED);
    return `${count}${pick(r, things)}`;
  },
  // Mixed: Chinese with digits, symbols or Latin letters.
  (r) => `${pick(r, CN_NOUN)}${digits(r)}`,
  (r) => {
    const [a, b] = pick(r, DECOR);
    return `${a}${pick(r, CN_ADJ)}${pick(r, CN_NOUN)}${b}`;
  },
  (r) => `${pick(r, EN_WORD)}${pick(r, CN_NOUN)}`,
  (r) => `${pick(r, CN_LEAD)}${pick(r, CN_CHAR)}${pick(r, EN_WORD)}`,
  (r) => `${pick(r, CN_GAME)}${pick(r, CN_RANK)}${digits(r)}`,
];

const ascii: ((r: Rand) => string)[] = [
  (r) => `${pick(r, EN_ADJ)}${pick(r, EN_NOUN)}`,
  (r) => `${pick(r, EN_ADJ)}${pick(r, EN_NOUN)}${digits(r)}`,
  (r) => `${pick(r, EN_ADJ)}_${pick(r, EN_NOUN)}`.toLowerCase(),
  (r) => `${pick(r, EN_NOUN)}${digits(r)}`,
  (r) => `Mr.${pick(r, EN_NOUN)}`,
  (r) => `x_${pick(r, EN_NOUN).toLowerCase()}_x`,
  (r) => `${pick(r, EN_ADJ).toLowerCase()}.${pick(r, EN_NOUN).toLowerCase()}`,
];

function collect(r: Rand, makers: ((r: Rand) => string)[], count: number, seen: Set<string>): string[] {
  const out: string[] = [];
  while (out.length < count) {
    const name = pick(r, makers)(r);
    if (name.length <= MAX_NAME_LENGTH && !seen.has(name)) {
      seen.add(name);
      out.push(name);
    }
  }
  return out;
}

/** The 2000 nickname rows, ids 1 to 2000; both tables hold these same rows. */
export function nameTable(): NameRow[] {
  const r = seeded(20240613);
  const seen = new Set<string>();
  const names = [...collect(r, ascii, ASCII_COUNT, seen), ...collect(r, chinese, NAME_COUNT - ASCII_COUNT, seen)];
  // Shuffle so the plain ASCII names are spread through the list.
  for (let i = names.length - 1; i > 0; i--) {
    const j = Math.floor(r() * (i + 1));
    [names[i], names[j]] = [names[j], names[i]];
  }
  return names.map((name, i) => ({ id: i + 1, name }));
}

/** One row per line, as the other tables of the bundle. */
export function nameTableJson(rows: NameRow[]): string {
  return '[\n' + rows.map((row) => '  ' + JSON.stringify(row)).join(',\n') + '\n]\n';
}

export const NAME_TABLES = ['TTNameTable', 'WXNameTable'] as const;

function main(): void {
  const dir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src/game/resources/configtable');
  const text = nameTableJson(nameTable());
  for (const name of NAME_TABLES) {
    writeFileSync(path.join(dir, `${name}.json`), text, 'utf8');
    console.log(`wrote ${name}.json`);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main();
}
