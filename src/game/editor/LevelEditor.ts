// The developer's level editor: choose a level by mode and id, paint tiles, place and tune barriers and the player,
// and hand the level to the level scene for a test. Its files on disk are levelFiles.ts, how a layout record is
// shown in nodes and read back is layoutNodes.ts; the keys are EditorKeys.ts, the selection and the mouse on elements
// Selection.ts, the boxes and the palette EditorPanels.ts.
import {
  Component,
  director,
  type EditBox,
  type EventMouse,
  log,
  Node,
  platform,
  screenToWorld,
  Sprite,
  type SpriteFrame,
  Vec2,
  input,
  instantiate,
} from '../../engine';
import type LevelConfigData from '../configdata/LevelConfigData';
import SceneConfigData from '../configdata/SceneConfigData';
import SceneData from '../configdata/SceneData';
import DataManager from '../core/DataManager';
import DataStorage from '../core/DataStorage';
import { GameMode } from '../core/GameManager';
import GlobalDataManager from '../core/GlobalDataManager';
import Loading from '../Loading';
import { onGameReset } from '../core/resetRegistry';
import Mathf from '../util/Mathf';
import EditorElement from './EditorElement';
import EditorKeys, { EDITOR_KEYS, type KeyCommands } from './EditorKeys';
import EditorPanels from './EditorPanels';
import type GridLayer from './GridLayer';
import { elementRow, paintCell, placeElement, rowCode, showGrid } from './layoutNodes';
import { blankLevel, LevelFiles, levelFolder, tableFileName } from './levelFiles';
import Selection, { markOf } from './Selection';

export { SceneData };

/** Where a new element stands, in the barrier layer. */
const NEW_ELEMENT_POS = new Vec2(289, 219);
const LAST_LEVEL_KEY = 'lastEditorLevel_';

export default class LevelEditor extends Component implements KeyCommands {
  /** Folder of the layout table files, ending in a separator. */
  path = 'd:/';
  mode: GameMode = GameMode.mode1;
  /** The boxes, buttons and palette over the room; the scene fills in their nodes. */
  readonly panels = new EditorPanels();
  readonly selection = new Selection();
  readonly keys = new EditorKeys();
  barrierSpace: Node | null = null;
  tileSpace: Node | null = null;
  /** Entry i is the template of barrier code i. */
  editElenents: Node[] = [];
  tile: Sprite | null = null;
  /** Picture of each tile code by index; entry 0 is the empty cell. */
  tileImgs: (SpriteFrame | null)[] = [];
  player: Node | null = null;
  gridLayer: GridLayer | null = null;

  mapWidth = 750;
  mapHeight = 1600;
  ceilWidth = 75;
  ceilheight = 75;
  row = 0;
  col = 0;

  editorFilePath = 'd:/TamrelEditor/';
  /** Placed element nodes in placement order: the order of the written rows. */
  barriers: Node[] = [];
  tileGrid: Sprite[][] = [];
  _editorType = 0;
  _tileValue = 1;
  msDosn = false;

  /** Mode chosen with the digit keys; above 0 it overrides `mode` at the next load. */
  static levelMode = 0;
  /** The whole table being edited; read from disk only while it is none. */
  static sceneCnfData: SceneConfigData | null = null;
  /** The record being edited: the very object stored in the table under the current id. */
  static sceneData: SceneData = new SceneData();
  /** Id of the level being edited; 0 means take it from storage. */
  static lastEditorLevel = 0;
  /** Files of the last reading whose text was no layout: kept as they are until a save is asked for. */
  static unreadableFiles = new Set<string>();

  /** Last pointer location seen by the canvas, so a move of length 0 carries nothing. */
  private lastPointer: Vec2 | null = null;

  get editorType(): number {
    return this._editorType;
  }
  set editorType(v: number) {
    this._editorType = v;
    this.panels.showWorkType(v);
  }

  get tileValue(): number {
    return this._tileValue;
  }
  set tileValue(v: number) {
    this._tileValue = v;
    this.panels.showTile(v, this.tileImgs);
  }

  /** While the editor runs its key bindings are its own: the page does not also act on them. */
  onEnable(): void {
    input.ownKeys(EDITOR_KEYS);
  }

  onDisable(): void {
    input.ownKeys(null);
  }

