// The launch screen's own pictures (not in the sheets), in the first download, rasterised while the renderer starts.
import { SpriteFrame } from './engine/base';
import type { TextureCache } from './engine/pixi';

const firstScreen = import.meta.glob<string>(['./game/resources/image/launch/*.svg', '!**/retry_btn.svg'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/**
 * Starts rasterising the launch screen's pictures. The scene's own frames of the same pictures find them in the
 * cache, on their way or ready, when it first draws.
 */
export function startFirstScreenPictures(textures: TextureCache): void {
  // Together: one decode for the five of them.
  textures.rasteriseTogether(Object.entries(firstScreen).map(([file, svg]) => SpriteFrame.fromSvg(file, svg)));
}
