// One level of the level list: its number, its stars and whether it is open yet. Pooled under "LevelItem".
import { Color, Component, type Label, LabelOutline, Node } from '../../../engine';
import type LevelConfigData from '../../configdata/LevelConfigData';
import DataManager from '../../core/DataManager';
import ResourcesPool, { parkNode, type PooledObject, wakeNode } from '../../core/ResourcesPool';
import type LevelView from './LevelView';

/** Cells kept in the pool. */
const POOL_CAP = 15;
const OPEN_COLOR = Color.fromHex('#6F1413');
const LOCKED_COLOR = Color.fromHex('#68451F');

export default class LevelItem extends Component implements PooledObject {
  /** Star holders `Star1` to `Star3`; each child `Star` is lit for an earned star. */
  starArr: Node[] = [];
  levelTxt: Label | null = null;
  callback: ((item: LevelItem) => void) | null = null;
  levelConfigData: LevelConfigData | null = null;
  locked = false;
  levelView: LevelView | null = null;

  start(): void {
    // Chosen as the finger comes down.
    this.node.on(Node.EventType.TOUCH_START, () => {
      this.callback?.(this);
    });
  }

  /** Fills the cell for the level at position `id` of its list's mode. */
  init(id: number): void {
    const mode = this.levelView?.mode;
    if (mode === undefined) {
      return;
    }
    const dm = DataManager.instance;
    this.levelConfigData = dm.getLevelConfigDatas(mode)?.[id - 1] ?? null;
    if (this.levelTxt) {
      this.levelTxt.string = String(id);
    }
    const player = dm.getPlayerData();
    this.setStar(player.getLevelState(mode, id));
    const reached = player.getLevelConfigData(mode)?.id ?? 0;
    this.locked = id > reached;
    for (const holder of this.starArr) {
      holder.active = !this.locked;
    }
    const color = this.locked ? LOCKED_COLOR : OPEN_COLOR;
    if (this.levelTxt) {
      this.levelTxt.node.color = color;
      const outline = this.levelTxt.node.getComponent(LabelOutline);
      if (outline) {
        outline.color = color;
      }
    }
    const bg = this.node.getChildByName('Bg');
    const bg2 = this.node.getChildByName('Bg2');
    if (bg) {
      bg.active = !this.locked;
    }
    if (bg2) {
      bg2.active = this.locked;
    }
  }

  setStar(n: number): void {
    this.starArr.forEach((holder, i) => {
      const star = holder.getChildByName('Star');
      if (star) {
        star.active = i < n;
      }
    });
  }

  getKey(): string {
    return 'LevelItem';
  }

  awake(): void {
    wakeNode(this.node);
  }

  sleep(): void {
    parkNode(this.node);
    this.levelView = null;
  }

  destroySelf(): void {
    ResourcesPool.instance.put(this, POOL_CAP);
  }
}
