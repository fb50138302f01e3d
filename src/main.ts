// Browser entry: the page's platform, Web Audio, the pixi bridge and the first screen; then physics and the game.
import { audio, director, initEngine, log, type SceneBuilder } from './engine/base';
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
import { startFirstScreenPictures } from './firstScreenPictures';

interface SceneIndex {
  registerScenes?: () => void;
}

interface PhysicsIndex {
  physics?: DebugDrawSource;
}

// The first screen comes with the first download and is drawn before anything else of the game is evaluated.
const launchScene = import.meta.glob<{ default?: SceneBuilder }>('./game/scenes/launch.ts', { eager: true });
// The game's scenes, once they exist; until then a demo scene stands in.
const sceneIndex = import.meta.glob<SceneIndex>('./game/scenes/index.ts');
// Browser tests reach a level directly through the game's test entry (only under "?test").
const levelEntry = import.meta.glob<{ installLevelTestEntry?: () => void }>('./game/testing/levelEntry.ts');
// Physics hooks itself into the running engine when it loads; it draws its debug figures through the bridge when
// its `debugDrawFlags` ask for them.
const physicsIndex = import.meta.glob<PhysicsIndex>('./engine/physics/index.ts');
// The tables the menu waits for: their download starts with the game's modules.
const startupTables = import.meta.glob('./game/resources/startupTables.ts');

/** How long the first screen may wait for its pictures before the game runs on without them. */
const FIRST_SCREEN_WAIT_MS = 500;

async function boot(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const testMode = params.has('test');
  const host = document.getElementById('game') ?? document.body;

  installBrowserPlatform();
  // The renderer's context and its WebGL modules are the longest wait before the first frame: asked for first,
  // with the first screen's pictures rasterising meanwhile.
  const made = PixiBridge.create({ host }, startFirstScreenPictures);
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
  initEngine();
  bridge = await made;

  // The first screen, drawn whole (its few pictures take a moment) with only the engine and the renderer in.
  const buildLaunch = Object.values(launchScene)[0]?.default;
  if (buildLaunch) {
    director.registerScene('launch', buildLaunch);
    director.runSceneImmediate('launch');
    await bridge.drawWhenReady(FIRST_SCREEN_WAIT_MS);
  }

  // Then the picture sheets' index, beside physics, which joins the running engine (before the bridge, so a frame
  // steps the world before it draws); then the game's scenes and persistent nodes, once the bridge is in.
  const sheets = import('./pictureSheets');
  const loadPhysics = Object.values(physicsIndex)[0];
  const physicsLoading = loadPhysics?.();
  // The game's modules are asked for at once too, so they download and compile while physics does; they import
  // the engine's face, which comes with physics, so they run after it.
  const loadScenes = Object.values(sceneIndex)[0];
  const gameLoading = loadScenes?.();
  // Awaited below; should physics fail first, start-up stops there and this failure is not a second one.
  gameLoading?.catch(() => undefined);
  Object.values(startupTables)[0]?.().catch(() => undefined);
  const physics = (await physicsLoading)?.physics;
  (await sheets).installPictureSheets(bridge.textures);
  director.addSystem(bridge);
  if (physics) {
    bridge.setDebugDraw(physics);
  }
  const game = (await gameLoading) ?? null;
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

  game?.registerScenes?.();
  const hasGame = director.hasScene('launch');
  // Browser tests may also start the demo, or any scene by name with "?test&scene=NAME".
  if (!hasGame || testMode) {
    const { registerDemo } = await import('./demo/demo');
    registerDemo();
  }
  if (testMode) {
    const loadLevelEntry = Object.values(levelEntry)[0];
    (await loadLevelEntry?.())?.installLevelTestEntry?.();
  }
  const asked = testMode ? params.get('scene') : null;
  const first = asked && director.hasScene(asked) ? asked : hasGame ? 'launch' : 'demo';
  if (first !== director.getSceneName()) {
    director.runSceneImmediate(first);
    await bridge.drawWhenReady(FIRST_SCREEN_WAIT_MS);
  }

  const loop = new FrameLoop(director);
  // A test takes over the stepping once the game is in and its first scene is on show.
  if (testMode) {
    installTestHooks(bridge, () => loop.stop());
  }
  loop.start();
}

boot().catch((e: unknown) => {
  log.error('start-up failed', e);
});
