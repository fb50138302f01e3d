// Scene "game_single": one level. The room (750 x 1600) stands centred on the 750 x 1624 screen; the in-game bar,
// the coin bar, the popups and floating texts are drawn over it.
import type { Node } from '../../engine';
import {
  BoxCollider,
  Camera,
  Color,
  instantiate,
  Label,
  Prefab,
  resources,
  RigidBody,
  RigidBodyType,
  type Scene,
  Size,
  Sprite,
  SizeMode,
  type SpriteFrame,
} from '../../engine';
import { buildSoundManagerNode } from '../audio/buildSoundManagerNode';
import GameManager, { GameMode } from '../core/GameManager';
import GameScene from '../gamescene/GameScene';
import CameraFollow from '../player/CameraFollow';
import Teach from '../gamescene/Teach';
import buildEconomicBar from '../resources/prefab/EconomicBar';
import { TILE } from '../sceneobject/BarrierMaterials';
import { ColliderTag } from '../sceneobject/ColliderTag';
import UIManager from '../ui/base/UIManager';
import EconomicBar from '../ui/common/EconomicBar';
import { PIC } from '../ui/common/Pictures';
import { makeButton, makeLabel, makeNode, makeSprite, SCREEN_H, SCREEN_W } from '../ui/common/UiKit';
import GameUI from '../ui/toolbar/GameUI';
import Clock from '../util/Clock';
import {
  barrierPrefabs,
  chapterBackgrounds,
  itemIconPrefab,
  playerPrefabs,
  tilePrefabs,
  weaponPrefabs,
} from './prefabLists';

/** The object frame's origin on the canvas: 375 right of the room's left edge, 720 above its bottom edge. */
export const ROOM_ORIGIN_Y = -SCREEN_H / 2 + (SCREEN_H - 1600) / 2 + 720;

/** The room's walls in the object frame: x, y, width, height and tag. */
export const WALLS: readonly [string, number, number, number, number, ColliderTag][] = [
  // The sides and the ceiling let projectiles bounce (bank shots); the floor ends a flight that got that low.
  ['Left', -400, 80, 50, 1700, ColliderTag.ignore],
  ['Right', 400, 80, 50, 1700, ColliderTag.ignore],
  ['Top', 0, 905, 850, 50, ColliderTag.ignore],
  ['Down', 0, -745, 850, 50, ColliderTag.weaponStop],
];

/** The prefab lists and the touch plane of a level scene's hub. */
export function fillGameManager(gm: GameManager, canvas: Node, msgLayer: Node, touchPlane: Node): void {
  gm.canvas = canvas;
  gm.msgLayer = msgLayer;
  gm.gameMode = GameMode.mode1;
  gm.touchPlane = touchPlane;
  gm.playerPrefabArr = playerPrefabs();
  gm.weaponPrefabArr = weaponPrefabs();
  gm.barrierPrefabArr = barrierPrefabs();
  gm.tilePrefabArr = tilePrefabs();
  gm.itemIconPrefab = itemIconPrefab();
  // Nothing reads these two; they are loaded in the background.
  resources.load<SpriteFrame>('image/ui/icon_share', 'spriteFrame', (err, frame) => {
    gm.shareImg = err ? null : frame;
  });
  resources.load<SpriteFrame>('image/ui/icon_video', 'spriteFrame', (err, frame) => {
    gm.videoImg = err ? null : frame;
  });
}

/** The four walls under `Wall`, each a static body with a tagged box. */
export function buildWalls(parent: Node): Node {
  const wall = makeNode('Wall', parent);
  for (const [name, x, y, w, h, tag] of WALLS) {
    const n = makeNode(name, wall, x, y, w, h);
    const body = n.addComponent(RigidBody);
    body.type = RigidBodyType.Static;
    const box = n.addComponent(BoxCollider);
    box.size = new Size(w, h);
    box.tag = tag;
    // The walls feel like the tiles: firm footing and a little spring.
    box.friction = TILE.friction;
    box.restitution = TILE.restitution;
  }
  return wall;
}

