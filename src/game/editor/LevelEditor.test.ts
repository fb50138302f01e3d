// The level editor headless: opening a level by mode and id, painting, placing and tuning, the files it reads,
// merges, creates and writes, the table it installs for play, and the E key both ways.
import { beforeEach, describe, expect, it } from 'vitest';
import { director, type EditBox, input, MemoryFiles, Node, platform } from '../../engine';
import { Harness } from '../../engine/testing/Harness';
import type SceneConfigData from '../configdata/SceneConfigData';
import DataManager from '../core/DataManager';
import GameManager, { GameMode } from '../core/GameManager';
import GlobalDataManager from '../core/GlobalDataManager';
import type GameScene from '../gamescene/GameScene';
import { KeyCode } from '../core/InputManager';
import { ROOM_ORIGIN_Y } from '../scenes/game_single';
import { ELEMENT_TEMPLATES, NO_FILES_TEXT } from '../scenes/editor';
import { registerScenes } from '../scenes/index';
import { resetGameSingletons } from '../core/resetRegistry';
import EditorElement from './EditorElement';
import LevelEditor from './LevelEditor';

/**
 * Ends in a slash because the names below, and the editor's own paths, are built by plain joining
 * with no separator added.
 */
const ROOT = '/proj/configtable/';
const TABLE1 = ROOT + 'SceneConfigTable.json';
const DIR1 = ROOT + 'scene_cnf/';
// Screen points (origin bottom-left) of the two layers' origins: the room's bottom-left corner and the object frame.
const TILE_ORIGIN = { x: 0, y: 812 + ROOM_ORIGIN_Y - 720 };
/**
 * Lies 375 right of and 720 above the tile origin, 375 being half the grid's width of 750. A new
 * element at (289, 219) is therefore pressed at window x = 375 + 289 = 664.
 */
const OBJ_ORIGIN = { x: 375, y: 812 + ROOM_ORIGIN_Y };

/**
 * Both are replaced by each boot, and the helpers below read them, so a test has to call boot
 * before it uses any of them.
 */
let h: Harness;
let files: MemoryFiles;

/** Files that refuse every write. */
class ReadOnlyFiles extends MemoryFiles {
  /**
   * Returning false reports the refusal to the caller. The rest of the in-memory store is
   * inherited, so folders can still be made and the reading proceeds as usual.
   */
  override writeStringToFile(): boolean {
    return false;
  }
}

/**
 * Resetting the singletons also clears the editor's static table, record, mode and level id
 * through its onGameReset handler. A test that wants another mode must therefore set
 * LevelEditor.levelMode after boot and before the scene starts.
 */
function boot(seed: Record<string, string> = {}, store: Record<string, string> = {}, fs: MemoryFiles = new MemoryFiles(ROOT)): void {
  h = new Harness();
  resetGameSingletons();
  files = fs;
  for (const [p, text] of Object.entries(seed)) {
    // The part before the last slash is the folder, so '/proj/configtable/SceneConfigTable.json'
    // makes '/proj/configtable'. The text then goes straight into the map, without passing through
    // the write method.
    files.createDirectory(p.slice(0, p.lastIndexOf('/')));
    files.files.set(p, text);
  }
  // Has to be in place before the scene runs, since the editor takes platform.files whenever it
  // reads or writes and does neither when there is none.
  platform.files = files;
  platform.isNative = true;
  for (const [k, v] of Object.entries(store)) {
    h.storage.setItem(k, v);
  }
  registerScenes();
}

/**
 * Looked up afresh at each call, because a mode change loads the scene again with a new component.
 * A reference kept from before the change would point at the old editor. Null while another scene
 * is shown.
 */
const editor = (): LevelEditor | null => director.getScene()?.getChildByName('Canvas')?.getComponent(LevelEditor) ?? null;
const ed = (): LevelEditor => editor()!;
/**
 * Taken from the loaded tables, so the tests hold for a list of another length. It can be used
 * only once the editor is up, because the list is missing until the tables have loaded.
 */
const listLength = (mode: GameMode): number => DataManager.instance.getLevelConfigDatas(mode)!.length;
const table = (): SceneConfigData => LevelEditor.sceneCnfData!;
/**
 * Returns the live record and not a copy, so later edits of that level show through a reference
 * taken earlier.
 */
const entry = (id: number | string): Record<string, unknown> => table().scemeDatas[String(id)];
/**
 * 22 rows come from 1600 / 75 = 21.33 rounded up, 10 columns from 750 / 75. Each row is an array
 * of its own, so changing one cell leaves the other rows alone.
 */
const blankGrid = (): number[][] => Array.from({ length: 22 }, () => Array.from({ length: 10 }, () => 0));
/**
 * The exact text of a freshly created level file, key order included. There is no z in playerPos,
 * because z is added only when update copies the player's position into the record.
 */
const blankText = `{"playerPos":{"x":0,"y":0},"playerDirection":1,"tileDataGrid":${JSON.stringify(blankGrid())},"barriers":[]}`;
const mark = (n: Node): EditorElement => n.getComponent(EditorElement)!;

/**
 * Start makes the cells, reads the files and shows the level in one call, so a filled grid means
 * that the level is up. The extra frame lets update copy the nodes into the record. After a mode
 * change frames must have passed first, as press does, or the old editor with its filled grid
 * would meet the condition.
 */
