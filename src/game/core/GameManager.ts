// The scene hub: status of the level in play, the scene's layers and the prefab registry with pooled factories.
import { Color, Component, instantiate, log, Node, type Prefab, type Sprite, type SpriteFrame, Vec2 } from '../../engine';
import { onGameReset } from './resetRegistry';
import ResourcesManager from './ResourcesManager';
import ResourcesPool, { type PooledObject } from './ResourcesPool';

export enum GameStatus {
  none = 0,
  start = 1,
  over = 2,
}

export enum GameMode {
  none = 0,
  mode1 = 1,
  mode2 = 2,
  mode3 = 3,
  mode4 = 4,
}

// What the factories need of the kinds they make. A kind's component is found on its prefab's root node: the first
// component that answers the pooled-object protocol (`getKey`), or for a player the first one with a `roleId`.
// Callers name the concrete class as the type argument, e.g. `getTile<Tile>(code)`.

/** A pooled component on the root of its node. */
export interface PooledComponent extends Component, PooledObject {}

/** A player role (never pooled). */
export interface PlayerRef extends Component {
  roleId: number;
}

/** Barriers and tiles carry their code. */
export interface TypedPooled extends PooledComponent {
  type: number;
}

export interface WeaponRef extends PooledComponent {
  isDestroy: boolean;
}

/** Item and shop cells show their picture on `icon`. */
export interface IconCellRef extends PooledComponent {
  icon: Sprite | null;
}

export interface CoinRef extends PooledComponent {
  init(): void;
}

export interface PopupTextRef extends PooledComponent {
  showText(text: string, size: number, color: Color): void;
}

const isPooled = (c: Component): boolean => typeof (c as Partial<PooledObject>).getKey === 'function';
const isPlayer = (c: Component): boolean => 'roleId' in c;
const isPopupText = (c: Component): boolean => typeof (c as Partial<PopupTextRef>).showText === 'function';

function findKind<T>(node: Node, test: (c: Component) => boolean): T | null {
  return (node.components.find(test) as T | undefined) ?? null;
}

export default class GameManager extends Component {
  private static _instance: GameManager | null = null;

  /** The hub of the most recently loaded scene that has one; null between such scenes. */
  static get instance(): GameManager | null {
    return GameManager._instance;
  }

  /** Loads of scene "game_single" since the level list's last rewarded video; lives for the run. */
  static palyCount = 0;

  /** Made by `getCoin` for a coin the pool cannot give; the coin module sets it when it loads. */
  static coinComponent: (new () => CoinRef) | null = null;

  canvas: Node | null = null;
  msgLayer: Node | null = null;
  gameMode = GameMode.mode1;
  /** The level scene (`GameScene`) in "game_single"; cast to it where its members are needed. */
  gameScene: Component | null = null;
  touchPlane: Node | null = null;
  /** Slot k: the role with item id 1000 + k. */
  playerPrefabArr: (Prefab | null)[] = [];
  itemIconPrefab: Prefab | null = null;
  mallIconPrefab: Prefab | null = null;
  levelItemPrefab: Prefab | null = null;
  /** Indexed by weapon type. */
  weaponPrefabArr: (Prefab | null)[] = [];
  /** Indexed by barrier code 0 to 17. */
  barrierPrefabArr: (Prefab | null)[] = [];
  /** Slot code - 1 holds tile code 1 to 53. */
  tilePrefabArr: (Prefab | null)[] = [];
  shareImg: SpriteFrame | null = null;
  videoImg: SpriteFrame | null = null;
  gameStatus = GameStatus.none;

  onLoad(): void {
    GameManager._instance = this;
  }

  onDestroy(): void {
    if (GameManager._instance === this) {
      GameManager._instance = null;
    }
  }

  init(): void {
    // Nothing to do once the tables are in.
  }

  getPlayer<T extends PlayerRef = PlayerRef>(roleId: number): T | null {
    const player = this.make<T>(this.playerPrefabArr[roleId % 1000], isPlayer, 'Player_' + roleId);
    if (player) {
      player.roleId = roleId;
    }
    return player;
  }

