// Opens popups by name into the scene's UI layers; a class-wide cache keeps closed views for the next opening.
import { Component, instantiate, log, type Node, type Prefab, resources, type Vec2 } from '../../../engine';
import { onGameReset } from '../../core/resetRegistry';
import type BaseUI from './BaseUI';
import View from './View';

export enum LayerType {
  back = 0,
  popup = 1,
}

/** What the screens use of the coin and energy bar. */
export interface EconomicBarRef extends Component {
  open(): void;
  close(): void;
  playCoinAni(amount: number, position: Vec2, callback?: (() => void) | null): void;
}

/** What the level scene, the player and the result use of the in-game bar. */
export interface GameUIRef extends BaseUI {
  weaponCount: number;
  readonly totalWeaponCount: number;
  init(levelConfigData: unknown): void;
  onGameOver(callback?: (() => void) | null): void;
}

export default class UIManager extends Component {
  private static _instance: UIManager | null = null;

  /** The newest scene's manager. */
  static get instance(): UIManager | null {
    return UIManager._instance;
  }

  /** Views by name; belongs to no scene, so a retained view outlives scene changes. */
  static viewDic = new Map<string, View>();

  /** Layer nodes by `LayerType`: `BackLayer`, `PopupLayer`. */
  viewLayers: Node[] = [];
  economicBar: EconomicBarRef | null = null;
  /** The main menu panel (`MainUI`) in "main". */
  mainUI: BaseUI | null = null;
  gameUI: GameUIRef | null = null;

  constructor() {
    super();
    UIManager._instance = this;
  }

  onLoad(): void {
    UIManager._instance = this;
    this.init();
  }

  onDestroy(): void {
    if (UIManager._instance === this) {
      UIManager._instance = null;
    }
  }

  init(): void {
    // Nothing to prepare.
  }

  /** Shows the named view on the layer, loading its prefab on first use; the callback gets the view once shown. */
  OpenView<T extends View = View>(
    name: string,
    callback: ((view: T) => void) | null = null,
    layer: LayerType = LayerType.popup,
    path = 'prefab/view/',
  ): void {
    const fullPath = path + name;
    const cached = UIManager.viewDic.get(name);
    if (cached) {
      if (!cached.isDestroy) {
        this.show(cached, layer);
        callback?.(cached as T);
        return;
      }
      UIManager.viewDic.delete(name);
    }
    resources.load<Prefab>(fullPath, 'prefab', (err, prefab) => {
      if (err || !prefab) {
        log.log('路径' + fullPath + '找不到资源');
        return;
      }
      // Another request for the same view was answered first, or this manager's scene has ended meanwhile.
      if (UIManager.viewDic.has(name) || !this.isValid) {
        return;
      }
      const node = instantiate(prefab);
      const view = node.getComponent(View);
      if (!view) {
        log.error('界面预制体缺少 View 组件', fullPath);
        node.destroy();
        return;
      }
      this.show(view, layer);
      log.log('加载到的资源', prefab.name, view.name);
      UIManager.viewDic.set(name, view);
      callback?.(view as T);
    });
  }

  /** Hides the cached view (and destroys it by default); false when no view of that name is cached. */
  closeView(name: string, destroy = true): boolean {
    const view = UIManager.viewDic.get(name);
    if (!view) {
      return false;
    }
    view.close();
    view.node.removeFromParent();
    if (destroy) {
      view.destroySelf();
      UIManager.viewDic.delete(name);
    }
    return true;
  }

  getLayer(type: LayerType): Node | null {
    return this.viewLayers[type] ?? null;
  }

  hasViewShow(): boolean {
    return this.viewLayers.some((l) => l.childrenCount > 0);
  }

  private show(view: View, layer: LayerType): void {
    // Attached last, so it is drawn above everything else on the layer.
    this.viewLayers[layer]?.addChild(view.node);
    view.node.setPosition(0, 0);
    view.open();
  }
}

View.closer = () => UIManager.instance;
// A destroyed view's node still leads up to its dead scene: kept here, it would keep that whole scene alive.
View.destroyed = (view) => {
  for (const [name, v] of UIManager.viewDic) {
    if (v === view) {
      UIManager.viewDic.delete(name);
    }
  }
};

onGameReset(() => {
  UIManager['_instance'] = null;
  UIManager.viewDic.clear();
});
