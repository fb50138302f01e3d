// Browser entry: the page's platform, Web Audio, the pixi bridge, then the first scene.
import { audio, director, initEngine, log } from './engine';
import {
  attachDomInput,
  FrameLoop,
  installBrowserPlatform,
  installTestHooks,
  pageIdle,
  PixiBridge,
  WebAudioBackend,
  type DebugDrawSource,
} from './engine/pixi';
import { installPictureSheets, startFirstScreenPictures } from './pictureSheets';

interface SceneIndex {
  registerScenes?: () => void;
}

interface PhysicsIndex {
  physics?: DebugDrawSource;
}

// The game's scenes, once they exist; until then a demo scene stands in.
const sceneIndex = import.meta.glob<SceneIndex>('./game/scenes/index.ts');
// Browser tests reach a level directly through the game's test entry (only under "?test").
const levelEntry = import.meta.glob<{ installLevelTestEntry?: () => void }>('./game/testing/levelEntry.ts');
// Physics draws its debug figures through the bridge when its `debugDrawFlags` ask for them.
const physicsIndex = import.meta.glob<PhysicsIndex>('./engine/physics/index.ts');

/** How long the first screen may wait for its pictures before the game runs on without them. */
const FIRST_SCREEN_WAIT_MS = 500;

async function boot(): Promise<void> {
  const testMode = new URLSearchParams(location.search).has('test');
  const host = document.getElementById('game') ?? document.body;

  installBrowserPlatform();
  let bridge: PixiBridge | null = null;
  // Music waits until the screen that asked for it is up, pictures and all, and then for an idle moment.
  const sound = new WebAudioBackend((then) => {
    const wait = (): void => {
      if (!bridge || bridge.holding) {
        requestAnimationFrame(wait);
      } else {
        pageIdle(then);
      }
    };
    wait();
  });
  audio.backend = sound;
  // Physics hooks itself into every engine start, so it loads first; the game's modules make their
  // persistent nodes while they load, so they load into the started engine.
  const loadPhysics = Object.values(physicsIndex)[0];
  const physics = loadPhysics ? (await loadPhysics()).physics : undefined;
  initEngine();
  const loadScenes = Object.values(sceneIndex)[0];
  // The renderer's own modules and its context, then the first screen's pictures, come while the game's modules
  // download and evaluate.
  const scenes = loadScenes ? loadScenes() : Promise.resolve(null);
  scenes.catch(() => undefined); // reported where it is awaited
  bridge = await PixiBridge.create({ host });
  installPictureSheets(bridge);
  startFirstScreenPictures(bridge);
  const game = await scenes;
  director.addSystem(bridge);
  if (physics) {
    bridge.setDebugDraw(physics);
  }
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
  // A test that takes over the stepping while the first screen is drawn keeps it.
  let stopped = false;
  if (testMode) {
    installTestHooks(bridge, () => {
      stopped = true;
      loop.stop();
    });
    const loadLevelEntry = Object.values(levelEntry)[0];
    (await loadLevelEntry?.())?.installLevelTestEntry?.();
  }

  game?.registerScenes?.();
  const hasGame = director.hasScene('launch');
  // Browser tests may also start the demo, or any scene by name with "?test&scene=NAME".
  if (!hasGame || testMode) {
    const { registerDemo } = await import('./demo/demo');
    registerDemo();
  }
  const asked = testMode ? new URLSearchParams(location.search).get('scene') : null;
  const first = asked && director.hasScene(asked) ? asked : hasGame ? 'launch' : 'demo';
  director.runSceneImmediate(first);
  // The first screen is drawn whole (its few pictures take a moment) before the game runs on to the next scene,
  // which is held behind it until it has its own pictures.
  await bridge.drawWhenReady(FIRST_SCREEN_WAIT_MS);
  if (!stopped) {
    loop.start();
  }
}

boot().catch((e: unknown) => {
  log.error('start-up failed', e);
});
