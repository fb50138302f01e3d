// Browser tests only (the page's "?test" switch): manual frame stepping and a few read-outs of engine
// state. Nothing here is installed for players.
import { audio } from '../audio/AudioPort';
import { WebAudioBackend } from '../audio/web/WebAudioBackend';
import { director } from '../core/Director';
import { SystemEventType, systemEvent } from '../input/Input';
import type { EventKeyboard } from '../input/events';
import { log } from '../platform/Logger';
import { worldToScreen } from '../render/Camera';
import type { PixiBridge } from './PixiBridge';

export interface TestHooks {
  /** Stops the real-time loop; from then on only `step` advances the game. */
  stop(): void;
  /** Runs whole frames of 1/60 s, drawing each; returns the frame count so far. */
  step(frames?: number): number;
  /** Seconds of game time run so far: the game's fixed steps, which slow down with the frames below 20 a second. */
  gameTime(): number;
  /** Page CSS position of the centre of a node given by its path from the scene, or null. */
  nodeScreenPos(path: string): { x: number; y: number } | null;
  /** Whether the node at the path exists and is active in the tree. */
  nodeActive(path: string): boolean;
  /** The most recent log lines. */
  logs(count?: number): string[];
  /** Key codes of the most recent key-downs the engine dispatched. */
  keys(): number[];
  sceneName(): string;
  /** Pictures still loading and pictures that failed, over the whole visit. */
  pictures(): { loading: number; failed: number };
  /** Draws the current state again without advancing time (for pictures that arrived after the last step). */
  redraw(): void;
  /** The Web Audio state: the context's state ("none" before the first gesture) and how many effects and music clips have started sounding. */
  sound(): { state: string; effectsStarted: number; musicStarted: number };
}

export function installTestHooks(bridge: PixiBridge, stopLoop: () => void): TestHooks {
  const keys: number[] = [];
  const watchKeys = (e: EventKeyboard): void => {
    keys.push(e.keyCode);
    if (keys.length > 20) {
      keys.shift();
    }
  };
  systemEvent.on(SystemEventType.KEY_DOWN, watchKeys);
  const find = (path: string) => director.getScene()?.getChildByPath(path) ?? null;
  const hooks: TestHooks = {
    stop: stopLoop,
    step(frames = 1) {
      for (let i = 0; i < frames; i++) {
        director.tick(1 / 60);
      }
      return director.getTotalFrames();
    },
    gameTime() {
      return director.getGameTime();
    },
    nodeScreenPos(path) {
      const n = find(path);
      if (!n) {
        return null;
      }
      const centre = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
      const s = worldToScreen(centre);
      return bridge.toClient(s.x, s.y);
    },
    nodeActive(path) {
      return find(path)?.activeInHierarchy ?? false;
    },
    logs(count = 50) {
      return log.texts().slice(-count);
    },
    keys() {
      return keys.slice();
    },
    sceneName() {
      return director.getSceneName();
    },
    pictures() {
      return { loading: bridge.textures.loading, failed: bridge.textures.failed };
    },
    redraw() {
      bridge.draw(0);
    },
    sound() {
      const b = audio.backend;
      return b instanceof WebAudioBackend
        ? { state: b.ctx?.state ?? 'none', effectsStarted: b.effectsStarted, musicStarted: b.musicStarted }
        : { state: 'none', effectsStarted: 0, musicStarted: 0 };
    },
  };
  (window as unknown as { __game: TestHooks }).__game = hooks;
  return hooks;
}