  onLoad(): void {
    if (LevelEditor.levelMode > 0) {
      this.mode = LevelEditor.levelMode;
    }
    this.panels.showTitle('游戏模式' + String(this.mode));
    // Start waits for the tables: the node wakes again in the loader's callback.
    this.node.active = false;
    DataManager.instance.loadComfigDatas(() => {
      if (this.node.isValid) {
        this.node.active = true;
      }
    });
    director.setDisplayStats(false);
  }

  start(): void {
    log.log('getWritablePath() = ' + (platform.files?.getWritablePath() ?? ''));
    this.editorFilePath = levelFolder(this.path, this.mode);
    this.levelFiles()?.makeFolder();
    this.editorType = 0;
    this.tileValue = 1;

    this.row = Math.ceil(this.mapHeight / this.ceilheight);
    this.col = Math.ceil(this.mapWidth / this.ceilWidth);
    this.tileGrid = [];
    for (let r = 0; r < this.row; r++) {
      const line: Sprite[] = [];
      for (let c = 0; c < this.col; c++) {
        const cell = instantiate(this.tile!.node);
        cell.active = true;
        cell.setPosition(c * this.ceilWidth + this.ceilWidth / 2, r * this.ceilheight + this.ceilheight / 2);
        const sprite = cell.getComponent(Sprite)!;
        sprite.spriteFrame = null;
        this.tileSpace!.addChild(cell);
        line.push(sprite);
      }
      this.tileGrid.push(line);
    }
    this.gridLayer?.drawGrid(this.mapWidth, this.mapHeight, this.ceilWidth, this.ceilheight, 1);
    this.barriers = [];

    this.readFile();

    if (LevelEditor.lastEditorLevel === 0) {
      LevelEditor.lastEditorLevel = DataStorage.getIntItem(LAST_LEVEL_KEY + String(this.mode), 1);
      const count = this.getLevelConfigDatas().length;
      if (LevelEditor.lastEditorLevel > count) {
        LevelEditor.lastEditorLevel = count;
      }
    }
    this.panels.bindPalette(this.tileImgs, (code) => (this.tileValue = code));
    this.init();

    this.node.on(Node.EventType.MOUSE_DOWN, this.onSceneMouseDown, this);
    this.node.on(Node.EventType.MOUSE_MOVE, this.onSceneMouseMove, this);
    this.node.on(Node.EventType.MOUSE_UP, this.onSceneMouseUp, this);
    this.player?.on(Node.EventType.MOUSE_DOWN, this.onPlayerMouseDown, this);
  }

  /** Shows level `lastEditorLevel` of the current table. */
  init(): void {
    const table = LevelEditor.sceneCnfData ?? new SceneConfigData();
    let record = table.scemeDatas[String(LevelEditor.lastEditorLevel)];
    if (!record) {
      LevelEditor.lastEditorLevel = 1;
      record = table.scemeDatas['1'];
    }
    // A mode without levels shows a blank one that belongs to no table.
    LevelEditor.sceneData = (record as SceneData | undefined) ?? blankLevel(this.row, this.col);
    const data = LevelEditor.sceneData;
    const levelRow = this.getLevelConfigDatas()[LevelEditor.lastEditorLevel - 1];

    const player = this.player!;
    player.setPosition(data.playerPos?.x ?? 0, data.playerPos?.y ?? 0);
    player.scaleX = data.playerDirection === -1 ? -1 : 1;
    const playerMark = player.getComponent(EditorElement);
    if (playerMark) {
      playerMark.evt = 0;
    }

    for (const n of this.barriers) {
      n.destroy();
    }
    this.barriers = [];
    // The row is written back from the element.
    (Array.isArray(data.barriers) ? data.barriers : []).forEach((row: unknown) => {
      if (!Array.isArray(row)) {
        return;
      }
      const node = this.getEditElement(rowCode(row));
      if (!node) {
        return;
      }
      placeElement(node, row);
      log.log('LevelEditor.sceneData.barriers[i] ' + JSON.stringify(row));
      this.barriers.push(node);
    });
    showGrid(this.tileGrid, Array.isArray(data.tileDataGrid) ? data.tileDataGrid : [], this.col, this.tileImgs);

    if (levelRow) {
      this.panels.showLevel(levelRow);
    }
    this.selection.clear();
    DataStorage.setItem(LAST_LEVEL_KEY + String(this.mode), LevelEditor.lastEditorLevel);
  }

  update(): void {
    this.keys.poll(this);
    if (this.selection.node) {
      this.panels.showSelection(this.selection.node);
    }
    this.updateSceneData();
  }

  deleteSelected(): void {
    const sel = this.selection.node;
    if (sel && this.barriers.includes(sel)) {
      this.deleteEditElement(sel);
    }
  }

