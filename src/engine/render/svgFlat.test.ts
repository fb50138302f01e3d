// The rows of a flat-coloured picture where anything else is drawn: never fewer than are drawn on.
import { describe, expect, it } from 'vitest';
import { flatRows, pathBox } from './svgFlat';

const svg = (body: string, w = 100, h = 400): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect x="0" y="0" width="${w}" height="${h}" fill="#8FD3F4"/>${body}</svg>`;

describe('the box of a path', () => {
  it.each([
    ['lines, absolute and relative', 'M10 20 L30 50 l5 -40 H0 V60 v10 z', [0, 10, 35, 70]],
    ['a curve stays within its control points', 'M0 100 Q50 0 100 100', [0, 0, 100, 100]],
    ['cubic and smooth curves', 'M0 100 C10 40 20 160 30 100 S50 20 60 100', [0, 20, 60, 160]],
    // A half circle of radius 10 over the chord from (0,100) to (20,100): up to y 90; its whole circle 90 to 110.
    ['an arc: the box of its whole ellipse', 'M0 100 a10 10 0 0 1 20 0', [0, 90, 20, 110]],
    // A chord shorter than the diameter: the small arc over the top has its centre below, the large one above.
    ['the small arc bending up', 'M0 100 a10 10 0 0 1 16 0', [-2, 96, 18, 116]],
    ['the large arc bending up', 'M0 100 a10 10 0 1 1 16 0', [-2, 84, 18, 104]],
    ['the small arc bending down', 'M0 100 a10 10 0 0 0 16 0', [-2, 84, 18, 104]],
    ['a radius too small to reach is scaled up', 'M0 100 a1 1 0 0 1 0 40', [-20, 100, 20, 140]],
    // An ellipse 40 by 10 turned upright (10 wide, 40 high) through (0,100) and (0,110): its centre 5 up from
    // the chord's middle and sqrt(15)/4 of its half width to the left.
    ['a turned ellipse', 'M0 100 a20 5 90 0 1 0 10', [-5 - (5 * Math.sqrt(15)) / 4, 85, 5 - (5 * Math.sqrt(15)) / 4, 125]],
  ])('%s', (_what, d, box) => {
    const r = pathBox(d)!;
    box.forEach((v, i) => expect([i, r[i]]).toEqual([i, expect.closeTo(v, 6)]));
  });

  it.each([
    ['flags written together', 'M0 100 a10 10 0 0120 0'],
    ['a missing number', 'M0 100 L30'],
    ['numbers after a close', 'M0 0 L10 10 z 5 5'],
  ])('unknown for %s', (_what, d) => {
    expect(pathBox(d)).toBeNull();
  });
});

describe('flat rows of a picture', () => {
  it('gathers what is drawn, strokes widened by how far a join reaches, merged and kept in the picture', () => {
    const f = flatRows(
      svg(
        '<g stroke="#000" stroke-width="4" stroke-linejoin="round"><circle cx="50" cy="60" r="10"/><rect x="0" y="65" width="10" height="10"/></g>' +
          '<circle cx="50" cy="200" r="5"/><line x1="0" y1="300" x2="90" y2="310" stroke="#000" stroke-width="2"/>' +
          '<polygon points="0,390 10,420 20,395"/>',
      ),
    )!;
    // Round joins reach half the width; a line's default miter join four times that.
    expect(f).toEqual({
      color: '#8fd3f4',
      content: [
        [48, 77],
        [195, 205],
        [296, 314],
        [390, 400],
      ],
      boxes: [
        [38, 48, 62, 72],
        [0, 63, 12, 77],
        [45, 195, 55, 205],
        [0, 296, 94, 314],
        [0, 390, 20, 400],
      ],
    });
  });

  it('reads the launch background: three bands of clouds and hills over a flat sky', () => {
    const bg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624"><rect x="0" y="0" width="750" height="1624" fill="#8fd3f4"/><g stroke="#2b2533" stroke-width="3.5" stroke-linejoin="round"><path d="M90 300 a44 44 0 0 1 82 -18 a36 36 0 0 1 64 22 a30 30 0 0 1 -6 58 h-136 a32 32 0 0 1 -4 -62 z" fill="#ffffff"/><path d="M560 840 a30 30 0 0 1 56 -10 a24 24 0 0 1 44 16 a20 20 0 0 1 -4 40 h-92 a22 22 0 0 1 -4 -46 z" fill="#ffffff"/><path d="M-20 1330 Q160 1180 380 1300 Q560 1200 770 1290 L770 1644 L-20 1644 Z" fill="#7cc46a"/></g></svg>';
    const f = flatRows(bg)!;
    expect(f.content.length).toBe(3);
    // The cloud reaches from its first arc's top (a radius of 44 over a chord of 84: y 260) to its flat bottom
    // (y 362), each side a half stroke further; the hills from their highest control point to the bottom.
    expect(f.content[0][0]).toBeCloseTo(300 - 9 + 13.2 - 44 - 1.75, 0);
    expect(f.content[0][1]).toBeGreaterThanOrEqual(362 + 1.75);
    expect(f.content[0][1]).toBeLessThan(370);
    expect(f.content[2]).toEqual([1180 - 1.75, 1624]);
  });

  it.each([
    ['no flat rectangle first', '<svg width="10" height="10"><circle cx="5" cy="5" r="2"/></svg>'],
    ['a rectangle short of the box', svg('').replace('width="100" height="400" fill', 'width="99" height="400" fill')],
    ['a rounded first rectangle', svg('').replace('<rect x="0"', '<rect rx="3" x="0"')],
    ['a stroked first rectangle', svg('').replace('fill="#8FD3F4"', 'fill="#8FD3F4" stroke="#000"')],
    ['a see-through first rectangle', svg('').replace('fill="#8FD3F4"', 'fill="#8FD3F4" opacity="0.5"')],
    ['a named colour', svg('').replace('#8FD3F4', 'skyblue')],
    ['a moved element', svg('<circle cx="5" cy="5" r="2" transform="translate(0 300)"/>')],
    ['a moved group', svg('<g transform="scale(2)"><circle cx="5" cy="5" r="2"/></g>')],
    ['a filtered element', svg('<circle cx="5" cy="5" r="2" filter="url(#f)"/>')],
    ['a reference to another element', svg('<use href="#a"/>')],
    ['text', svg('<text x="0" y="20">hi</text>')],
    ['an image', svg('<image x="0" y="0" width="5" height="5" href="a.png"/>')],
    ['a size in units', svg('<circle cx="5" cy="5" r="2mm"/>')],
    ['a viewBox not at the origin', svg('').replace('viewBox="0 0 100 400"', 'viewBox="0 10 100 400"')],
    ['an unclosed group', svg('<g><circle cx="5" cy="5" r="2"/>')],
  ])('unknown for %s', (_what, text) => {
    expect(flatRows(text)).toBeNull();
  });
});
