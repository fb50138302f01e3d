// Every scene of the game by name, the resource bundle and the persistent root nodes, once per engine start.
// A scene is the module of its name in this folder whose default export builds it ("main.ts" builds "main"),
// so a new scene needs no entry here.
import { director, type SceneBuilder } from '../../engine';
import { registerBundle } from '../resources/bundle';
import { installPersistentNodes } from '../system/SystemManager';

export const FIRST_SCENE = 'launch';

const modules = import.meta.glob<SceneBuilder | undefined>(['./*.ts', '!./index.ts', '!./*.test.ts'], {
  eager: true,
  import: 'default',
});

/** Scene names with their builders, from the folder's modules. */
export function sceneBuilders(): [string, SceneBuilder][] {
  const out: [string, SceneBuilder][] = [];
  for (const [file, builder] of Object.entries(modules)) {
    if (typeof builder === 'function') {
      out.push([file.replace(/^\.\//, '').replace(/\.ts$/, ''), builder]);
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
