// The prefab lists that the level scenes hand to `GameManager`, each slot in the order the factories index it.
import { Prefab, type Node, SpriteFrame } from '../../engine';

type Builders = Record<string, () => Node>;

const players = import.meta.glob(['../resources/prefab/player/Player_*.ts', '!../resources/prefab/**/*.test.ts'], {
  eager: true,
  import: 'default',
}) as Builders;
const weapons = import.meta.glob(['../resources/prefab/weapon/*.ts', '!../resources/prefab/**/*.test.ts'], {
  eager: true,
  import: 'default',
}) as Builders;
const barriers = import.meta.glob(
  [
    '../resources/prefab/barrier/*.ts',
    '../resources/prefab/enemy/*.ts',
    '../resources/prefab/captive/*.ts',
    '!../resources/prefab/**/*.test.ts',
  ],
  { eager: true, import: 'default' },
) as Builders;
const tiles = import.meta.glob(['../resources/prefab/tile/*.ts', '!../resources/prefab/**/*.test.ts'], {
  eager: true,
  import: 'default',
}) as Builders;
const itemIcons = import.meta.glob(['../resources/prefab/**/ItemIcon.ts', '!../resources/prefab/**/*.test.ts'], {
  eager: true,
  import: 'default',
}) as Builders;
const backgrounds = import.meta.glob<string>('../resources/image/bg/chapter*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

function prefabAt(builders: Builders, folder: string, name: string): Prefab | null {
  const b = builders[`../resources/prefab/${folder}/${name}.ts`];
  return b ? new Prefab(name, b) : null;
}

/** Slot k: the role with item id 1000 + k. */
export function playerPrefabs(): (Prefab | null)[] {
  return Array.from({ length: 8 }, (_, k) => prefabAt(players, 'player', 'Player_' + (1000 + k)));
}

/** Slot by weapon type: 0 the plain projectile, 1 the stone. */
export function weaponPrefabs(): (Prefab | null)[] {
  return [prefabAt(weapons, 'weapon', 'Weapon'), prefabAt(weapons, 'weapon', 'Stone')];
}

/** Folder and prefab of every barrier code 0 to 17. */
export const BARRIER_PREFABS: readonly [string, string][] = [
  ['barrier', 'BarrierBall'],
  ['barrier', 'BarrierBox'],
  ['barrier', 'BarrierBrick'],
  ['barrier', 'BarrierPowderKeg'],
  ['enemy', 'BarrieDragon'],
  ['barrier', 'BarrierPowderKeg2'],
  ['barrier', 'BarrierBrick2'],
  ['barrier', 'BarrierSW'],
  ['barrier', 'BarrierSW2'],
  ['barrier', 'BarrierSW3'],
  ['barrier', 'BarrierBrick3'],
  ['barrier', 'BarrierBrick4'],
  ['barrier', 'BarrierBrick5'],
  ['barrier', 'BarrierBrickSpawn'],
  ['barrier', 'BarrierBrickSpawn2'],
  ['barrier', 'BarrierGlass'],
  ['captive', 'BarrierCaptive'],
  ['enemy', 'BarrieDragon2'],
];

export function barrierPrefabs(): (Prefab | null)[] {
  return BARRIER_PREFABS.map(([folder, name]) => prefabAt(barriers, folder, name));
}

/** The item cell, wherever its module stands below the prefab folder. */
export function itemIconPrefab(): Prefab | null {
  const b = Object.values(itemIcons)[0];
  return b ? new Prefab('ItemIcon', b) : null;
}

/** Slot code - 1: tile codes 1 to 53. */
export function tilePrefabs(): (Prefab | null)[] {
  return Array.from({ length: 53 }, (_, i) => prefabAt(tiles, 'tile', 'Tile' + (i + 1)));
}

/** One background per chapter, in chapter order; drawn at the size of the screen. */
export function chapterBackgrounds(width: number, height: number): SpriteFrame[] {
  const out: SpriteFrame[] = [];
  for (let c = 1; ; c++) {
    const url = backgrounds[`../resources/image/bg/chapter${c}.svg`];
    if (!url) {
      return out;
    }
    out.push(new SpriteFrame('chapter' + c, width, height, { url }));
  }
}
