// Every scene of the game by name, the resource bundle and the persistent root nodes, once per engine start.
// A scene is the module of its name in this folder whose default export builds it ("main.ts" builds "main"),
// so a new scene needs no entry here.
import { director, type SceneBuilder } from '../../engine';
import { registerBundle } from '../resources/bundle';
import { installPersistentNodes } from '../system/SystemManager';

export const FIRST_SCENE = 'launch';

// Whole modules: a helper module of the folder has no default export.
const modules = import.meta.glob<{ default?: unknown }>(['./*.ts', '!./index.ts', '!./*.test.ts'], { eager: true });

/** Scene names with their builders, from the folder's modules. */
export function sceneBuilders(): [string, SceneBuilder][] {
  const out: [string, SceneBuilder][] = [];
  for (const [file, mod] of Object.entries(modules)) {
    if (typeof mod.default === 'function') {
      out.push([file.replace(/^\.\//, '').replace(/\.ts$/, ''), mod.default as SceneBuilder]);
    }
  }
  return out;
}

export function registerScenes(): void {
  registerBundle();
  for (const [name, builder] of sceneBuilders()) {
    director.registerScene(name, builder);
  }
  installPersistentNodes();
}