async function waitForEditor(): Promise<LevelEditor> {
  await h.stepUntil(() => (editor()?.tileGrid.length ?? 0) > 0);
  await h.step(1);
  return ed();
}

async function open(): Promise<LevelEditor> {
  h.run('editor');
  return waitForEditor();
}

/**
 * The editor handles its keys from update, so a frame has to run while the key is down. Keys held
 * by an earlier h.keyDown stay down, which is how the Ctrl combinations are made.
 */
async function press(code: number): Promise<void> {
  h.keyDown(code);
  await h.step(1);
  h.keyUp(code);
  await h.step(1);
}

/**
 * The handlers change nodes and cells; the frame afterwards lets update refresh the property boxes
 * and write the nodes back into the record, which the tests then inspect.
 */
async function mouse(type: string, x: number, y: number, button = 0, scrollY = 0): Promise<void> {
  input.mouse(type, x, y, button, scrollY);
  await h.step(1);
}

/** Screen point of a position in the object frame. */
const objScreen = (x: number, y: number): [number, number] => [OBJ_ORIGIN.x + x, OBJ_ORIGIN.y + y];
/** Screen point of the centre of a grid cell. */
const cellScreen = (r: number, c: number): [number, number] => [TILE_ORIGIN.x + c * 75 + 37.5, TILE_ORIGIN.y + r * 75 + 37.5];

function typeInto(box: EditBox | null, text: string): void {
  box!.setTextFromUser(text);
}

/**
 * The level boxes act when editing ends and not on each typed character, so the text is set first
 * and the end of an edit is then played through.
 */
function endEditing(box: EditBox | null, text: string): void {
  box!.string = text;
  box!.editing = true;
  box!.endEditing();
}

/** A level with content, as a table or a per-level file holds it (keys in the table order without direction). */
function level(barriers: unknown[], grid = blankGrid()): Record<string, unknown> {
  // Without playerDirection the player is shown facing 1, and the first update adds the key behind
  // the existing ones. The grid passed in is used as it is, not copied.
  return { playerPos: { x: -200, y: -500, z: 0 }, tileDataGrid: grid, barriers };
}

describe('opening a level by mode and id', () => {
  // With no id chosen yet, start asks storage with 1 as the default, and init stores the id it has
  // shown. That is why the key exists although nothing was edited.
  it('first entry with nothing stored: mode 1, level 1, and the level is remembered', async () => {
    boot();
    const e = await open();
    expect(e.panels.titleTxt!.string).toBe('游戏模式1');
    expect(LevelEditor.lastEditorLevel).toBe(1);
    expect([e.panels.levelIdInput!.string, e.panels.levelMaxInput!.string, e.panels.levelMinInput!.string]).toEqual(['1', '1', '1']);
    expect(h.storage.getItem('lastEditorLevel_1')).toBe('1');
    expect(e.tileSpace!.children).toHaveLength(220);
    expect(e.tileGrid.every((row) => row.length === 10)).toBe(true);
    expect([e.editorType, e.tileValue, e.panels.ui1!.active, e.panels.ui2!.active]).toEqual([0, 1, true, false]);
    expect(h.logs()).toContain('getWritablePath() = ' + ROOT);
  });

  it('a stored id beyond the mode\'s list opens the last level of the list', async () => {
    boot({}, { lastEditorLevel_1: '9999' });
    await open();
    expect(LevelEditor.lastEditorLevel).toBe(listLength(GameMode.mode1));
    expect(ed().panels.levelIdInput!.string).toBe(String(listLength(GameMode.mode1)));
  });

  // An id is accepted if it is a whole number from 1 to the list's length; otherwise init is not
  // called and level 5 stays. 'last' and 'past' are placeholders, because the length is known only
  // after the tables have loaded.
  it.each([
    ['the last level', 'last', 'last'],
    ['0', '0', 5],
    ['one past the last', 'past', 5],
    ['no number', 'abc', 5],
  ])('the id box with %s', async (_name, typed, expected) => {
    boot({}, { lastEditorLevel_1: '5' });
    const e = await open();
    const n = listLength(GameMode.mode1);
    const text = typed === 'last' ? String(n) : typed === 'past' ? String(n + 1) : String(typed);
    endEditing(e.panels.levelIdInput, text);
    await h.step(1);
    expect(LevelEditor.lastEditorLevel).toBe(expected === 'last' ? n : expected);
  });

  it('the Max and Min boxes open the level of that key; a key that names no level changes nothing', async () => {
    boot();
    const e = await open();
    const row = DataManager.instance.getLevelConfigDatas(GameMode.mode1)![22];
    // Ending the edit in either box looks up both values together, so the first box must already
    // hold its number when the second one ends.
    e.panels.levelMaxInput!.string = String(row.level_max);
    endEditing(e.panels.levelMinInput, String(row.level_min));
    expect(LevelEditor.lastEditorLevel).toBe(row.id);
    expect(e.panels.levelIdInput!.string).toBe(String(row.id));
    // 999 together with the smaller key still in the other box matches no row, so neither the id
    // nor the shown level moves.
    endEditing(e.panels.levelMaxInput, '999');
    expect(LevelEditor.lastEditorLevel).toBe(row.id);
  });

  it('paging stops at level 1 and at the last level', async () => {
    boot();
    const e = await open();
    e.pageUp();
    expect(LevelEditor.lastEditorLevel).toBe(1);
    e.pageDown();
    expect(LevelEditor.lastEditorLevel).toBe(2);
    // Jumps near the end without paging through the list; the static alone shows nothing. The
    // pageDown that follows caps n + 1 at n and runs init, which shows that level and stores its
    // id.
    LevelEditor.lastEditorLevel = listLength(GameMode.mode1);
    e.pageDown();
    expect(LevelEditor.lastEditorLevel).toBe(listLength(GameMode.mode1));
    expect(h.storage.getItem('lastEditorLevel_1')).toBe(String(listLength(GameMode.mode1)));
  });

  it('a digit key saves the mode being left and opens the other mode at its own remembered level', async () => {
    // Each mode has a key of its own in storage. The mode change sets the current id back to 0,
    // which makes the new editor ask storage and find 7 instead of carrying over 3.
    boot({}, { lastEditorLevel_1: '3', lastEditorLevel_2: '7' });
    await open();
    await press(KeyCode.Num2);
    await waitForEditor();
    expect(ed().mode).toBe(GameMode.mode2);
    expect(ed().panels.titleTxt!.string).toBe('游戏模式2');
    expect(LevelEditor.lastEditorLevel).toBe(7);
    // Mode 1 was saved on the way out, with its level file.
    expect(files.files.has(TABLE1)).toBe(true);
    // Parsing and writing JSON again keeps the key order, so equal text shows that the level file
    // and the table entry came from the same record.
    expect(files.files.get(DIR1 + 'Scene-3.json')).toBe(JSON.stringify((JSON.parse(files.files.get(TABLE1)!) as SceneConfigData).scemeDatas['3']));
    // Mode 2 read its own files and installed its table.
    expect(h.logs()).toContain(`打开文件 ${ROOT}SceneConfigTable2.json`);
    // The same object, not an equal one: the game's table and the edited one are shared, so edits
    // reach play without being copied.
    expect(DataManager.instance.getSceneConfigData(GameMode.mode2)).toBe(table());
    ed().pageDown();
    expect(h.storage.getItem('lastEditorLevel_2')).toBe('8');
    expect(h.storage.getItem('lastEditorLevel_1')).toBe('3');
  });
});

