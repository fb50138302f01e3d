// The browser side of the engine: drawing, page input, fitting, Web Audio and the page's platform.
export { PixiBridge, type PixiBridgeOptions } from './PixiBridge';
export { installTestHooks, type TestHooks } from './testHooks';
export type { TextureCache } from './textures';
export type { DebugDrawSource, DebugShape } from './debugDraw';
export { attachDomInput } from '../platform/browser/DomInput';
export { FrameLoop, installBrowserPlatform } from '../platform/browser/browserPlatform';
export { pageIdle, WebAudioBackend } from '../audio/web/WebAudioBackend';