/** The in-game bar: home, replay and skip, the projectile icons and the attempt's clock. */
export function buildGameUI(parent: Node, icons = 8): { gameUI: GameUI; clock: Clock } {
  const root = makeNode('GameUI', parent, 0, 0, SCREEN_W, SCREEN_H);
  const top = SCREEN_H / 2;
  const topBar = makeSprite('TopBar', root, PIC.topBar, 0, top - 75, SCREEN_W, 150, true).node;
  const home = makeButton('HomeBtn', root, PIC.btnHome, -305, top - 70, 100, 100);
  const replay = makeButton('ReplayBtn', root, PIC.btnReplay, -190, top - 70, 100, 100);
  const pass = makeButton('PassBtn', root, PIC.btnPass, 305, top - 70, 100, 100);

  // The unlock bubble under the home button.
  const prompt = makeSprite('Prompt', home.node, PIC.bubble, 150, -130, 380, 110, true).node;
  makeLabel('MsgTxt', prompt, '主线关卡60关解锁', 0, -8, { size: 30, color: new Color(110, 60, 20, 255), w: 350 });
  prompt.active = false;

  makeSprite('ClockBg', root, PIC.clockBg, 0, top - 52, 170, 54, true);
  const clockNode = makeNode('ClockTxt', root, 0, top - 52, 160, 50);
  clockNode.color = Color.WHITE;
  const clockLabel = clockNode.addComponent(Label);
  clockLabel.fontSize = 34;
  clockLabel.lineHeight = 40;
  clockLabel.isBold = true;
  clockLabel.string = '0:00';
  const clock = clockNode.addComponent(Clock);
  clock.hms = 2;
  clock.increse = 1;
  // Ten hours: no attempt runs out of clock.
  clock.timeLength = 36000;
  clock.timeText = clockLabel;

  const weapons = makeNode('Weapons', root, 0, top - 112, 400, 50);
  for (let i = 0; i < icons; i++) {
    const icon = makeSprite('Weapon' + (i + 1), weapons, PIC.weapon, i * 50, 0, 44, 44).node;
    makeSprite('Weapon', icon, PIC.weaponMark, 0, 0, 44, 44);
  }

  const gameUI = root.addComponent(GameUI);
  gameUI.homeBtn = home;
  gameUI.replayBtn = replay;
  gameUI.passBtn = pass;
  gameUI.weapons = weapons;
  gameUI.topBar = topBar;
  return { gameUI, clock };
}

/** The level scene under the canvas: layers in drawing order, walls and the tutorial holder. */
export function buildGameScene(parent: Node): GameScene {
  const node = makeNode('GameScene', parent, 0, ROOM_ORIGIN_Y);
  const scene = node.addComponent(GameScene);
  const context = makeNode('Context', node);
  const bg = makeNode('Bg', context, 0, 80, SCREEN_W, SCREEN_H);
  const bgSprite = bg.addComponent(Sprite);
  bgSprite.sizeMode = SizeMode.CUSTOM;
  scene.bgImgs = chapterBackgrounds(750, 1600);
  bgSprite.spriteFrame = scene.bgImgs[0] ?? null;
  scene.tileSpace = makeNode('TileSpace', context, -375, -720);
  buildWalls(context);
  scene.barrierSpace = makeNode('BarrierSpace', context);
  scene.weaponSpace = makeNode('WeaponSpace', context);
  scene.glassSpace = makeNode('GlassSpace', context);
  scene.playerSpace = makeNode('PlayerSpace', context);
  scene.context = context;
  scene.bg = bgSprite;

  const teach = makeNode('Teach', node);
  makeNode('HighLine', teach);
  makeNode('Hand', teach);
  makeNode('TouchCircle', teach);
  scene.teach = teach.addComponent(Teach);
  return scene;
}

/** A level scene's canvas on the screen's centre: the hub, and the camera that follows the shot. */
export function buildLevelCanvas(root: Scene): { canvas: Node; gm: GameManager } {
  const canvas = makeNode('Canvas', root, SCREEN_W / 2, SCREEN_H / 2, SCREEN_W, SCREEN_H);
  const gm = canvas.addComponent(GameManager);
  const cameraNode = makeNode('Main Camera', canvas);
  cameraNode.addComponent(CameraFollow).camera = cameraNode.addComponent(Camera);
  return { canvas, gm };
}

/** The popup layers with their manager over the in-game bar, then the coin bar. */
export function buildLevelUI(canvas: Node, gameUI: GameUI): UIManager {
  const ui = makeNode('UI', canvas, 0, 0, SCREEN_W, SCREEN_H);
  const manager = ui.addComponent(UIManager);
  manager.viewLayers = [makeNode('BackLayer', ui), makeNode('PopupLayer', ui)];
  manager.gameUI = gameUI;

  // Over the popups, so the balance shows above the result.
  const barNode = instantiate(new Prefab('EconomicBar', buildEconomicBar));
  barNode.setPosition(0, SCREEN_H / 2 - 60);
  canvas.addChild(barNode);
  manager.economicBar = barNode.getComponent(EconomicBar);
  return manager;
}

export default function buildGameSingle(root: Scene): void {
  const { canvas, gm } = buildLevelCanvas(root);
  const scene = buildGameScene(canvas);
  const touchPlane = makeNode('TouchPlane', canvas, 0, 0, SCREEN_W, SCREEN_H);
  const { gameUI, clock } = buildGameUI(canvas);
  scene.clock = clock;
  buildLevelUI(canvas, gameUI);

  const msgLayer = makeNode('MsgLayer', canvas);
  fillGameManager(gm, canvas, msgLayer, touchPlane);
  gm.gameScene = scene;

  canvas.addChild(buildSoundManagerNode());
}
