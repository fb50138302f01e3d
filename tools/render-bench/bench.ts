// Drawing cost of the bridge: N moving, turning sprites of one SVG picture, drawn by the real renderer.
// Opened by tools/render-bench.mjs; the numbers land on window.__bench.
import crateSvg from '../../src/game/resources/image/demo/crate.svg?raw';
import { Component, director, initEngine, Node, SizeMode, Sprite, SpriteFrame } from '../../src/engine';
import { PixiBridge } from '../../src/engine/pixi';

/**
 * The default applies only when the parameter is absent; text that is not a number gives NaN, and
 * the scene then gets no sprites.
 */
const count = Number(new URLSearchParams(location.search).get('sprites') ?? 300);

class Drift extends Component {
  private t = Math.random() * 10;
  private vx = (Math.random() - 0.5) * 200;
  update(dt: number): void {
    this.t += dt;
    const n = this.node;
    // Adding 750 before the remainder keeps x from going negative at the left edge: x = 1 with vx
    // = -90 moves to -0.5 and wraps to 749.5.
    n.x = (n.x + this.vx * dt + 750) % 750;
    // Swings between 112 and 1512; the random starting t keeps the sprites out of step.
    n.y = 812 + Math.sin(this.t) * 700;
    n.angle += 90 * dt;
  }
}

async function main(): Promise<void> {
  initEngine();
  const bridge = await PixiBridge.create({ host: document.getElementById('game')! });
  director.addSystem(bridge);
  const frame = SpriteFrame.fromSvg('crate', crateSvg);
  director.registerScene('bench', (scene) => {
    for (let i = 0; i < count; i++) {
      const n = new Node(`s${i}`);
      n.setPosition(Math.random() * 750, Math.random() * 1624);
      n.setContentSize(64, 64);
      const s = n.addComponent(Sprite);
      s.sizeMode = SizeMode.CUSTOM;
      s.spriteFrame = frame;
      n.addComponent(Drift);
      scene.addChild(n);
    }
  });
  director.runSceneImmediate('bench');
  // Let the picture decode before measuring.
  while (!bridge.textures.get(frame)) {
    await new Promise((r) => setTimeout(r, 20));
  }
  const times: number[] = [];
  let frames = 0;
  const seconds = 5;
  const start = performance.now();
  await new Promise<void>((done) => {
    const tick = (now: number): void => {
      const t0 = performance.now();
      // The step is fixed, so each frame moves the sprites equally at any display rate; only this
      // synchronous call is timed, not the wait between frames.
      director.tick(1 / 60);
      times.push(performance.now() - t0);
      frames++;
      // Tested after the frame is recorded, so times has at least one entry.
      if (now - start < seconds * 1000) {
        requestAnimationFrame(tick);
      } else {
        done();
      }
    };
    requestAnimationFrame(tick);
  });
  const elapsed = (performance.now() - start) / 1000;
  times.sort((a, b) => a - b);
  // Needs the ascending sort above: with 300 frames, 0.95 picks index 285, and the clamp keeps q =
  // 1 inside the array.
  const pick = (q: number): number => times[Math.min(times.length - 1, Math.floor(times.length * q))];
  // Set last, so its presence means the run has finished.
  (window as unknown as { __bench: unknown }).__bench = {
    sprites: count,
    renderer: (bridge.renderer as unknown as { name: string }).name,
    fps: frames / elapsed,
    frameMsMedian: pick(0.5),
    frameMsP95: pick(0.95),
    frameMsMean: times.reduce((a, b) => a + b, 0) / times.length,
  };
}

void main();
