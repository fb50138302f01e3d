// Browser entry: the page's platform, Web Audio, the pixi bridge, then the first scene.
import { audio, director, initEngine, log } from './engine';
import { attachDomInput, FrameLoop, installBrowserPlatform, installTestHooks, PixiBridge, WebAudioBackend } from './engine/pixi';
import { registerBundle } from './game/resources/bundle';

interface SceneIndex {
  registerScenes?: () => void;
}

// The game's scenes, once they exist; until then a demo scene stands in.
const sceneIndex = import.meta.glob<SceneIndex>('./game/scenes/index.ts');

async function boot(): Promise<void> {
  const testMode = new URLSearchParams(location.search).has('test');
  const host = document.getElementById('game') ?? document.body;

  // Game modules register engine hooks (physics) when they load, so load them before the engine starts.
  const loadScenes = Object.values(sceneIndex)[0];
  const game = loadScenes ? await loadScenes() : null;

  installBrowserPlatform();
  const sound = new WebAudioBackend();
  audio.backend = sound;
  initEngine();
  registerBundle();

  const bridge = await PixiBridge.create({ host });
  director.addSystem(bridge);
  attachDomInput({
    canvas: bridge.canvas,
    box: () => bridge.clientBox(),
    onGesture: () => sound.unlock(),
    typing: () => bridge.overlay.active,
  });
  const refit = (): void => bridge.fit();
  window.addEventListener('resize', refit);
  window.addEventListener('orientationchange', refit);
  window.visualViewport?.addEventListener('resize', refit);
  document.addEventListener('visibilitychange', () => sound.setHidden(document.hidden));

  const loop = new FrameLoop(director);
  if (testMode) {
    installTestHooks(bridge, () => loop.stop());
  }

  if (game?.registerScenes && (game.registerScenes(), director.hasScene('launch'))) {
    director.runSceneImmediate('launch');
  } else {
    const { registerDemo, DEMO_SCENE } = await import('./demo/demo');
    registerDemo();
    director.runSceneImmediate(DEMO_SCENE);
  }
  bridge.draw();
  loop.start();
}

boot().catch((e: unknown) => {
  log.error('start-up failed', e);
});
