// The build's picture sheets (tools/vite-picture-sheets.ts), handed to the renderer's texture cache. Their index
// (where each of some thousand pictures stands) is not needed for the first screen, so it loads after it.
import { sheetIndex } from 'virtual:picture-sheets';
import { SpriteFrame } from './engine/base';
import type { TextureCache } from './engine/pixi';

// The levels' backdrops, one per chapter, as the level scene shows them (750 x 1600 in the room).
const backdrops = import.meta.glob<string>('./game/resources/image/bg/chapter*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

export function installPictureSheets(textures: TextureCache): void {
  textures.useSheets(sheetIndex);
  // Made ready behind the menu, so the first level opened does not rasterise its backdrop in its first frame.
  textures.warmUp(Object.entries(backdrops).map(([file, url]) => new SpriteFrame(file, 750, 1600, { url })));
}