  getItemIcon<T extends IconCellRef = IconCellRef>(): T | null {
    return this.getIconCell<T>('ItemIcon', this.itemIconPrefab);
  }

  getMallIcon<T extends IconCellRef = IconCellRef>(): T | null {
    return this.getIconCell<T>('MallIcon', this.mallIconPrefab);
  }

  getLevelItem<T extends PooledComponent = PooledComponent>(): T | null {
    return ResourcesPool.instance.get<T>('LevelItem') ?? this.make<T>(this.levelItemPrefab, isPooled, 'LevelItem');
  }

  getWeapon<T extends WeaponRef = WeaponRef>(type: number): T | null {
    const kept = ResourcesPool.instance.get<T>('Weapon');
    if (kept && !kept.isDestroy) {
      return kept;
    }
    return this.make<T>(this.weaponPrefabArr[type], isPooled, 'Weapon' + type);
  }

  getBarrier<T extends TypedPooled = TypedPooled>(code: number): T | null {
    const key = 'Barrier' + code;
    const kept = ResourcesPool.instance.get<T>(key);
    if (kept) {
      return kept;
    }
    const barrier = this.make<T>(this.barrierPrefabArr[code], isPooled, key);
    if (barrier) {
      barrier.node.name = key;
      barrier.type = code;
    }
    return barrier;
  }

  getTile<T extends TypedPooled = TypedPooled>(code: number): T | null {
    const key = 'Tile' + code;
    const kept = ResourcesPool.instance.get<T>(key);
    if (kept) {
      return kept;
    }
    const tile = this.make<T>(this.tilePrefabArr[code - 1], isPooled, key);
    if (tile) {
      tile.type = code;
      tile.node.name = key;
    }
    return tile;
  }

  getCoin<T extends CoinRef = CoinRef>(): T | null {
    const kept = ResourcesPool.instance.get<T>('Coin');
    if (kept) {
      log.log('从对象池获得金币');
      return kept;
    }
    const cls = GameManager.coinComponent;
    if (!cls) {
      log.error('没有金币组件');
      return null;
    }
    const node = new Node('Coin');
    const coin = node.addComponent(cls) as T;
    coin.init();
    node.active = true;
    return coin;
  }

  /** A floating text on `msgLayer` at the position; a pooled one when there is one, else a freshly loaded one. */
  showPopupText(position: { x: number; y: number }, text: string, size = 32, color: Color = Color.YELLOW): void {
    const pos = new Vec2(position.x, position.y);
    const kept = ResourcesPool.instance.get<PopupTextRef>('PopupText');
    if (kept) {
      this.msgLayer?.addChild(kept.node);
      kept.node.setPosition(pos);
      kept.showText(text, size, color);
      return;
    }
    ResourcesManager.instance.load<Node>('PopupText', (node) => {
      if (!node) {
        return;
      }
      const popup = findKind<PopupTextRef>(node, isPopupText);
      if (!popup) {
        log.error('PopupText 预制体缺少组件');
        return;
      }
      this.msgLayer?.addChild(node);
      node.setPosition(pos);
      node.active = true;
      popup.showText(text, size, color);
    });
  }

  private getIconCell<T extends IconCellRef>(key: string, prefab: Prefab | null): T | null {
    const kept = ResourcesPool.instance.get<T>(key);
    if (kept) {
      return kept;
    }
    const cell = this.make<T>(prefab, isPooled, key);
    if (cell?.icon) {
      cell.icon.spriteFrame = null;
    }
    return cell;
  }

  /** A new instance of the prefab at (0, 0), unparented and active, and its kind's component. */
  private make<T>(prefab: Prefab | null | undefined, test: (c: Component) => boolean, what: string): T | null {
    if (!prefab) {
      log.error('没有预制体', what);
      return null;
    }
    const node = instantiate(prefab);
    node.setPosition(0, 0);
    node.active = true;
    const comp = findKind<T>(node, test);
    if (!comp) {
      log.error('预制体缺少组件', what);
      node.destroy();
    }
    return comp;
  }
}

onGameReset(() => {
  GameManager['_instance'] = null;
  GameManager.palyCount = 0;
});
