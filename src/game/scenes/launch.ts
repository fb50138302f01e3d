// Scene "launch": the first scene. A still loading panel stands beside the camera while `Launch` asks for "main".
// It and its script see the engine without physics (engine/base): the page draws it before physics and the rest
// of the game have loaded.
import {
  Camera,
  Color,
  FillType,
  Label,
  Node,
  ProgressBar,
  ProgressBarMode,
  type Scene,
  Sprite,
  SpriteFrame,
  SpriteType,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
} from '../../engine/base';
import Launch from '../Launch';
import bgSvg from '../resources/image/launch/bg.svg?raw';
import detailSvg from '../resources/image/launch/detail.svg?raw';
import logoSvg from '../resources/image/launch/logo.svg?raw';
import barSvg from '../resources/image/launch/progress_bar.svg?raw';
import barBgSvg from '../resources/image/launch/progress_bg.svg?raw';

export const INK = Color.fromHex('#2b2533');

/** The start-up pictures are drawn at once, so they come with the scene rather than through the loader. */
export const LAUNCH_FRAMES = {
  bg: (): SpriteFrame => SpriteFrame.fromSvg('bg', bgSvg),
  logo: (): SpriteFrame => SpriteFrame.fromSvg('logo', logoSvg),
  detail: (): SpriteFrame => SpriteFrame.fromSvg('detail', detailSvg),
  bar: (): SpriteFrame => SpriteFrame.fromSvg('progress_bar', barSvg),
  barBg: (): SpriteFrame => SpriteFrame.fromSvg('progress_bg', barBgSvg),
};

export function spriteNode(name: string, frame: SpriteFrame, x = 0, y = 0): Node {
  const n = new Node(name);
  n.addComponent(Sprite).spriteFrame = frame;
  n.setPosition(x, y);
  return n;
}

export function labelNode(name: string, text: string, fontSize: number, color: Color, x = 0, y = 0): Node {
  const n = new Node(name);
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = fontSize;
  l.lineHeight = Math.round(fontSize * 1.4);
  n.color = color;
  n.setPosition(x, y);
  return n;
}

/** The canvas: design size, centred on the screen. */
export function canvasNode(): Node {
  const n = new Node('Canvas');
  n.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  n.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  return n;
}

export interface LoadingPanel {
  root: Node;
  /** The filled sprite of the bar. */
  bar: Sprite;
  valueTxt: Label;
}

/** Background, logo, tips, progress bar and the percent label reading "0%". */
export function buildLoadingPanel(name: string): LoadingPanel {
  const root = new Node(name);
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  root.addChild(spriteNode('Bg', LAUNCH_FRAMES.bg()));
  root.addChild(spriteNode('Logo', LAUNCH_FRAMES.logo(), 0, 260));

  const detail = spriteNode('Detail', LAUNCH_FRAMES.detail(), 0, -600);
  const tip = labelNode(
    'TipTxt',
    '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。',
    22,
    INK,
  );
  tip.setContentSize(600, 150);
  detail.addChild(tip);
  root.addChild(detail);

  const progress = spriteNode('ProgressBar', LAUNCH_FRAMES.barBg(), 0, -300);
  const barNode = spriteNode('bar', LAUNCH_FRAMES.bar());
  const bar = barNode.getComponent(Sprite)!;
  bar.type = SpriteType.FILLED;
  bar.fillType = FillType.HORIZONTAL;
  bar.fillStart = 0;
  bar.fillRange = 0;
  progress.addChild(barNode);
  const pb = progress.addComponent(ProgressBar);
  pb.barSprite = bar;
  pb.mode = ProgressBarMode.FILLED;
  pb.totalLength = barNode.width;
  pb.progress = 0;
  root.addChild(progress);

  const value = labelNode('ValueTxt', '0%', 34, INK, 0, -245);
  root.addChild(value);
  root.addChild(labelNode('LoadTxt', '正在加载，请稍候…', 28, INK, 0, -360));
  return { root, bar, valueTxt: value.getComponent(Label)! };
}

export default function buildLaunch(scene: Scene): void {
  const canvas = canvasNode();
  canvas.addComponent(Launch);
  const camera = new Node('Main Camera');
  camera.addComponent(Camera);
  canvas.addChild(camera);
  canvas.addChild(buildLoadingPanel('Loading').root);
  scene.addChild(canvas);
}
