// Node tree of the tile prefabs: the picture of the code on a static body; square codes carry a box, the others
// the outline drawn for them in the catalogue's tile sheet.
import { type Node, RigidBodyType } from '../../engine';
import tileSheet from '../resources/image/tile/tiles.json';
import { TILE } from '../sceneobject/BarrierMaterials';
import { ColliderTag } from '../sceneobject/ColliderTag';
import { addBody, addBox, addPolygon, addSprite, makeNode } from '../sceneobject/prefabKit';
import { CELL_SIZE } from '../configdata/SceneData';
import Tile from './Tile';

interface TileShape {
  shape: string;
  outline: number[][];
}

const shapes: Record<string, TileShape | undefined> = tileSheet.tiles;

/** Codes up to this are square. */
export const LAST_SQUARE_TILE = 30;

/** The outline of a polygon tile code, in the cell's frame (centre at (0, 0)). */
export function tileOutline(code: number): { x: number; y: number }[] {
  return (shapes[String(code)]?.outline ?? []).map(([x, y]) => ({ x, y }));
}

export function buildTile(code: number): Node {
  const n = makeNode('Tile' + code, CELL_SIZE, CELL_SIZE);
  addSprite(n, 'tile/Tile' + code);
  // Tiles report no contacts and carry no tag.
  addBody(n, RigidBodyType.Static, false);
  if (code <= LAST_SQUARE_TILE) {
    addBox(n, CELL_SIZE, CELL_SIZE, ColliderTag.none, TILE);
  } else {
    addPolygon(n, tileOutline(code), ColliderTag.none, TILE);
  }
  // The factory sets the code.
  n.addComponent(Tile);
  return n;
}