describe('painting tiles', () => {
  beforeEach(() => boot());

  it('paints the palette code where the pointer is pressed and moved, erases with Ctrl held', async () => {
    const e = await open();
    await press(KeyCode.F2);
    expect([e.panels.ui1!.active, e.panels.ui2!.active]).toEqual([false, true]);
    const grid = (): number[][] => LevelEditor.sceneData.tileDataGrid;
    await mouse(Node.EventType.MOUSE_DOWN, ...cellScreen(0, 0));
    await mouse(Node.EventType.MOUSE_MOVE, ...cellScreen(0, 1));
    await mouse(Node.EventType.MOUSE_MOVE, ...cellScreen(1, 1));
    await mouse(Node.EventType.MOUSE_UP, ...cellScreen(1, 1));
    // The release has ended the stroke, so this move must leave cell (2, 2) at 0.
    await mouse(Node.EventType.MOUSE_MOVE, ...cellScreen(2, 2));
    expect([grid()[0][0], grid()[0][1], grid()[1][1], grid()[2][2]]).toEqual([1, 1, 1, 0]);
    expect(e.tileGrid[0][0].spriteFrame).toBe(e.tileImgs[1]);
    // Painting writes into the record held by the table itself. If the two were separate objects,
    // a save would miss the painted cells.
    expect(entry(1).tileDataGrid).toBe(grid());

    // The frame between key and press lets the key poll in update run before the mouse handler
    // reads the Ctrl state and chooses code 0.
    h.keyDown(KeyCode.Ctrl);
    await h.step(1);
    await mouse(Node.EventType.MOUSE_DOWN, ...cellScreen(0, 1));
    expect(grid()[0][1]).toBe(0);
    expect(e.tileGrid[0][1].spriteFrame).toBeNull();
  });

  it('the palette chooses the code, marks its icon and paints nothing beneath itself', async () => {
    const e = await open();
    await press(KeyCode.F2);
    // Icon i stands for code i + 1, because code 0 is the empty cell and has no icon: index 6
    // gives code 7.
    const icon = e.panels.tileIconArr[6];
    const p = icon.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Kept as text because the grid is changed in place; a reference to it would be compared with
    // itself and could not show a stray cell.
    const before = JSON.stringify(LevelEditor.sceneData.tileDataGrid);
    await mouse(Node.EventType.MOUSE_DOWN, p.x, p.y);
    expect(e.tileValue).toBe(7);
    expect(icon.color.g).toBe(0);
    expect(e.panels.tileIconArr[0].color.g).toBe(255);
    expect(JSON.stringify(LevelEditor.sceneData.tileDataGrid)).toBe(before);
    await mouse(Node.EventType.MOUSE_UP, p.x, p.y);
    await mouse(Node.EventType.MOUSE_DOWN, ...cellScreen(3, 4));
    expect(LevelEditor.sceneData.tileDataGrid[3][4]).toBe(7);
  });

  it('paints the last column and row at and beyond the grid\'s right and top edges', async () => {
    await open();
    await press(KeyCode.F2);
    // The panels cover the top row; Space hides them.
    await press(KeyCode.Space);
    // 749 / 75 = 9.99 gives column 9 and 10 / 75 gives row 0, so this point is still inside the
    // grid.
    await mouse(Node.EventType.MOUSE_DOWN, 749, TILE_ORIGIN.y + 10);
    // The window's top edge lies within the top row; below the grid's bottom edge counts as row 0.
    await mouse(Node.EventType.MOUSE_MOVE, 749.9, 1623.9);
    // The move goes on with the same stroke. -5 / 75 rounds down to -1, which is clamped to row 0,
    // and x = 0 is column 0.
    await mouse(Node.EventType.MOUSE_MOVE, 0, TILE_ORIGIN.y - 5);
    const grid = LevelEditor.sceneData.tileDataGrid;
    expect([grid[0][9], grid[21][9], grid[0][0]]).toEqual([1, 1, 1]);
  });

  it('two blank levels made by one reading are independent', async () => {
    const e = await open();
    await press(KeyCode.F2);
    await mouse(Node.EventType.MOUSE_DOWN, ...cellScreen(5, 5));
    await mouse(Node.EventType.MOUSE_UP, ...cellScreen(5, 5));
    e.pageDown();
    // Paging makes level 2 the edited record. If the blank levels shared one grid, the cell
    // painted in level 1 would appear here as well.
    expect(LevelEditor.sceneData.tileDataGrid[5][5]).toBe(0);
    expect((entry(1).tileDataGrid as number[][])[5][5]).toBe(1);
  });
});