  save(): void {
    this.writeFile();
  }

  playTest(): void {
    this.testScene();
  }

  nudge(dx: number, dy: number): void {
    const sel = this.selection.node;
    if (sel && dx !== 0) {
      sel.x += dx;
    }
    if (sel && dy !== 0) {
      sel.y += dy;
    }
  }

  togglePanels(): void {
    this.panels.togglePanels();
  }

  setWorkMode(type: number): void {
    this.editorType = type;
  }

  /** Saves the mode being edited (leaving unreadable files as they are) and opens mode `mode` afresh. */
  switchMode(mode: number): void {
    this.writeFile(false);
    LevelEditor.levelMode = mode;
    LevelEditor.lastEditorLevel = 0;
    LevelEditor.sceneCnfData = null;
    director.loadScene('editor');
  }

  /** Copies the scene into the record being edited, so the table always equals what the scene shows. */
  updateSceneData(): void {
    const data = LevelEditor.sceneData;
    const player = this.player;
    if (player) {
      data.playerPos = { x: player.x, y: player.y, z: 0 };
      data.playerDirection = player.scaleX;
    }
    if (!Array.isArray(data.barriers)) {
      data.barriers = [];
    }
    const rows = data.barriers;
    rows.length = Math.min(rows.length, this.barriers.length);
    this.barriers.forEach((node, i) => {
      rows[i] = elementRow(node, markOf(node)!);
    });
  }

  /** Paints `code` into the cell under the window location (x, y). */
  setTileValue(x: number, y: number, code: number): void {
    // The tile layer's frame: its origin is the grid's bottom-left corner.
    const p = this.tileSpace!.convertToNodeSpaceAR(screenToWorld({ x, y }));
    const r = Mathf.clamp(Math.floor(p.y / this.ceilheight), 0, this.row - 1);
    const c = Mathf.clamp(Math.floor(p.x / this.ceilWidth), 0, this.col - 1);
    paintCell(LevelEditor.sceneData, this.tileGrid, r, c, code, this.tileImgs);
  }

  /** A new element copied from template `code`, with its pointer handlers; none for a code without template. */
  getEditElement(code: number): Node | null {
    const template = this.editElenents[code];
    if (!template) {
      return null;
    }
    const node = instantiate(template);
    this.barrierSpace!.addChild(node);
    node.active = true;
    node.setPosition(NEW_ELEMENT_POS.x, NEW_ELEMENT_POS.y);
    node.angle = 0;
    node.opacity = 255;
    node.getComponent(EditorElement)!.evt = 0;
    node.on(Node.EventType.MOUSE_DOWN, (e: EventMouse) =>
      this.selection.press(node, e, (n) => this.deleteEditElement(n)),
    );
    node.on(Node.EventType.MOUSE_WHEEL, (e: EventMouse) => this.selection.turn(node, e, this.keys.ctrl));
    return node;
  }

  deleteEditElement(node: Node | null): void {
    if (!node) {
      return;
    }
    if (node === this.selection.node) {
      this.selection.clear();
    }
    const i = this.barriers.indexOf(node);
    if (i >= 0) {
      this.barriers.splice(i, 1);
    }
    node.destroy();
  }

  /** Click handler of the "+" buttons. */
  addBarrier(_event: unknown, code: number | string): void {
    const node = this.getEditElement(Number(code));
    if (node) {
      this.barriers.push(node);
    }
  }

  /** Text-changed handler of the property boxes. */
  onTextInputChange(text: string, _box: EditBox | null, tag: number | string): void {
    this.panels.applyText(text, Number(tag), this.selection.node);
  }

  /** Editing-ended handler of the level boxes. */
  onTextInputDidEnded(box: EditBox | null, tag: number | string): void {
    const t = Number(tag);
    if (t === 1) {
      const n = this.panels.typedId();
      if (Number.isInteger(n) && n >= 1 && n <= this.getLevelConfigDatas().length) {
        LevelEditor.lastEditorLevel = n;
        this.init();
      }
    } else if (t === 2 || t === 3) {
      const { max, min } = this.panels.typedPair();
      const row = DataManager.instance.getLevelConfigData(this.mode, max, min);
      if (row) {
        LevelEditor.lastEditorLevel = row.id;
        this.init();
      }
    }
  }

  pageUp(): void {
    LevelEditor.lastEditorLevel = Math.max(1, LevelEditor.lastEditorLevel - 1);
    this.init();
  }

