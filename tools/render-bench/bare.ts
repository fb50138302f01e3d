// The play benchmark's bare pixi.js reference, in a document of its own (the play page shows it in a frame): pixi
// keeps some state per page, such as its one default batch shader, and the game sets up its renderer in its own
// way, so a reference in the game's document would not be bare pixi.js. The play page steps it frame by frame.
import { autoDetectRenderer, Container, Sprite, Texture, type Renderer } from 'pixi.js';
import { countDrawCalls } from './drawCalls';

const FRAME = 1 / 60;

export interface BareSpec {
  /** CSS pixels and pixel ratio of the game's canvas. */
  width: number;
  height: number;
  resolution: number;
  /** One sprite for each thing the game draws, where it draws it (CSS pixels). */
  rects: { x: number; y: number; width: number; height: number }[];
  /** As many textures as the game draws from. */
  textureCount: number;
}

let renderer: Renderer | null = null;
let stage: Container | null = null;
let sprites: Sprite[] = [];
let textures: Texture[] = [];
let next = 0;
let t = 0;
let calls = 0;

countDrawCalls(() => calls++);

async function start(spec: BareSpec): Promise<void> {
  renderer = await autoDetectRenderer({
    preference: ['webgl', 'canvas'],
    skipExtensionImports: true,
    antialias: true,
    autoDensity: true,
    background: 0x000000,
    width: spec.width,
    height: spec.height,
    resolution: spec.resolution,
  });
  document.body.appendChild(renderer.canvas);
  textures = [];
  for (let i = 0; i < Math.max(1, spec.textureCount); i++) {
    const c = document.createElement('canvas');
    c.width = 128;
    c.height = 128;
    const g = c.getContext('2d')!;
    g.fillStyle = `hsl(${(i * 47) % 360} 60% 55%)`;
    g.fillRect(8, 8, 112, 112);
    g.fillStyle = '#fff';
    g.fillRect(40, 40, 48, 48);
    textures.push(Texture.from(c));
  }
  stage = new Container();
  sprites = spec.rects.map((b, i) => {
    const s = new Sprite(textures[i % textures.length]);
    s.anchor.set(0.5);
    s.position.set(b.x + b.width / 2, b.y + b.height / 2);
    s.width = Math.max(1, b.width);
    s.height = Math.max(1, b.height);
    stage!.addChild(s);
    return s;
  });
  next = 0;
  t = 0;
  calls = 0;
}

/** One frame: `moves` sprites moved, then the stage drawn. */
function frame(moves: number): void {
  t += FRAME;
  for (let k = 0; k < moves && sprites.length > 0; k++) {
    const s = sprites[next];
    next = (next + 1) % sprites.length;
    s.x += Math.sin(t + k) * 0.5;
    s.rotation += 0.01;
  }
  renderer!.render(stage!);
}

function destroy(): void {
  renderer?.destroy(true);
  renderer = null;
  stage = null;
  sprites = [];
  for (const tex of textures) {
    tex.destroy(true);
  }
  textures = [];
}

/** What the play page steps: `calls` counts the draw calls since `start`. */
export interface BareApi {
  start(spec: BareSpec): Promise<void>;
  frame(moves: number): void;
  calls(): number;
  destroy(): void;
}

const api: BareApi = { start, frame, destroy, calls: () => calls };
(window as unknown as { __bare: BareApi }).__bare = api;