describe('placing and tuning', () => {
  beforeEach(() => boot());

  it('a new element stands at (289, 219) with its template\'s size, parameter 0, not selected, and is written at once', async () => {
    const e = await open();
    e.addBarrier(null, 2);
    // addBarrier only makes the node; its row appears when the next update copies the placed nodes
    // into the record.
    await h.step(1);
    const n = e.barriers[0];
    expect([n.x, n.y, n.angle, n.width, n.height, n.opacity]).toEqual([289, 219, 0, 150, 40, 255]);
    expect(mark(n).elementName).toBe(ELEMENT_TEMPLATES[2][4]);
    expect(e.selection.node).toBeNull();
    // The row's order is code, x, y, angle, width, height, horizontal scale, vertical scale,
    // parameter. The editor writes and reads layouts in this order.
    expect(LevelEditor.sceneData.barriers).toEqual([[2, 289, 219, 0, 150, 40, 1, 1, 0]]);
  });

  it('a left press selects and drags an element; the release ends the drag', async () => {
    const e = await open();
    e.addBarrier(null, 0);
    await mouse(Node.EventType.MOUSE_DOWN, ...objScreen(289, 219));
    const n = e.barriers[0];
    expect(e.selection.node).toBe(n);
    expect([mark(n).selected, mark(n).drag, n.opacity]).toEqual([true, true, 200]);
    await mouse(Node.EventType.MOUSE_MOVE, ...objScreen(100, -50));
    expect([n.x, n.y]).toEqual([100, -50]);
    expect(e.panels.xInput!.string).toBe('100');
    await mouse(Node.EventType.MOUSE_UP, ...objScreen(100, -50));
    // The element is still selected, but its drag mark is gone, so the move must not carry it to
    // (0, 0).
    await mouse(Node.EventType.MOUSE_MOVE, ...objScreen(0, 0));
    expect([n.x, n.y, mark(n).drag]).toEqual([100, -50, false]);
    expect(LevelEditor.sceneData.barriers[0].slice(1, 3)).toEqual([100, -50]);
  });

  // A plain notch turns by 5 degrees in the wheel's direction, a notch with Ctrl by 1. The last
  // case scrolls by 3 and still turns by 1, so there the amount of scroll does not multiply the
  // step.
  it.each([
    ['away, plain', 1, false, 5],
    ['toward, plain', -1, false, -5],
    ['away, Ctrl', 3, true, 1],
  ])('one wheel notch (%s) turns an element', async (_n, scroll, ctrl, turn) => {
    const e = await open();
    e.addBarrier(null, 1);
    if (ctrl) {
      h.keyDown(KeyCode.Ctrl);
      await h.step(1);
    }
    await mouse(Node.EventType.MOUSE_WHEEL, ...objScreen(289, 219), 0, scroll);
    expect(e.barriers[0].angle).toBe(turn);
    expect(e.selection.node).toBe(e.barriers[0]);
    expect(mark(e.barriers[0]).drag).toBe(false);
  });

  it('a right press on another element deletes it and leaves the selection, without its look', async () => {
    const e = await open();
    e.addBarrier(null, 0);
    e.addBarrier(null, 1);
    const [a, b] = e.barriers;
    // Both elements start at (289, 219). Moving one apart lets each press below hit exactly the
    // element it is meant for.
    b.setPosition(-100, 0);
    await mouse(Node.EventType.MOUSE_DOWN, ...objScreen(289, 219));
    await mouse(Node.EventType.MOUSE_UP, ...objScreen(289, 219));
    await mouse(Node.EventType.MOUSE_DOWN, ...objScreen(-100, 0), 2);
    expect(b.isValid).toBe(false);
    expect(e.barriers).toEqual([a]);
    // Deleting clears the selection only when the deleted node is the selected one, so the first
    // element keeps it and the arrow key below still moves it.
    expect(e.selection.node).toBe(a);
    expect(a.opacity).toBe(255);
    h.keyDown(KeyCode.RightArrow);
    // A held arrow moves the selection by 1 in each frame: three frames take x from 289 to 292.
    await h.step(3);
    expect(a.x).toBe(292);
    expect(e.panels.xInput!.string).toBe('292');
    expect(LevelEditor.sceneData.barriers).toHaveLength(1);
  });

  it('Ctrl+D deletes a selected element but never the player', async () => {
    const e = await open();
    e.addBarrier(null, 3);
    // A blank level puts the player at (0, 0), so this press selects the player.
    await mouse(Node.EventType.MOUSE_DOWN, ...objScreen(0, 0));
    await mouse(Node.EventType.MOUSE_UP, ...objScreen(0, 0));
    expect(e.selection.node).toBe(e.player);
    // Ctrl stays down through both D presses. The first finds the player selected, which is not in
    // the list of placed elements, so nothing is removed; the second finds an element of that
    // list.
    h.keyDown(KeyCode.Ctrl);
    await press(KeyCode.D);
    expect(e.player!.isValid).toBe(true);
    expect(e.barriers).toHaveLength(1);
    await mouse(Node.EventType.MOUSE_DOWN, ...objScreen(289, 219));
    await press(KeyCode.D);
    expect(e.barriers).toHaveLength(0);
    expect(e.selection.node).toBeNull();
    expect(LevelEditor.sceneData.barriers).toEqual([]);
  });

  it('the property boxes move, turn, size, scale and tag the selected node', async () => {
    const e = await open();
    e.addBarrier(null, 7);
    await mouse(Node.EventType.MOUSE_DOWN, ...objScreen(289, 219));
    await mouse(Node.EventType.MOUSE_UP, ...objScreen(289, 219));
    typeInto(e.panels.xInput, '10.5');
    typeInto(e.panels.yInput, '-20');
    typeInto(e.panels.rInput, '90');
    typeInto(e.panels.widthInput, '100');
    typeInto(e.panels.heightInput, '30');
    typeInto(e.panels.sxInput, '-1');
    typeInto(e.panels.syInput, '2');
    typeInto(e.panels.evtInput, '11');
    await h.step(1);
    // The parameter stays the typed text '11', while an untouched element has the number 0. The
    // other boxes end up as numbers.
    expect(LevelEditor.sceneData.barriers[0]).toEqual([7, 10.5, -20, 90, 100, 30, -1, 2, '11']);
    expect(e.panels.nameInput!.string).toBe('开关');
    // An empty box counts as 0 and moves the node at once; the box itself shows the 0 after the
    // next update has refreshed it from the node.
    typeInto(e.panels.xInput, '');
    expect(e.barriers[0].x).toBe(0);
    await h.step(1);
    expect(e.panels.xInput!.string).toBe('0');
  });

  // The facing is the player's horizontal scale exactly as it stands, so -0.5 is written as -0.5
  // and not rounded to -1.
  it.each([
    [-1, -1],
    [-0.5, -0.5],
  ])('typing %s into SX with the player selected writes that facing', async (sx, written) => {
    const e = await open();
    await mouse(Node.EventType.MOUSE_DOWN, ...objScreen(0, 0));
    typeInto(e.panels.sxInput, String(sx));
    await h.step(1);
    expect(LevelEditor.sceneData.playerDirection).toBe(written);
    expect(LevelEditor.sceneData.playerPos).toEqual({ x: 0, y: 0, z: 0 });
  });
});

