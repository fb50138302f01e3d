// Pictures for prefab builders: a prefab is built at once, so its pictures come from SVG text bundled with it.
import { SpriteFrame } from '../../engine';

const frames = new Map<string, SpriteFrame>();

/**
 * The frame of the picture at `path` below image/ (no extension), made once and shared by every instance.
 * `svgs` is the builder's own eager raw glob of SVG files; a picture it lacks gives null, and the sprite shows nothing.
 */
export function picture(svgs: Record<string, string>, path: string): SpriteFrame | null {
  const p = path.replace(/^image\//, '');
  let f = frames.get(p);
  if (f) {
    return f;
  }
  const suffix = 'image/' + p + '.svg';
  const file = Object.keys(svgs).find((k) => k.endsWith(suffix));
  if (file === undefined) {
    return null;
  }
  f = SpriteFrame.fromSvg(p.slice(p.lastIndexOf('/') + 1), svgs[file]);
  frames.set(p, f);
  return f;
}
