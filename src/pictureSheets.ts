// The build's picture sheets (tools/vite-picture-sheets.ts), handed to the renderer's texture cache.
import { sheetIndex } from 'virtual:picture-sheets';
import type { PixiBridge } from './engine/pixi';

export function installPictureSheets(bridge: PixiBridge): void {
  bridge.textures.useSheets(sheetIndex);
}