describe('showing stored levels', () => {
  it('loads scales of 0 or missing as 1, missing or empty parameters as 0, and cuts grid rows to 10 codes', async () => {
    const grid = blankGrid();
    // Eleven codes, one more than the grid has columns. The last is dropped from the record itself
    // and not just from the picture, so a later save writes ten.
    grid[1] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 10];
    // The first row has scales of 0 and an empty parameter, the second ends after the height, and
    // the third is complete and must come through unchanged.
    const l1 = level([[1, 5, 6, 0, 80, 80, 0, 0, ''], [2, 1, 2, 45, 150, 40], [7, 0, 0, 0, 70, 62, -1, 1, 'sw:11']], grid);
    // The empty level file takes no part in the merge, so the table's entry is the one shown.
    boot({ [TABLE1]: JSON.stringify({ scemeDatas: { '1': l1 } }), [DIR1 + 'Scene-1.json']: '' });
    const e = await open();
    expect(e.barriers.map((n) => [mark(n).type, n.scaleX, n.scaleY, mark(n).evt])).toEqual([
      [1, 1, 1, 0],
      [2, 1, 1, 0],
      [7, -1, 1, 'sw:11'],
    ]);
    expect(LevelEditor.sceneData.tileDataGrid[1]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(e.tileGrid[1][9].spriteFrame).toBe(e.tileImgs[10]);
    expect(e.player!.getPosition()).toEqual(expect.objectContaining({ x: -200, y: -500 }));
    expect(h.logs().filter((l) => l.startsWith('LevelEditor.sceneData.barriers[i] '))).toHaveLength(3);
    await h.step(1);
    // Writing to existing keys keeps their place; playerDirection was not in the record and
    // therefore comes last.
    expect(Object.keys(entry(1))).toEqual(['playerPos', 'tileDataGrid', 'barriers', 'playerDirection']);
  });
  it('a level with a shorter grid shows no tiles of the level shown before it', async () => {
    const full = blankGrid();
    full[21] = Array.from({ length: 10 }, () => 5);
    // One row against 22. The sprites are shared by the levels, so showing this one has to clear
    // the cells for which it has no codes.
    const short = level([], [[1, 1, 1, 1, 1, 1, 1, 1, 1, 1]]);
    boot({ [TABLE1]: JSON.stringify({ scemeDatas: { '1': level([], full), '2': short } }) });
    const e = await open();
    expect(e.tileGrid[21][0].spriteFrame).toBe(e.tileImgs[5]);
    e.pageDown();
    expect(e.tileGrid[21][0].spriteFrame).toBeNull();
    expect(e.tileGrid[0][0].spriteFrame).toBe(e.tileImgs[1]);
  });
});

