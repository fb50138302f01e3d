// Every scene of the game by name, the resource bundle and the persistent root nodes, once per engine start.
import { director } from '../../engine';
import { registerBundle } from '../resources/bundle';
import { installPersistentNodes } from '../system/SystemManager';
import buildLaunch from './launch';
import buildLoadingScene from './loading';
import buildMain from './main';

export const FIRST_SCENE = 'launch';

export function registerScenes(): void {
  registerBundle();
  director.registerScene('launch', buildLaunch);
  director.registerScene('loading', buildLoadingScene);
  director.registerScene('main', buildMain);
  installPersistentNodes();
}
