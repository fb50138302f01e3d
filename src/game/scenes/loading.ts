// Scene "loading": the loading screen with its easing bar. No code loads it.
import { Camera, Node, type Scene } from '../../engine';
import Loading from '../Loading';
import { buildLoadingPanel, canvasNode } from './launch';

export default function buildLoadingScene(scene: Scene): void {
  const canvas = canvasNode();
  const camera = new Node('Main Camera');
  camera.addComponent(Camera);
  canvas.addChild(camera);
  const panel = buildLoadingPanel('LoadingPanel');
  // The panel's parts stand directly under the canvas, as the screen's own.
  for (const child of panel.root.children.slice()) {
    canvas.addChild(child);
  }
  const loading = canvas.addComponent(Loading);
  loading.bar = panel.bar;
  loading.progressTxt = panel.valueTxt;
  scene.addChild(canvas);
}
