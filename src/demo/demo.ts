// A small stand-in scene until the game's own scenes are in: it shows that pictures, text (Chinese
// included), vector drawing, masks, fills, effects, taps, keys and sounds all reach the screen.
// Delete this folder once "launch" exists.
import {
  AudioClip,
  Button,
  ButtonTransition,
  Color,
  Component,
  director,
  EditBox,
  FillType,
  Graphics,
  Label,
  LabelOutline,
  log,
  Mask,
  MotionStreak,
  Node,
  ParticleSystem,
  resources,
  SizeMode,
  Sprite,
  SpriteType,
  systemEvent,
  SystemEventType,
  audioEngine,
  type EventKeyboard,
  type Scene,
  type SpriteFrame,
} from '../engine';

/**
 * The scene is registered in registerDemo under this name, so code that runs the demo has to use
 * the same string.
 */
export const DEMO_SCENE = 'demo';

/** A short rising blip as a WAV data URL, so the demo needs no sound file. */
export function blipWav(): string {
  const rate = 22050;
  // 22050 × 0.12 gives 2646 samples; at two bytes each after a 44-byte header, the buffer is 5336
  // bytes long.
  const n = Math.floor(rate * 0.12);
  const bytes = new Uint8Array(44 + n * 2);
  const dv = new DataView(bytes.buffer);
  // Writes one byte per character, which is enough because the chunk tags are plain ASCII.
  const text = (o: number, s: string): void => [...s].forEach((ch, i) => dv.setUint8(o + i, ch.charCodeAt(0)));
  text(0, 'RIFF');
  // The RIFF size leaves out the first 8 bytes, so it is 36 + 5292 = 5328 for the 5336-byte
  // buffer. WAV numbers are little-endian, hence the `true` on each write.
  dv.setUint32(4, 36 + n * 2, true);
  text(8, 'WAVEfmt ');
  // The format block is 16 bytes long: PCM, one channel, the sample rate, bytes per second (22050
  // × 2 = 44100), bytes per sample frame and bits per sample. These must agree with each other and
  // with the 16-bit writes in the loop, or the sound plays at the wrong speed or as noise.
  dv.setUint32(16, 16, true);
  dv.setUint16(20, 1, true);
  dv.setUint16(22, 1, true);
  dv.setUint32(24, rate, true);
  dv.setUint32(28, rate * 2, true);
  dv.setUint16(32, 2, true);
  dv.setUint16(34, 16, true);
  text(36, 'data');
  dv.setUint32(40, n * 2, true);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    // The volume climbs over the first 200 samples (about 9 ms) and then falls in a line towards
    // zero at n, so the blip starts and ends without a click.
    const env = Math.min(1, i / 200) * (1 - i / n);
    // The frequency term is itself multiplied by t, so the pitch heard climbs twice as fast as the
    // term: from 600 Hz to about 3400 Hz, not 2000. The peak factor 12000 stays well inside the
    // signed 16-bit range.
    dv.setInt16(44 + i * 2, Math.round(Math.sin(2 * Math.PI * (600 + 1400 * t / 0.12) * t) * env * 12000), true);
  }
  let bin = '';
  // btoa takes a string whose characters each stand for one byte, so the bytes are turned into
  // characters with codes 0 to 255 first.
  bytes.forEach((b) => (bin += String.fromCharCode(b)));
  return `data:audio/wav;base64,${btoa(bin)}`;
}

