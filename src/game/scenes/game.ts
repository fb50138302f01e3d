// Scene "game": another level scene that nothing loads. Its hub has no prefab lists; a player stands on a floor,
// and the in-game bar shows four projectile icons and the clock.
import { BoxCollider, Camera, instantiate, Prefab, RigidBody, RigidBodyType, type Scene, Size } from '../../engine';
import GameManager from '../core/GameManager';
import CameraFollow from '../player/CameraFollow';
import PlayerAI from '../player/PlayerAI';
import PlayerController from '../player/PlayerController';
import buildEconomicBar from '../resources/prefab/EconomicBar';
import buildPlayer from '../resources/prefab/player/Player_1002';
import UIManager from '../ui/base/UIManager';
import EconomicBar from '../ui/common/EconomicBar';
import { makeNode, SCREEN_H, SCREEN_W } from '../ui/common/UiKit';
import { buildGameScene, buildGameUI } from './game_single';

export default function buildGame(root: Scene): void {
  const canvas = makeNode('Canvas', root, SCREEN_W / 2, SCREEN_H / 2, SCREEN_W, SCREEN_H);
  const gm = canvas.addComponent(GameManager);
  const cameraNode = makeNode('Main Camera', canvas);
  cameraNode.addComponent(CameraFollow).camera = cameraNode.addComponent(Camera);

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

  const ui = makeNode('UI', canvas, 0, 0, SCREEN_W, SCREEN_H);
  const manager = ui.addComponent(UIManager);
  manager.viewLayers = [makeNode('BackLayer', ui), makeNode('PopupLayer', ui)];
  manager.gameUI = gameUI;
  const barNode = instantiate(new Prefab('EconomicBar', buildEconomicBar));
  barNode.setPosition(0, SCREEN_H / 2 - 60);
  canvas.addChild(barNode);
  manager.economicBar = barNode.getComponent(EconomicBar);

  gm.canvas = canvas;
  gm.msgLayer = makeNode('MsgLayer', canvas);
  gm.touchPlane = touchPlane;
  gm.gameScene = scene;
}
