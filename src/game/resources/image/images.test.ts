// Checks the pictures of the resource bundle: every SVG is well formed, declares its size the way the loader
// reads it, is self-contained and safe; the tables beside the pictures agree with the pictures.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SpriteFrame } from '../../../engine';
import { drawAll } from './_draw/index.mjs';

/**
 * Paths are resolved from this test's own folder, so the checks do not depend on the directory the
 * run starts in.
 */
const root = dirname(fileURLToPath(import.meta.url));

/**
 * Depth first: a folder is replaced by the paths found inside it, an SVG yields itself, and
 * anything else yields an empty list that flatMap drops.
 */
function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? walk(p) : p.endsWith('.svg') ? [p] : [];
  });
}

/**
 * Backslashes become slashes so that the folder prefixes tested below and the generator's keys
 * match on Windows too.
 */
const files = walk(root).map((p) => relative(root, p).replace(/\\/g, '/'));
const read = (rel: string): string => readFileSync(join(root, rel), 'utf8');

/** Problems of one SVG text; an empty list means the picture is fine. */
export function svgProblems(svg: string): string[] {
  // Problems are collected rather than thrown, so one run shows everything wrong with a picture.
  // Only a missing root returns early, since the size checks need its tag.
  const out: string[] = [];
  const head = /<svg\b[^>]*>/.exec(svg)?.[0];
  if (!head) {
    return ['no <svg> root'];
  }
  // Searches the root tag only. The whitespace required before the name keeps width from matching
  // inside stroke-width.
  const attr = (name: string): string | undefined => new RegExp(`\\s${name}="([^"]*)"`).exec(head)?.[1];
  const width = Number(attr('width'));
  const height = Number(attr('height'));
  // Written as a negated comparison because a missing attribute, "auto" or "10px" becomes NaN, and
  // NaN > 0 is false; a plain width <= 0 would let NaN through.
  if (!(width > 0) || !(height > 0)) {
    out.push('width and height must be positive plain numbers');
  }
  const vb = attr('viewBox')
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  // The count and finiteness are settled first, so the size comparison in the next branch can
  // index the third and fourth numbers.
  if (!vb || vb.length !== 4 || vb.some((n) => !Number.isFinite(n))) {
    out.push('viewBox must have four numbers');
  } else if (Math.abs(vb[2] - width) > 1e-6 || Math.abs(vb[3] - height) > 1e-6) {
    out.push(`viewBox size ${vb[2]} x ${vb[3]} differs from ${width} x ${height}`);
  }
  // The loader takes the first width="..." of the root tag; a stroke-width there would be read instead.
  const frame = SpriteFrame.fromSvg('check', svg);
  // A width of NaN differs from everything, so a bad size is reported here as well as above.
  if (frame.width !== width || frame.height !== height) {
    out.push(`loader reads ${frame.width} x ${frame.height}`);
  }
  const slice = attr('data-slice');
  if (slice !== undefined) {
    const s = slice.trim().split(/\s+/).map(Number);
    // The first two numbers share the width and the last two share the height. With "8 8 12 12" on
    // a 10 by 20 picture, 8 + 8 = 16 exceeds 10, so it is refused. The negated test catches NaN as
    // well as negatives.
    if (s.length !== 4 || s.some((n) => !(n >= 0)) || s[0] + s[1] > width || s[2] + s[3] > height) {
      out.push(`bad data-slice "${slice}"`);
    }
  }
  if (/<script\b/i.test(svg) || /\son[a-z]+\s*=/i.test(svg)) {
    out.push('script or event handler');
  }
  for (const m of svg.matchAll(/\b(?:xlink:)?href\s*=\s*"([^"]*)"/g)) {
    // Only fragments such as #a, which point into the same picture, pass; data URIs count as
    // external too.
    if (!m[1].startsWith('#')) {
      out.push(`external reference ${m[1]}`);
    }
  }
  for (const m of svg.matchAll(/url\(\s*['"]?([^)'"]*)/g)) {
    if (!m[1].startsWith('#')) {
      out.push(`external url ${m[1]}`);
    }
  }
  if (/<(image|foreignObject|iframe|link|style)\b/i.test(svg) || /@import/i.test(svg)) {
    out.push('embedded or external content');
  }
  // Well-formed: tags balance.
  const stack: string[] = [];
  // Comments are removed first so that tags inside them are not counted. A name must start with a
  // letter, which skips the XML declaration and the doctype.
  for (const m of svg.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<(\/?)([A-Za-z][\w:.-]*)[^>]*?(\/?)>/g)) {
    const [, close, name, self] = m;
    if (close) {
      // Popping an empty stack gives undefined, so a closing tag with no opener is reported too.
      // The loop stops at the first mismatch because later tags would be compared against a stack
      // already out of step.
      if (stack.pop() !== name) {
        out.push(`unbalanced </${name}>`);
        break;
      }
    } else if (!self) {
      stack.push(name);
    }
  }
  if (stack.length) {
    out.push(`unclosed <${stack[stack.length - 1]}>`);
  }
  return out;
}

describe('svgProblems', () => {
  const good =
    '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="20" viewBox="0 0 10 20"><g><rect width="4" height="4"/></g></svg>';
  it('accepts a plain picture', () => {
    expect(svgProblems(good)).toEqual([]);
  });
  it('finds missing size, scripts, external references and broken markup', () => {
    expect(svgProblems(good.replace(' viewBox="0 0 10 20"', ''))).toContain('viewBox must have four numbers');
    expect(svgProblems(good.replace('width="10"', 'width="auto"'))).toContain(
      'width and height must be positive plain numbers',
    );
    expect(svgProblems(good.replace('<g>', '<g><script>1</script>'))).toContain('script or event handler');
    expect(svgProblems(good.replace('<g>', '<g onclick="x()">'))).toContain('script or event handler');
    expect(svgProblems(good.replace('<g>', '<g><use href="http://x/y.svg#a"/>'))).toContain(
      'external reference http://x/y.svg#a',
    );
    expect(svgProblems(good.replace('<g>', '<g fill="url(other.svg#p)">'))).toContain('external url other.svg#p');
    // Without </g> the stack holds svg and g when </svg> arrives; g is popped and does not match.
    // The svg left behind adds an "unclosed" entry, hence toContain instead of an exact list.
    expect(svgProblems(good.replace('</g>', ''))).toContain('unbalanced </svg>');
    // Exactly one problem: 30 differs from 20 in the viewBox, while the loader still agrees with
    // width and height.
    expect(svgProblems(good.replace('viewBox="0 0 10 20"', 'viewBox="0 0 10 30"'))).toHaveLength(1);
    expect(svgProblems(good.replace('<svg ', '<svg stroke-width="3" '))).toContain('loader reads 3 x 20');
    expect(svgProblems(good.replace('<svg ', '<svg data-slice="8 8 12 12" '))).toContain('bad data-slice "8 8 12 12"');
  });
});

describe('every picture of the bundle', () => {
  it('has pictures to check', () => {
    // Guards the parameterised test below, which would have nothing to check if the walk found no
    // files.
    expect(files.length).toBeGreaterThan(200);
  });
  it.each(files)('%s is a valid, self-contained picture', (rel) => {
    expect(svgProblems(read(rel))).toEqual([]);
  });
});

/**
 * Pictures under launch/ and demo/ still go through svgProblems, but are exempt from the no-text
 * rule and need no source in the generator.
 */
const own = files.filter((p) => !p.startsWith('launch/') && !p.startsWith('demo/'));

describe('the drawn pictures', () => {
  it('carry no text, fonts or bitmaps', () => {
    const bad = own.filter((p) => /<text\b|font-family|data:image/i.test(read(p)));
    expect(bad).toEqual([]);
  });

  it('include every picture that level play loads by path', () => {
    // 90 paths without extension: 24 for the eight roles, 8 for the four weapons, the icon of role
    // 0, 4 backgrounds and 53 tiles.
    const needed = [
      ...Array.from({ length: 8 }, (_, i) => [
        `model/role/${1000 + i}/truck`,
        `model/role/${1000 + i}/hand`,
        `itemicon/role/${1000 + i}`,
      ]).flat(),
      ...[2000, 2001, 2002, 2003].flatMap((id) => [`model/weapon/${id}`, `itemicon/weapon/${id}`]),
      'itemicon/role/0',
      ...[1, 2, 3, 4].map((n) => `bg/chapter${n}`),
      ...Array.from({ length: 53 }, (_, i) => `tile/Tile${i + 1}`),
    ];
    const missing = needed.filter((p) => !existsSync(join(root, `${p}.svg`)));
    expect(missing).toEqual([]);
  });
});

interface TileTable {
  cell: number;
  tiles: Record<string, { shape: string; outline: [number, number][] }>;
}

describe('tiles.json', () => {
  const table = JSON.parse(readFileSync(join(root, 'tile/tiles.json'), 'utf8')) as TileTable;
  it('lists tiles 1 to 53, squares up to 30 and polygons from 31', () => {
    expect(
      Object.keys(table.tiles)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual(Array.from({ length: 53 }, (_, i) => i + 1));
    for (const [n, t] of Object.entries(table.tiles)) {
      expect(t.shape, `tile ${n}`).toBe(Number(n) <= 30 ? 'square' : 'polygon');
    }
  });
  it('gives convex counter-clockwise outlines of 3 to 8 points inside the cell', () => {
    // Outline points are measured from the middle of the cell, so each coordinate may reach half
    // the cell size; 1e-9 absorbs rounding.
    const h = table.cell / 2;
    for (const [n, t] of Object.entries(table.tiles)) {
      const p = t.outline;
      expect(p.length, `tile ${n}`).toBeGreaterThanOrEqual(3);
      expect(p.length, `tile ${n}`).toBeLessThanOrEqual(8);
      for (const [x, y] of p) {
        expect(Math.abs(x) <= h + 1e-9 && Math.abs(y) <= h + 1e-9, `tile ${n} point ${x}, ${y}`).toBe(true);
      }
      for (let i = 0; i < p.length; i++) {
        const a = p[i];
        const b = p[(i + 1) % p.length];
        const c = p[(i + 2) % p.length];
        // Cross product of two successive edges, positive for a left turn with y pointing up. For
        // (-1,-1), (1,-1), (1,1) it is 2 * 2 - 0 * 0 = 4. Zero fails as well, so repeated points
        // and three points in a line are refused. The modulo closes the ring.
        const cross = (b[0] - a[0]) * (c[1] - b[1]) - (b[1] - a[1]) * (c[0] - b[0]);
        expect(cross, `tile ${n} turn at point ${(i + 1) % p.length}`).toBeGreaterThan(0);
      }
    }
  });
});

interface CreatureTable {
  creatures: Record<
    string,
    {
      parts: {
        name: string;
        picture: string;
        damagedPicture?: string;
        size: [number, number];
        outline: [number, number][];
      }[];
    }
  >;
}

describe('creatures.json', () => {
  const table = JSON.parse(readFileSync(join(root, 'enemy/creatures.json'), 'utf8')) as CreatureTable;
  // Table entries start with image/ and have no extension, while read wants a path relative to
  // this folder. The size comes from SpriteFrame, so it is the one the loader sees.
  const size = (picture: string): [number, number] => {
    const f = SpriteFrame.fromSvg(picture, read(`${picture.replace(/^image\//, '')}.svg`));
    return [f.width, f.height];
  };
  it('names parts whose pictures exist with the listed sizes', () => {
    for (const c of Object.values(table.creatures)) {
      for (const p of c.parts) {
        expect(size(p.picture), p.picture).toEqual(p.size);
        if (p.damagedPicture) {
          // Both pictures of a part share one size and one outline, so the damaged one must match
          // the whole one.
          expect(size(p.damagedPicture), p.damagedPicture).toEqual(p.size);
        }
        expect(p.outline.length, p.picture).toBeLessThanOrEqual(8);
        for (const [x, y] of p.outline) {
          expect(
            Math.abs(x) <= p.size[0] / 2 && Math.abs(y) <= p.size[1] / 2,
            `${p.picture} outline point ${x}, ${y}`,
          ).toBe(true);
        }
      }
    }
  });
  it('gives every creature a damaged trunk', () => {
    for (const [key, c] of Object.entries(table.creatures)) {
      // The optional chaining makes a creature without a Truck part fail with its key as the
      // message instead of throwing.
      expect(c.parts.find((p) => p.name === 'Truck')?.damagedPicture, key).toBeTruthy();
    }
  });
});

describe('the picture generator', () => {
  const out = drawAll(false);
  it('reproduces every committed picture, table and the catalogue exactly', () => {
    // Existence is tested first so that a file not yet written is listed as differing; reading it
    // would throw and hide the rest.
    const differing = [...out.entries()]
      .filter(([rel, text]) => !existsSync(join(root, rel)) || read(rel) !== text)
      .map(([rel]) => rel);
    expect(differing).toEqual([]);
  });
  it('leaves no drawn picture without a source in the generator', () => {
    // The opposite direction of the check above: an SVG on disk that the generator does not
    // produce, such as one left after a rename, is listed here.
    const stray = own.filter((rel) => !out.has(rel));
    expect(stray).toEqual([]);
  });
});
