// Brings the engine to a fresh state with its frame systems in place.
import { ActionManager } from './actions/ActionManager';
import { tweenSystem } from './actions/tween';
import { audio, RecordingAudio } from './audio/AudioPort';
import { setActionManager } from './core/actionGlobals';
import { director } from './core/Director';
import { resetCoreGlobals } from './core/globals';
import { input, resetInput } from './input/Input';
import { log } from './platform/Logger';
import { resetPlatform } from './platform/platform';
import { Camera } from './render/Camera';
import { resources } from './resources/Bundle';

const resetHooks: (() => void)[] = [];
let started = false;

/**
 * Lets an optional module (physics) clear its state with the engine and re-register its systems. A module that
 * loads after the engine started (the page draws its first screen before physics is in) joins the running engine
 * at once.
 */
export function onEngineReset(hook: () => void): void {
  resetHooks.push(hook);
  if (started) {
    hook();
  }
}

export function initEngine(keepAssets = false): void {
  director._reset();
  resetCoreGlobals();
  resetInput();
  tweenSystem.clear();
  if (!keepAssets) {
    resources.clearCache();
  }
  Camera.main = null;
  const actions = new ActionManager();
  setActionManager(actions);
  // Order matters: resource results and input first, then timers (the director), then actions.
  director.addSystem(resources);
  director.addSystem(input);
  director.addSystem(actions);
  director.addSystem(tweenSystem);
  started = true;
  for (const h of resetHooks) {
    h();
  }
}

/**
 * Fresh engine for a test: memory storage, recording audio, empty log and bundle. With `keepAssets` the bundle's
 * registered paths and loaded assets stay (only results still waiting for a frame are dropped): the level tools
 * open thousands of runs in one process, and loading the same assets again each time would be most of their cost.
 */
export function resetEngineForTest(keepAssets = false): RecordingAudio {
  resetPlatform();
  resources._reset(keepAssets);
  log.clear();
  const rec = new RecordingAudio();
  audio.backend = rec;
  initEngine(keepAssets);
  return rec;
}