describe('files', () => {
  it('a first run against empty folders creates one blank file per listed level and no table file', async () => {
    boot();
    await open();
    const n = listLength(GameMode.mode1);
    const made = [...files.files.keys()].filter((p) => p.startsWith(DIR1));
    expect(made).toHaveLength(n);
    // Written while reading, before update has touched the record, hence the text without z.
    expect(files.files.get(DIR1 + 'Scene-1.json')).toBe(blankText);
    expect(files.files.get(DIR1 + `Scene-${n}.json`)).toBe(blankText);
    // Reading creates level files alone; the table file appears with the first save.
    expect(files.files.has(TABLE1)).toBe(false);
    const logs = h.logs();
    expect(logs).toContain(`路径不存在,创建路径 ${DIR1}`);
    expect(logs).toContain(`文件不存在${TABLE1}  自动创建`);
    expect(logs.filter((l) => l === `保存新关卡数据 ${DIR1}Scene-7.json`)).toHaveLength(1);
    expect(logs.filter((l) => l.startsWith('保存新关卡数据 '))).toHaveLength(n);
  });

  it('Ctrl+S writes the whole table and the shown level\'s file, compact and in key order', async () => {
    const extra = { playerPos: { x: 0, y: 0 }, tileDataGrid: blankGrid(), barriers: [] };
    // Holds two entries that no listed level has, 300 and 'null', and numbers whose written form
    // matters: 1e2 must come out as 100 and 0.30000000000000004 must keep its digits.
    const t = { scemeDatas: { null: extra, '2': level([]), '300': extra, '1': level([[0, 0.30000000000000004, 1e2, 0, 70, 70, 1, 1, 0]]) } };
    boot({ [TABLE1]: JSON.stringify(t) });
    const e = await open();
    e.addBarrier(null, 15);
    // Update handles the keys first and copies the nodes afterwards, so a save writes the state of
    // the frame before. Without this frame the new element would be missing from the files.
    await h.step(1);
    h.keyDown(KeyCode.Ctrl);
    await press(KeyCode.S);
    const text = files.files.get(TABLE1)!;
    expect(h.logs()).toContain(`保存数据 ${TABLE1}`);
    expect(text).toBe(JSON.stringify(table()));
    const keys = Object.keys((JSON.parse(text) as SceneConfigData).scemeDatas);
    // JavaScript lists whole-number keys in rising order before other names, whatever the order
    // they were added in, so 'null' moves from first to last.
    expect(keys.slice(0, 3)).toEqual(['1', '2', '3']);
    expect(keys.slice(-2)).toEqual(['300', 'null']);
    // Listed levels the file lacked are filled in, and the two extra entries are kept, hence the
    // length plus 2.
    expect(keys).toHaveLength(listLength(GameMode.mode1) + 2);
    const own = files.files.get(DIR1 + 'Scene-1.json')!;
    expect(own).toBe(
      '{"playerPos":{"x":-200,"y":-500,"z":0},"tileDataGrid":' +
        JSON.stringify(blankGrid()) +
        ',"barriers":[[0,0.30000000000000004,100,0,70,70,1,1,0],[15,289,219,0,150,24,1,1,0]],"playerDirection":1}',
    );
  });

  it('a per-level file wins over the table at reading; after a save both agree', async () => {
    const inTable = level([[0, 1, 1, 0, 70, 70, 1, 1, 0]]);
    const inFile = level([[1, 2, 2, 0, 80, 80, 1, 1, 0]]);
    boot({ [TABLE1]: JSON.stringify({ scemeDatas: { '1': inTable } }), [DIR1 + 'Scene-1.json']: JSON.stringify(inFile) });
    const e = await open();
    expect(e.barriers.map((n) => mark(n).type)).toEqual([1]);
    // Reading merges in memory and leaves the existing level file as it was.
    expect(files.files.get(DIR1 + 'Scene-1.json')).toBe(JSON.stringify(inFile));
    e.writeFile();
    const saved = (JSON.parse(files.files.get(TABLE1)!) as SceneConfigData).scemeDatas['1'];
    expect(JSON.stringify(saved)).toBe(files.files.get(DIR1 + 'Scene-1.json'));
  });

  it('an empty per-level file is left alone and the table\'s entry is used', async () => {
    boot({ [TABLE1]: JSON.stringify({ scemeDatas: { '1': level([[4, 0, 0, 0, 153, 130, 1, 1, 0]]) } }), [DIR1 + 'Scene-1.json']: '' });
    const e = await open();
    expect(e.barriers.map((n) => mark(n).type)).toEqual([4]);
    expect(files.files.get(DIR1 + 'Scene-1.json')).toBe('');
    expect(h.logs()).not.toContain(`保存新关卡数据 ${DIR1}Scene-1.json`);
  });

  it('an edit of a level that was not shown at the save is replaced by its older file at the next reading', async () => {
    boot();
    const e = await open();
    e.addBarrier(null, 0);
    // Paging throws away the shown nodes and builds those of the next level, so the element must
    // have been copied into its record by an update before that.
    await h.step(1);
    e.pageDown();
    e.addBarrier(null, 1);
    await h.step(1);
    h.keyDown(KeyCode.Ctrl);
    await press(KeyCode.S);
    h.keyUp(KeyCode.Ctrl);
    await h.step(1);
    // The save put both edits into the table but wrote a level file for level 2 alone.
    // Scene-1.json still holds the blank level of the first reading, and since level files win
    // over the table, reading mode 1 again gives level 1 no elements.
    const saved = JSON.parse(files.files.get(TABLE1)!) as SceneConfigData;
    expect(saved.scemeDatas['1'].barriers).toHaveLength(1);
    expect(JSON.stringify(saved.scemeDatas['2'])).toBe(files.files.get(DIR1 + 'Scene-2.json'));
    await press(KeyCode.Num2);
    await waitForEditor();
    await press(KeyCode.Num1);
    await waitForEditor();
    expect(LevelEditor.lastEditorLevel).toBe(2);
    expect(entry(2).barriers).toHaveLength(1);
    expect(entry(1).barriers).toEqual([]);
  });

  it.each([
    [GameMode.mode1, 'SceneConfigTable.json', 'scene_cnf/'],
    [GameMode.mode2, 'SceneConfigTable2.json', 'scene_cnf2/'],
    [GameMode.mode3, 'SceneConfigTable3.json', 'scene_cnf3/'],
    [GameMode.mode4, 'SceneConfigTable4.json', 'scene_cnf4/'],
  ])('mode %s uses %s and %s', async (mode, name, folder) => {
    boot();
    // Set after boot, which clears it, and before the scene starts, because onLoad takes the mode
    // from it once.
    LevelEditor.levelMode = mode;
    const e = await open();
    expect(e.getFileName()).toBe(name);
    expect(e.editorFilePath).toBe(ROOT + folder);
    e.writeFile();
    expect(files.files.has(ROOT + name)).toBe(true);
    expect(files.files.has(ROOT + folder + 'Scene-1.json')).toBe(true);
    expect(DataManager.instance.getSceneConfigData(mode)).toBe(table());
  });

  // The second text is valid JSON but an array instead of a layout record, so parsing alone does
  // not decide whether a file counts as readable.
  it.each([
    ['a per-level file that is not JSON', DIR1 + 'Scene-2.json', '{"playerPos": '],
    ['a per-level file that is no layout', DIR1 + 'Scene-2.json', '[1,2,3]'],
    ['a table file that is not JSON', TABLE1, '{"scemeDatas": {"1": '],
  ])('%s: named on screen, the editor works on, and only an asked save overwrites it', async (_what, bad, text) => {
    boot({ [bad]: text });
    const e = await open();
    expect(e.panels.tipTxt!.string).toBe(`无法读取 ${bad.slice(ROOT.length)}，文件未改动`);
    expect(h.logs('error')).toContain(`文件无法读取，保持原样 ${bad}`);
    // Usable: keys and edits work, on every level.
    e.pageDown();
    // Level 2 is the level whose file is broken in the first two cases. Staying on it matters,
    // since a save writes the table and the file of the shown level, which covers each of the
    // three broken files.
    e.addBarrier(null, 1);
    await h.step(1);
    expect(entry(2).barriers).toHaveLength(1);
    // The save of a mode change leaves the file as it is.
    await press(KeyCode.Num1);
    await waitForEditor();
    // The digit key of the current mode also saves and loads afresh. That save passes over
    // unreadable files, and the new reading finds the same broken text, so the note is there
    // again.
    expect(files.files.get(bad)).toBe(text);
    expect(ed().panels.tipTxt!.string).toContain(bad.slice(ROOT.length));
    // A save that was asked for writes it, and the note goes.
    expect(LevelEditor.lastEditorLevel).toBe(2);
    h.keyDown(KeyCode.Ctrl);
    await press(KeyCode.S);
    h.keyUp(KeyCode.Ctrl);
    await h.step(1);
    expect(() => JSON.parse(files.files.get(bad)!) as unknown).not.toThrow();
    expect(ed().panels.tipTxt!.string).toBe('');
  });

  it('a table entry whose lists are no lists is shown empty instead of stopping the editor', async () => {
    boot({
      [TABLE1]: JSON.stringify({
        scemeDatas: { '1': { playerPos: { x: 1, y: 2 }, tileDataGrid: [null, 'x'], barriers: 'abc' } },
      }),
    });
    // Init takes a list that is no array as empty, and the next update replaces the text 'abc'
    // with a real array, so the element added below has somewhere to go.
    const e = await open();
    expect(e.barriers).toEqual([]);
    e.addBarrier(null, 0);
    await h.step(2);
    expect(entry(1).barriers).toHaveLength(1);
  });

  it('a failed write logs no success and changes nothing in memory', async () => {
    boot({}, {}, new ReadOnlyFiles(ROOT));
    const e = await open();
    expect(h.logs().some((l) => l.startsWith('保存新关卡数据'))).toBe(false);
    // Text again, because the table is changed in place. The reading has already built it in
    // memory although each blank file was refused.
    const before = JSON.stringify(table());
    e.writeFile();
    expect(h.logs().some((l) => l.startsWith('保存数据'))).toBe(false);
    expect(JSON.stringify(table())).toBe(before);
  });
});

