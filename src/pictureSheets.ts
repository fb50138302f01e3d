// The build's picture sheets (tools/vite-picture-sheets.ts), handed to the renderer's texture cache.
import { sheetIndex } from 'virtual:picture-sheets';
import { SpriteFrame } from './engine/base';
import type { TextureCache } from './engine/pixi';

// The launch screen's own pictures (not in the sheets), in the first download.
const firstScreen = import.meta.glob<string>(['./game/resources/image/launch/*.svg', '!**/retry_btn.svg'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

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

/**
 * Starts rasterising the launch screen's pictures. The scene's own frames of the same pictures find them in the
 * cache, on their way or ready, when it first draws.
 */
export function startFirstScreenPictures(textures: TextureCache): void {
  // Together: one decode for the five of them.
  textures.rasteriseTogether(Object.entries(firstScreen).map(([file, svg]) => SpriteFrame.fromSvg(file, svg)));
}
