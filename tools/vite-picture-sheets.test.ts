/*
 * Checks the sheet packer against the real image folder: the sizes and keys that stubs give, the
 * text the plugin's load hook returns, and the page each picture lands on. Packing runs from
 * sheetPictures through packSheets, and its pages feed both the stub checks and indexModule. The
 * page tests name actual pictures, so moving, renaming or enlarging one can fail them without any
 * code change.
 */
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';
import { SpriteFrame } from '../src/engine/render/SpriteFrame';
import { svgKey } from '../src/engine/render/svgKey';
import { groupOf, IMAGE_DIR, indexModule, packSheets, pictureSheets, sheetPictures, stubText } from './vite-picture-sheets';

/**
 * Vite types a plugin's load as a function or an object and gives it a plugin context; the hook
 * here never uses that context, so the test casts it to this and binds an empty object.
 */
type LoadHook = (id: string) => string | null;

describe('picture sheets: the text the game gets for a sheet picture', () => {
  const pages = packSheets(sheetPictures());
  const pictures = pages.flatMap((p) => p.items);

  it('measures and slices as the full picture does, under a key no other picture has', () => {
    const keys = new Set<string>();
    for (const pic of pictures) {
      const full = SpriteFrame.fromSvg(pic.file, pic.text);
      const stub = SpriteFrame.fromSvg(pic.file, stubText(pic.text));
      const sizes = (f: SpriteFrame): number[] => [
        f.width,
        f.height,
        f.insetLeft,
        f.insetRight,
        f.insetTop,
        f.insetBottom,
      ];
      expect(sizes(stub), pic.file).toEqual(sizes(full));
      keys.add(svgKey(stubText(pic.text)));
    }
    // A smaller set would mean two stubs share a key, the collision on which indexModule throws.
    expect(keys.size).toBe(pictures.length);
    // At least one packed picture must carry slice borders, or the inset comparison above would
    // prove little.
    expect(pictures.some((p) => /data-slice=/.test(p.text))).toBe(true);
  });

  it('is what the index finds, and what a raw import of a sheet picture loads', () => {
    const index = indexModule(pages);
    const load = (pictureSheets().load as unknown as LoadHook).bind({});
    const pic = pictures.find((p) => p.file.startsWith('ui/'))!;
    expect(index).toContain(JSON.stringify(svgKey(stubText(pic.text))));
    // The index is keyed by the stub's text, the only text the game receives, so a key made from
    // the full drawing would never be looked up.
    expect(index).not.toContain(JSON.stringify(svgKey(pic.text)));
    expect(load(path.join(IMAGE_DIR, pic.file) + '?raw')).toBe(`export default ${JSON.stringify(stubText(pic.text))};\n`);
    // Pictures outside the sheets keep their text.
    expect(load(path.join(IMAGE_DIR, 'launch/bg.svg') + '?raw')).toBeNull();
    // Without the ?raw suffix the hook returns null and leaves the import to the other loaders.
    expect(load(path.join(IMAGE_DIR, pic.file))).toBeNull();
  });

  it('keeps the root element whole and drops the drawing', () => {
    const text =
      '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20" data-slice="4 4 2 2"><rect width="40" height="20"/></svg>';
    const stub = stubText(text);
    // The root tag stays as written, and data-pic, the key of the full text, goes in just before
    // its end; two drawings with equal root tags thus still get different stubs.
    expect(stub).toBe(
      `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20" data-slice="4 4 2 2" data-pic="${svgKey(text)}"></svg>`,
    );
    expect(stub).not.toContain('<rect');
  });
});

describe('picture sheets: which page a picture goes to', () => {
  it.each([
    ['ui/menu/logo.svg', 'menu'],
    ['ui/btn_blue.svg', 'menu'],
    ['ui/btn_round_purple.svg', 'menu'],
    ['ui/btn_home.svg', 'popups'],
    ['ui/btn_close.svg', 'list'],
    ['ui/panel.svg', 'list'],
    ['ui/panel_inner.svg', 'popups'],
    ['ui/star_small_empty.svg', 'list'],
    ['ui/btn_orange.svg', 'popups'],
    ['ui/menu/item_bg.svg', 'popups'],
    ['ui/coin.svg', 'menu'],
    ['model/role/1003/truck.svg', 'menu'],
    ['ui/coin_small.svg', 'popups'],
    ['ui/popup/title.svg', 'popups'],
    ['ui/level/item_bg.svg', 'list'],
    ['itemicon/role/1000.svg', 'popups'],
    ['tile/Tile1.svg', 'level'],
    ['effect/tail.svg', 'level'],
    ['launch/bg.svg', undefined],
    ['bg/chapter1.svg', undefined],
  ])('%s goes to %s', (file, group) => {
    // The longest matching start wins: ui/menu/item_bg.svg matches ui/menu/ (8 characters) and
    // ui/menu/item_ (13), so it goes to popups. The dot in ui/panel. keeps ui/panel_inner.svg out
    // of the list group, leaving it to the plain ui/ start.
    expect(groupOf(file)).toBe(group);
  });

  it('puts every picture the main menu draws on its first page, and no popup there', () => {
    const [first] = packSheets(sheetPictures());
    // Only the first page is looked at, so a menu picture that spilled onto a second page would
    // fail here too.
    const files = new Set(first.items.map((it) => it.file));
    expect(first.group).toBe('menu');
    for (const f of ['ui/menu/mode1.svg', 'ui/menu/icon_rank.svg', 'ui/bar_bg.svg', 'ui/energy.svg', 'model/weapon/default.svg']) {
      expect(files.has(f), f).toBe(true);
    }
    expect([...files].some((f) => f.startsWith('ui/popup/') || f.startsWith('itemicon/'))).toBe(false);
    // Every role and projectile skin, since the menu shows the one in use; no button of a popup or of the level bar.
    for (const f of ['model/role/1007/truck.svg', 'model/weapon/2003.svg', 'ui/btn_yellow.svg', 'ui/btn_round.svg']) {
      expect(files.has(f), f).toBe(true);
    }
    for (const f of ['ui/btn_close.svg', 'ui/btn_replay.svg', 'ui/btn_red.svg', 'ui/menu/item_select.svg']) {
      expect(files.has(f), f).toBe(false);
    }
  });

  it("puts the rest of the level list's pictures on the next page, one page of its own, without the other popups'", () => {
    const pages = packSheets(sheetPictures());
    // Pages follow the order of SHEET_GROUPS, so this also fails when the menu or the list needs a
    // second page; the popups may take several.
    expect(pages.map((p) => p.group).slice(0, 3)).toEqual(['menu', 'list', 'popups']);
    const list = pages.filter((p) => p.group === 'list');
    expect(list).toHaveLength(1);
    const files = new Set(list[0].items.map((it) => it.file));
    const drawn = ['ui/panel.svg', 'ui/panel_title.svg', 'ui/btn_close.svg', 'ui/icon_next.svg', 'ui/star_small_empty.svg'];
    for (const f of [...drawn, 'ui/level/item_bg.svg', 'ui/level/item_bg_locked.svg']) {
      expect(files.has(f), f).toBe(true);
    }
    expect([...files].some((f) => f.startsWith('ui/popup/') || f.startsWith('itemicon/') || f.startsWith('ui/menu/'))).toBe(false);
  });
});