describe('the keys', () => {
  it("are the editor's own while it runs: the page keeps its meaning of them away, and gets it back after", async () => {
    boot();
    await open();
    for (const code of [
      KeyCode.Ctrl,
      KeyCode.S,
      KeyCode.D,
      KeyCode.F1,
      KeyCode.F2,
      KeyCode.Space,
      KeyCode.LeftArrow,
      49,
      KeyCode.Num4,
    ]) {
      expect(input.ownsKey(code)).toBe(true);
    }
    // E is not among the editor's keys, so it stays with the page.
    expect(input.ownsKey(KeyCode.E)).toBe(false);
    // Leaving the scene disables the component, and its onDisable gives the keys back.
    h.scene('elsewhere', () => {});
    director.loadScene('elsewhere');
    await h.step(2);
    expect(input.ownsKey(KeyCode.S)).toBe(false);
  });
});

describe('test play and the E key', () => {
  it('Ctrl+Enter plays the unsaved level through the hand-over; E comes back to the same table and level', async () => {
    boot({}, { lastEditorLevel_1: '4' });
    const e = await open();
    const shipped = DataManager.instance.getSceneConfigData(GameMode.mode1);
    expect(shipped).toBe(table());
    e.addBarrier(null, 4);
    // The level scene reads the shared table, so the element must be copied into its record before
    // Enter is handled.
    await h.step(1);
    h.keyDown(KeyCode.Ctrl);
    await press(KeyCode.Enter);
    h.keyUp(KeyCode.Ctrl);
    await h.stepUntil(() => h.sceneName === 'game_single' && !!GameManager.instance?.gameScene);
    await h.step(2);
    expect(GlobalDataManager.instance.mode).toBe(GameMode.mode1);
    expect(GlobalDataManager.instance.levelConfigData!.id).toBe(4);
    const scene = GameManager.instance!.gameScene as GameScene;
    expect(scene.barriers.map((b) => b.type)).toEqual([4]);
    // No table file exists, so the element can have reached the level scene only through memory.
    expect(files.files.has(TABLE1)).toBe(false);

    // The static table and level id outlive the scene change. The editor skips reading while it
    // has a table, so the count must not rise on the way back.
    const reads = h.logs().filter((l) => l.startsWith('打开文件')).length;
    await press(KeyCode.E);
    await waitForEditor();
    expect(h.sceneName).toBe('editor');
    expect(LevelEditor.lastEditorLevel).toBe(4);
    expect(ed().barriers.map((n) => mark(n).type)).toEqual([4]);
    expect(h.logs().filter((l) => l.startsWith('打开文件'))).toHaveLength(reads);
    const inEditor = ed();
    // In the editor itself E must not load the scene again, which would show as a different
    // component.
    await press(KeyCode.E);
    await h.step(2);
    expect(ed()).toBe(inEditor);
  });
});

describe('without native file access', () => {
  it('the scene only says that the dev server is needed, and touches no file or table', async () => {
    boot();
    // Has to follow boot, which switches native access on.
    platform.isNative = false;
    h.run('main');
    // The table has to be loaded before a reference to it is kept; the last line of the test
    // compares identity, so even an equal replacement would fail.
    await h.stepUntil(() => DataManager.instance.isLoaded);
    const shipped = DataManager.instance.getSceneConfigData(GameMode.mode1);
    await press(KeyCode.E);
    await h.step(2);
    expect(h.sceneName).toBe('editor');
    const msg = director.getScene()!.getChildByPath('Canvas/NoFilesTip/MsgTxt');
    expect(msg?.getComponent((await import('../../engine')).Label)?.string).toBe(NO_FILES_TEXT);
    expect(editor()).toBeNull();
    // Not even the blank level files of a first reading are made, since no editor component runs.
    expect(files.files.size).toBe(0);
    expect(DataManager.instance.getSceneConfigData(GameMode.mode1)).toBe(shipped);
  });
});