  pageDown(): void {
    LevelEditor.lastEditorLevel = Math.min(this.getLevelConfigDatas().length, LevelEditor.lastEditorLevel + 1);
    this.init();
  }

  /** Plays the current in-memory level, unsaved edits included. */
  testScene(): void {
    const row = this.getLevelConfigDatas()[LevelEditor.lastEditorLevel - 1] ?? null;
    GlobalDataManager.instance.mode = this.mode;
    GlobalDataManager.instance.levelConfigData = row;
    Loading.loadScene('game_single');
  }

  getLevelConfigDatas(): LevelConfigData[] {
    return DataManager.instance.getLevelConfigDatas(this.mode) ?? [];
  }

  getSceneConfigData(): SceneConfigData | null {
    return DataManager.instance.getSceneConfigData(this.mode);
  }

  /** The table file's name for the current mode. */
  getFileName(): string {
    return tableFileName(this.mode);
  }

  setSceneConfigdata(table: SceneConfigData | null): void {
    const dm = DataManager.instance;
    switch (this.mode) {
      case GameMode.mode1:
        dm.sceneConfigData = table;
        break;
      case GameMode.mode2:
        dm.sceneConfigData2 = table;
        break;
      case GameMode.mode3:
        dm.sceneConfigData3 = table;
        break;
      case GameMode.mode4:
        dm.sceneConfigData4 = table;
        break;
      default:
        break;
    }
  }

  /** The files of the current mode; none without native files. */
  private levelFiles(): LevelFiles | null {
    const files = platform.files;
    return files
      ? new LevelFiles(files, this.path + this.getFileName(), this.editorFilePath, LevelEditor.unreadableFiles)
      : null;
  }

  /** Fills the table from disk when there is none (per-level files win over the table), then installs it. */
  readFile(): void {
    const files = this.levelFiles();
    if (LevelEditor.sceneCnfData || !files) {
      return;
    }
    const rows = Math.ceil(this.mapHeight / this.ceilheight);
    const cols = Math.ceil(this.mapWidth / this.ceilWidth);
    const table = files.read(
      this.getLevelConfigDatas().map((row) => row.id),
      rows,
      cols,
    );
    LevelEditor.sceneCnfData = table;
    this.setSceneConfigdata(table);
    this.showUnreadable();
  }

  private showUnreadable(): void {
    const names = [...LevelEditor.unreadableFiles].map((f) =>
      f.startsWith(this.path) ? f.slice(this.path.length) : f,
    );
    this.panels.showUnreadable(names);
  }

  /**
   * Writes the table file, then the current level's file. A file that could not be read is overwritten only by a
   * save that was asked for (Ctrl+S, the save button), not by the save of a mode change.
   */
  writeFile(asked = true): void {
    const files = this.levelFiles();
    const table = LevelEditor.sceneCnfData;
    if (!files || !table) {
      return;
    }
    if (files.write(table, String(LevelEditor.lastEditorLevel), asked)) {
      this.showUnreadable();
    }
  }

  private onPlayerMouseDown(): void {
    this.selection.pickUp(this.player!);
  }

  private onSceneMouseDown(e: EventMouse): void {
    this.msDosn = true;
    this.lastPointer = e.getLocation();
    if (this.editorType !== 0) {
      this.setTileValue(e.getLocationX(), e.getLocationY(), this.keys.ctrl ? 0 : this.tileValue);
    }
  }

  private onSceneMouseMove(e: EventMouse): void {
    const loc = e.getLocation();
    const moved = !this.lastPointer || !loc.equals(this.lastPointer);
    this.lastPointer = loc;
    if (this.editorType === 0) {
      const sel = this.selection.node;
      if (sel && this.selection.dragging() && moved) {
        // Positions are in the barrier layer's frame.
        const p = this.barrierSpace!.convertToNodeSpaceAR(screenToWorld(loc));
        sel.setPosition(p.x, p.y);
      }
    } else if (this.msDosn) {
      this.setTileValue(loc.x, loc.y, this.keys.ctrl ? 0 : this.tileValue);
    }
  }

  private onSceneMouseUp(): void {
    this.msDosn = false;
    if (this.editorType === 0) {
      this.selection.release();
    }
  }
}

onGameReset(() => {
  LevelEditor.levelMode = 0;
  LevelEditor.sceneCnfData = null;
  LevelEditor.sceneData = new SceneData();
  LevelEditor.lastEditorLevel = 0;
  LevelEditor.unreadableFiles = new Set();
});
