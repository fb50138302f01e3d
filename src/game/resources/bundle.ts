// Registers every file of the resource bundle with the engine's loader, by path without extension:
// "configtable/ItemConfigTable", "prefab/view/AccountView", "image/model/role/1000/truck", "audio/...".
import { AudioClip, JsonAsset, log, Prefab, resources, SpriteFrame, type Node } from '../../engine';

type Lazy<T> = Record<string, () => Promise<T>>;

// Tables come as text and are parsed here: a table that is not JSON is reported by name and read as no table,
// instead of failing the module (the dev server would answer 500 and the game would never start).
const tables = import.meta.glob('./configtable/**/*.json', { query: '?raw', import: 'default' }) as Lazy<string>;
// The nine tables the menu waits for come in one module of their own, imported once for all nine.
const STARTUP_TABLE = /^configtable\/(ItemConfigTable|LevelConfigTable[234]?|SceneConfigTable[234]?)$/;
let startup: Promise<Record<string, string>> | null = null;
const startupTables = (): Promise<Record<string, string>> => {
  if (!startup) {
    startup = import('./startupTables').then((m) => m.startupTables);
    // A failed download may be tried again.
    startup.catch(() => {
      startup = null;
    });
  }
  return startup;
};

// The popups load when first opened. Every other prefab is also imported directly by the scenes' prefab lists or
// by a popup, so it is in their download already: asking for it again lazily would split nothing.
const views = import.meta.glob(['./prefab/view/*.ts', '!./prefab/**/*.test.ts'], { import: 'default' }) as Lazy<
  () => Node
>;
const builders = import.meta.glob<() => Node>(['./prefab/**/*.ts', '!./prefab/view/*.ts', '!./prefab/**/*.test.ts'], {
  import: 'default',
  eager: true,
});
const prefabs: Lazy<() => Node> = { ...views };
for (const [file, build] of Object.entries(builders)) {
  prefabs[file] = () => Promise.resolve(build);
}
const svgs = import.meta.glob('./image/**/*.svg', { query: '?raw', import: 'default' }) as Lazy<string>;
const pngs = import.meta.glob('./image/**/*.png', { query: '?inline', import: 'default' }) as Lazy<string>;
// A sound's module is only its file's URL: taken eagerly, the URLs cost a few bytes instead of a request each.
const sounds = import.meta.glob<string>('./audio/**/*.{mp3,ogg,wav,m4a}', { query: '?url', import: 'default', eager: true });

const pathOf = (file: string): string => file.replace(/^\.\//, '').replace(/\.[^./]+$/, '');
const nameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** Width and height from the header of a PNG given as a base64 data URL. */
export function pngSize(dataUrl: string): { width: number; height: number } {
  const b64 = dataUrl.slice(dataUrl.indexOf(',') + 1, dataUrl.indexOf(',') + 1 + 44);
  const bin = atob(b64);
  const u32 = (o: number): number =>
    ((bin.charCodeAt(o) << 24) | (bin.charCodeAt(o + 1) << 16) | (bin.charCodeAt(o + 2) << 8) | bin.charCodeAt(o + 3)) >>> 0;
  return { width: u32(16), height: u32(20) };
}

/** The table's JSON, or null (logged) when its text is not JSON. */
export function readTable(path: string, text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    log.error('配置表格式错误 ' + path);
    return null;
  }
}

const missing = (file: string): never => {
  throw new Error(`not among the start-up tables: ${file}`);
};

let registered = false;

export function registerBundle(): void {
  if (registered && resources.has('__bundle', 'json')) {
    return;
  }
  registered = true;
  resources.register('__bundle', 'json', () => Promise.resolve(true));
  for (const [file, load] of Object.entries(tables)) {
    const path = pathOf(file);
    const text = STARTUP_TABLE.test(path) ? () => startupTables().then((t) => t[file] ?? missing(file)) : load;
    resources.register(path, 'json', async () => new JsonAsset(nameOf(path), readTable(path, await text())));
  }
  // The nine tables the menu waits for download from now on, unless the page asked for them already (it does
  // with the game's modules); they are read (and parsed) only when asked for, as before.
  startupTables().catch(() => undefined);
  for (const [file, load] of Object.entries(prefabs)) {
    const path = pathOf(file);
    resources.register(path, 'prefab', async () => new Prefab(nameOf(path), await load()));
  }
  for (const [file, load] of Object.entries(svgs)) {
    const path = pathOf(file);
    resources.register(path, 'spriteFrame', async () => SpriteFrame.fromSvg(nameOf(path), await load()));
  }
  for (const [file, load] of Object.entries(pngs)) {
    const path = pathOf(file);
    resources.register(path, 'spriteFrame', async () => {
      const url = await load();
      const { width, height } = pngSize(url);
      return new SpriteFrame(nameOf(path), width, height, { url });
    });
  }
  for (const [file, url] of Object.entries(sounds)) {
    const path = pathOf(file);
    resources.register(path, 'audioClip', () => Promise.resolve(new AudioClip(nameOf(path), url)));
  }
}
