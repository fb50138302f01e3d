// The bare reference for start-up: a pixi.js page that draws one picture and one line of text, as little as a
// page that draws anything can do.
import 'pixi.js/text';
import { autoDetectRenderer, Container, Sprite, Text, Texture } from 'pixi.js';

async function main(): Promise<void> {
  const renderer = await autoDetectRenderer({
    preference: ['webgl', 'canvas'],
    skipExtensionImports: true,
    antialias: true,
    autoDensity: true,
    width: window.innerWidth,
    height: window.innerHeight,
    resolution: Math.min(2, window.devicePixelRatio),
  });
  document.body.appendChild(renderer.canvas);
  const c = document.createElement('canvas');
  c.width = c.height = 256;
  const g = c.getContext('2d')!;
  g.fillStyle = '#3a7';
  g.fillRect(0, 0, 256, 256);
  const stage = new Container();
  const pic = new Sprite(Texture.from(c));
  pic.position.set(40, 40);
  stage.addChild(pic, new Text({ text: 'hello', style: { fill: 0xffffff, fontSize: 40 } }));
  renderer.render(stage);
}

void main();