function node(name: string, parent: Node, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * The box is 700 wide and a little taller than one line: size 30 gives a 42-high box and a line
 * height of 36. The component is returned; callers reach the node through it.
 */
function label(parent: Node, name: string, text: string, x: number, y: number, size: number, color = Color.WHITE): Label {
  const n = node(name, parent, x, y, 700, size * 1.4);
  n.color = color;
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = size;
  l.lineHeight = size * 1.2;
  return l;
}

/**
 * `then` runs only when the frame has loaded. On failure the error is logged and the node simply
 * stays without its sprite, while the rest of the scene carries on.
 */
function picture(path: string, then: (f: SpriteFrame) => void): void {
  resources.load<SpriteFrame>(path, 'spriteFrame', (err, f) => {
    if (err || !f) {
      log.error(`demo: missing picture ${path}`);
      return;
    }
    then(f);
  });
}

/** Spins, bobs and fills things so every frame has something to draw. */
class DemoMotion extends Component {
  /**
   * These stay null until buildDemoScene fills them in, and update skips whatever is still null.
   * The ring comes last, once its picture has loaded.
   */
  crate: Node | null = null;
  comet: Node | null = null;
  ring: Sprite | null = null;
  private t = 0;

  update(dt: number): void {
    this.t += dt;
    if (this.crate) {
      // 40 degrees a second, so one full turn takes 9 seconds.
      this.crate.angle = this.t * 40;
    }
    if (this.comet) {
      // The height swings twice for each swing sideways, which draws a figure of eight around (0,
      // -80), 250 to either side and 90 up and down.
      this.comet.setPosition(Math.cos(this.t * 1.6) * 250, -80 + Math.sin(this.t * 3.2) * 90);
    }
    if (this.ring) {
      // The fill grows from 0 towards 1 over 4 seconds, then jumps back to 0.
      this.ring.fillRange = (this.t * 0.25) % 1;
    }
  }
}

/**
 * Nodes are created at once and only the sprites wait for their pictures, so the order of the
 * nodes does not depend on which picture loads first.
 */
export function buildDemoScene(scene: Scene): void {
  // The canvas is placed at half its own size, and everything under it uses centred coordinates:
  // the background runs from -375 to 375 and from -812 to 812.
  const canvas = node('Canvas', scene, 375, 812, 750, 1624);
  const bg = node('Bg', canvas, 0, 0, 750, 1624).addComponent(Graphics);
  bg.fillColor = new Color(38, 50, 72);
  bg.rect(-375, -812, 750, 1624);
  bg.fill();
  bg.fillColor = new Color(56, 74, 104);
  bg.circle(-260, 560, 220);
  bg.fill();
  bg.circle(300, -620, 280);
  bg.fill();
  bg.strokeColor = new Color(255, 213, 79);
  bg.lineWidth = 6;
  bg.moveTo(-300, -260);
  bg.lineTo(300, -260);
  bg.stroke();
  bg.arc(0, 300, 120, 0, Math.PI, true);
  bg.stroke();

  const title = label(canvas, 'Title', '抛掷房间 演示', 0, 640, 64, new Color(255, 236, 179));
  const outline = title.addComponent(LabelOutline);
  outline.color = new Color(90, 50, 10);
  outline.width = 3;
  label(canvas, 'Latin', 'Pictures, text, taps, keys, sound', 0, 560, 30, new Color(200, 220, 255));

  const motion = canvas.addComponent(DemoMotion);
  const crate = node('Crate', canvas, -180, 300, 160, 160);
  motion.crate = crate;
  picture('image/demo/crate', (f) => {
    const s = crate.addComponent(Sprite);
    // CUSTOM is set before the frame, so the 160 × 160 given to the node is already in force when
    // the picture arrives.
    s.sizeMode = SizeMode.CUSTOM;
    s.spriteFrame = f;
  });

  // A bitmap picture (PNG), at its own size.
  const gem = node('Gem', canvas, 0, 150);
  picture('image/demo/gem', (f) => {
    gem.addComponent(Sprite).spriteFrame = f;
  });

  // A rectangular mask shows only a band of the square inside it.
  const band = node('Band', canvas, 220, 100, 160, 60);
  band.addComponent(Mask);
  const square = node('Square', band, 0, 0, 160, 160).addComponent(Graphics);
  square.fillColor = new Color(255, 152, 0);
  square.rect(-80, -80, 160, 160);
  square.fill();

  // Radial fill inside a round mask.
  const clip = node('RingClip', canvas, 180, 300, 200, 200);
  clip.addComponent(Mask).type = 1;
  const ringNode = node('Ring', clip, 0, 0, 200, 200);
  picture('image/demo/ring', (f) => {
    const s = ringNode.addComponent(Sprite);
    s.type = SpriteType.FILLED;
    s.fillType = FillType.RADIAL;
    s.spriteFrame = f;
    // Handed over only now, because update writes fillRange to a sprite that must exist. The clock
    // has been running meanwhile, so the fill may start part of the way round.
    motion.ring = s;
  });

  const comet = node('Comet', canvas, 0, 0, 30, 30);
  const streak = comet.addComponent(MotionStreak);
  streak.color = new Color(129, 212, 250, 220);
  streak.stroke = 26;
  streak.fadeTime = 0.5;
  const sparks = comet.addComponent(ParticleSystem);
  sparks.emissionRate = 40;
  sparks.startColor = new Color(255, 241, 118, 255);
  sparks.endColor = new Color(255, 87, 34, 0);
  sparks.gravity = { x: 0, y: -300 };
  sparks.angleVar = 180;
  sparks.speed = 80;
  sparks.startSize = 18;
  sparks.endSize = 2;
  // The streak and the sparks sit on the same node, so moving that one node drives both.
  motion.comet = comet;

  // Shared by the button and the key listener below; it shows whichever happened last.
  const keyLabel = label(canvas, 'KeyTxt', '按任意键', 0, -440, 36, new Color(178, 235, 242));

  const nameNode = node('NameBox', canvas, 0, -340, 420, 76);
  const frame = nameNode.addComponent(Graphics);
  frame.fillColor = new Color(255, 255, 255, 40);
  frame.roundRect(-210, -38, 420, 76, 16);
  frame.fill();
  const nameBox = nameNode.addComponent(EditBox);
  nameBox.placeholder = '点这里输入名字';
  nameBox.maxLength = 12;
  nameNode.on(EditBox.EVENT_EDITING_DID_ENDED, () => log.log(`demo: name ${nameBox.string}`));

  const btn = node('StartBtn', canvas, 0, -600, 360, 120);
  const btnLabel = label(btn, 'Txt', '开始游戏', 0, 4, 52);
  // label() makes a box 700 wide; this one is cut down to fit inside the 360 × 120 button.
  btnLabel.node.setContentSize(340, 90);
  const button = btn.addComponent(Button);
  button.transition = ButtonTransition.SCALE;
  // Built once and reused by every tap, so the WAV is not encoded again each time.
  const blip = new AudioClip('blip', blipWav());
  let taps = 0;
  button.clickEvents.push(() => {
    taps++;
    log.log(`demo: 开始游戏 tapped ${taps}`);
    keyLabel.string = `点击了 ${taps} 次`;
    audioEngine.playEffect(blip, false, 0.6);
  });
  picture('image/demo/button', (f) => {
    const s = btn.addComponent(Sprite);
    s.type = SpriteType.SLICED;
    s.sizeMode = SizeMode.CUSTOM;
    s.spriteFrame = f;
  });

  systemEvent.on(SystemEventType.KEY_DOWN, (e: EventKeyboard) => {
    log.log(`demo: key ${e.keyCode}`);
    keyLabel.string = `按键 ${e.keyCode}`;
  });
}

/**
 * Passes the builder without calling it; no node is made here.
 */
export function registerDemo(): void {
  director.registerScene(DEMO_SCENE, buildDemoScene);
}
