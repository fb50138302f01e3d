// Scene "game": another level scene that nothing loads. Its hub has no prefab lists; a player stands on a floor,
// and the in-game bar shows four projectile icons and the clock.
import { BoxCollider, instantiate, Prefab, RigidBody, RigidBodyType, type Scene, Size } from '../../engine';
import PlayerAI from '../player/PlayerAI';
import PlayerController from '../player/PlayerController';
import buildPlayer from '../resources/prefab/player/Player_1002';
import { makeNode, SCREEN_H, SCREEN_W } from '../ui/common/UiKit';
import { buildGameScene, buildGameUI, buildLevelCanvas, buildLevelUI } from './game_single';

export default function buildGame(root: Scene): void {
  const { canvas, gm } = buildLevelCanvas(root);
  const scene = buildGameScene(canvas);
  const floor = makeNode('Floor', scene.context, 0, -700, 750, 40);
  floor.addComponent(RigidBody).type = RigidBodyType.Static;
  floor.addComponent(BoxCollider).size = new Size(750, 40);

  const player = instantiate(new Prefab('Player_1002', buildPlayer));
  player.setPosition(-250, -600);
  scene.playerSpace!.addChild(player);
  if (!player.getComponent(PlayerController)) {
    player.addComponent(PlayerController);
  }
  if (!player.getComponent(PlayerAI)) {
    player.addComponent(PlayerAI);
  }

  const touchPlane = makeNode('TouchPlane', canvas, 0, 0, SCREEN_W, SCREEN_H);
  const { gameUI, clock } = buildGameUI(canvas, 4);
  scene.clock = clock;
  buildLevelUI(canvas, gameUI);

  gm.canvas = canvas;
  gm.msgLayer = makeNode('MsgLayer', canvas);
  gm.touchPlane = touchPlane;
  gm.gameScene = scene;
}
