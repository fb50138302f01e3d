// Scene "main": `Main` ahead of the canvas, the canvas with the scene hub, the UI layers, the coin and energy bar
// and the touch plane, a retry page for tables that will not load, and the sound node.
import {
  BlockInputEvents,
  Button,
  Camera,
  Color,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  instantiate,
  Node,
  Prefab,
  type Scene,
  SpriteFrame,
} from '../../engine';
import { buildSoundManagerNode } from '../audio/buildSoundManagerNode';
import GameManager, { GameMode } from '../core/GameManager';
import Main from '../Main';
import retrySvg from '../resources/image/launch/retry_btn.svg?raw';
import buildEconomicBar from '../resources/prefab/EconomicBar';
import UIManager from '../ui/base/UIManager';
import EconomicBar from '../ui/common/EconomicBar';
import { buildMainUI } from '../ui/main/buildMainUI';
import { canvasNode, INK, labelNode, LAUNCH_FRAMES, spriteNode } from './launch';
import { barrierPrefabs, playerPrefabs, tilePrefabs, weaponPrefabs } from './prefabLists';

// The list cells of the menu's screens, wherever their prefab modules stand below the prefab folder.
const cells = import.meta.glob<() => Node>(
  ['../resources/prefab/**/ItemIcon.ts', '../resources/prefab/**/MallIcon.ts', '../resources/prefab/**/LevelItem.ts'],
  { eager: true, import: 'default' },
);

function cellPrefab(name: string): Prefab | null {
  const file = Object.keys(cells).find((f) => f.endsWith(`/${name}.ts`));
  return file ? new Prefab(name, cells[file]) : null;
}

function fullScreen(name: string): Node {
  const n = new Node(name);
  n.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  return n;
}

/** Shown instead of the menu when the tables do not come: a message on a button that asks for them again. */
function buildLoadFailTip(): Node {
  const tip = fullScreen('LoadFailTip');
  tip.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  tip.addComponent(BlockInputEvents);
  tip.addChild(spriteNode('Bg', LAUNCH_FRAMES.bg()));
  tip.addChild(spriteNode('Logo', LAUNCH_FRAMES.logo(), 0, 260));
  const btn = spriteNode('RetryBtn', SpriteFrame.fromSvg('retry_btn', retrySvg), 0, -200);
  btn.addComponent(Button);
  btn.addChild(labelNode('MsgTxt', '加载失败，点击重试', 40, Color.WHITE, 0, 4));
  tip.addChild(btn);
  tip.addChild(labelNode('DetailTxt', '请检查网络后重试', 28, INK, 0, -320));
  return tip;
}

export default function buildMain(scene: Scene): void {
  const mainNode = new Node('Main');
  const main = mainNode.addComponent(Main);
  scene.addChild(mainNode);

  const camera = new Node('Main Camera');
  camera.addComponent(Camera);
  camera.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  scene.addChild(camera);

  const canvas = canvasNode();
  const hub = canvas.addComponent(GameManager);
  hub.canvas = canvas;
  hub.gameMode = GameMode.mode1;
  hub.playerPrefabArr = playerPrefabs();
  hub.weaponPrefabArr = weaponPrefabs();
  hub.barrierPrefabArr = barrierPrefabs();
  hub.tilePrefabArr = tilePrefabs();
  hub.itemIconPrefab = cellPrefab('ItemIcon');
  hub.mallIconPrefab = cellPrefab('MallIcon');
  hub.levelItemPrefab = cellPrefab('LevelItem');

  const ui = fullScreen('UI');
  const manager = ui.addComponent(UIManager);
  // The main menu panel stands under `UI` ahead of the layers and is set as `manager.mainUI`; `Main` keeps it
  // disabled until the tables are in.
  manager.mainUI = buildMainUI(ui);
  const back = fullScreen('BackLayer');
  const popup = fullScreen('PopupLayer');
  ui.addChild(back);
  ui.addChild(popup);
  manager.viewLayers = [back, popup];

  const touchPlane = fullScreen('TouchPlane');
  const msgLayer = fullScreen('MsgLayer');
  canvas.addChild(touchPlane);
  canvas.addChild(ui);
  // Over the popups, so the balance shows above them.
  const bar = instantiate(new Prefab('EconomicBar', buildEconomicBar));
  bar.setPosition(0, DESIGN_HEIGHT / 2 - 60);
  canvas.addChild(bar);
  manager.economicBar = bar.getComponent(EconomicBar);
  canvas.addChild(msgLayer);
  hub.touchPlane = touchPlane;
  hub.msgLayer = msgLayer;
  scene.addChild(canvas);
  main.canvas = canvas;

  const tip = buildLoadFailTip();
  scene.addChild(tip);
  main.loadFailTip = tip;

  scene.addChild(buildSoundManagerNode());
}
