import { describe, expect, it } from 'vitest';
import SceneData, {
  cellCenter,
  playerDirectionOf,
  readBarrierParams,
  readDecimal,
  readNumberPair,
  type BarrierParams,
} from './SceneData';

describe('parameter texts', () => {
  it.each<[string | number, BarrierParams]>([
    [0, {}],
    ['', {}],
    ['sw:21', { sw: '21' }],
    ['move:-93|-179', { move: '-93|-179' }],
    ['sw:11,move:207|279', { sw: '11', move: '207|279' }],
    // A second ":" drops what follows it.
    ['sw:1:2', { sw: '1' }],
    // A part without ":" sets its key to nothing.
    ['sw', { sw: null }],
    // Keys are compared exactly.
    ['Sw:3', {}],
    [' sw:3', {}],
    ['sw :3', {}],
    ['color:red', {}],
    // The later part wins.
    ['sw:1,sw:2', { sw: '2' }],
    ['rivet:0|40,motor:5000|90', { rivet: '0|40', motor: '5000|90' }],
    // `spawn` goes where `motor` goes.
    ['spawn:abc', { motor: 'abc' }],
    ['motor:1|2,spawn:3|4', { motor: '3|4' }],
    ['sw:', { sw: '' }],
  ])('%j', (evt, want) => {
    expect(readBarrierParams(evt)).toEqual(want);
  });

  it.each<[string | null | undefined, [number, number] | null]>([
    ['207|279', [207, 279]],
    ['0|133', [0, 133]],
    ['-93.5|-179.25', [-93.5, -179.25]],
    ['100', null],
    ['|100', null],
    ['100|', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['1|2|3', [1, 2]],
    ['a|2', null],
  ])('pair %j', (text, want) => {
    expect(readNumberPair(text)).toEqual(want);
  });

  it('reads only decimal numbers', () => {
    expect(readDecimal('15')).toBe(15);
    expect(readDecimal('011')).toBe(11);
    expect(readDecimal('-2.5')).toBe(-2.5);
    expect(readDecimal('0x15')).toBeNaN();
    expect(readDecimal('abc')).toBeNaN();
    expect(readDecimal('')).toBeNaN();
    expect(readDecimal(' 15')).toBeNaN();
  });
});

describe('layout record', () => {
  it('a new record faces right from the origin with nothing in it, keys in table order', () => {
    const r = new SceneData();
    expect(JSON.stringify(r)).toBe('{"playerPos":{"x":0,"y":0},"playerDirection":1,"tileDataGrid":[],"barriers":[]}');
  });

  it.each([
    [{ playerDirection: -1 }, -1],
    [{ playerDirection: 1 }, 1],
    [{ playerDirection: 0.5 }, 1],
    [{ playerDirection: 0 }, 1],
    [{}, 1],
  ])('direction of %j is %d', (rec, dir) => {
    expect(playerDirectionOf(rec)).toBe(dir);
  });

  it('cells are centred in their 75-unit squares from the bottom-left corner', () => {
    expect(cellCenter(0, 0)).toEqual({ x: 37.5, y: 37.5 });
    expect(cellCenter(21, 9)).toEqual({ x: 712.5, y: 1612.5 });
  });
});
