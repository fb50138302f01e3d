// The persistent system node: frame rate, the developer's E key, and energy recovery.
import { Color, Component, director, eventBus, log, Node } from '../../engine';
import GameManager from '../core/GameManager';
import DataManager from '../core/DataManager';
import DataStorage from '../core/DataStorage';
import { Millis } from '../data/savedShapes';
import InputManager, { Input, KeyCode } from '../core/InputManager';
import { onGameReset } from '../core/resetRegistry';
import Clock from '../util/Clock';
import Mathf from '../util/Mathf';
import SystemTime from '../util/SystemTime';

/** Seconds of one energy cycle; time away pays one point per full ENERGY_AWAY_STEP seconds. */
export const ENERGY_CYCLE = 601;
export const ENERGY_AWAY_STEP = 600;
const LAST_CLOCK_KEY = 'lastClockTime';
/** Told once when the store refuses a write (full, or blocked by the browser). */
export const STORAGE_REFUSED_TEXT = '存储空间不足，游戏进度无法保存';

export default class SystemManager extends Component {
  /** @internal */ static _instance: SystemManager | null = null;

  /** Energy recovery starts once per run. */
  isUpdatePlayerEnergy = false;
  /** The player has been told that the store refuses writes. */
  toldStorageRefused = false;
  /** The energy clock, on its own persistent node "Clock"; none until recovery starts. */
  energyClock: Clock | null = null;

  /** The one component, on the persistent node "SystemManager"; made again after an engine reset. */
  static get instance(): SystemManager {
    const cur = SystemManager._instance;
    if (cur && cur.node.isValid && director.isPersistRootNode(cur.node)) {
      return cur;
    }
    const node = new Node('SystemManager');
    node.zIndex = 1000;
    director.addPersistRootNode(node);
    const c = node.addComponent(SystemManager);
    SystemManager._instance = c;
    c.init();
    return c;
  }

  static get installed(): boolean {
    const cur = SystemManager._instance;
    return !!cur && cur.node.isValid && director.isPersistRootNode(cur.node);
  }

  init(): void {}

  startup(): void {
    log.log('SystemManager 启动系统管理');
  }

  onLoad(): void {
    director.setFrameRate(60);
  }

  update(): void {
    if (Input.getKeyDown(KeyCode.E) && director.getSceneName() !== 'editor') {
      director.loadScene('editor');
    }
    this.tellStorageRefused();
  }

  /** Once per run, as soon as a scene can show it: the store refused a write, so progress is not being kept. */
  private tellStorageRefused(): void {
    if (this.toldStorageRefused || !DataStorage.writeRefused) {
      return;
    }
    const gm = GameManager.instance;
    if (!gm?.msgLayer || !gm.msgLayer.activeInHierarchy) {
      return;
    }
    this.toldStorageRefused = true;
    gm.showPopupText({ x: 0, y: 0 }, STORAGE_REFUSED_TEXT, 36, Color.RED);
  }

  /** Pays the time away, then counts down 601-second cycles of one point each, for the rest of the run. */
  updatePlayerEnergy(): void {
    if (this.isUpdatePlayerEnergy) {
      return;
    }
    this.isUpdatePlayerEnergy = true;
    const now = SystemTime.now();
    const last = DataStorage.getIntItem(LAST_CLOCK_KEY, now, Millis);
    const away = Math.floor((now - last) / 1000);
    const node = new Node('Clock');
    director.addPersistRootNode(node);
    const clock = node.addComponent(Clock);
    clock.hms = 2;
    this.energyClock = clock;
    let countDown: number;
    if (away > 0) {
      const pd = DataManager.instance.getPlayerData();
      pd.addEnergy(Math.floor(away / ENERGY_AWAY_STEP));
      DataManager.instance.savePlayerData();
      countDown = ENERGY_CYCLE - (away % ENERGY_CYCLE);
    } else {
      countDown = -away;
    }
    countDown = Mathf.clamp(countDown, 0, ENERGY_CYCLE);
    DataStorage.setItem(LAST_CLOCK_KEY, now + 1000 * countDown);
    this.startEnergyCycle(countDown);
  }

  private startEnergyCycle(countDown: number): void {
    const clock = this.energyClock!;
    clock.Stop();
    clock.Reset();
    clock.timeLength = countDown;
    clock.Play(
      (second, minute, hour, text, value) => eventBus.emit('energyRecoverCD', second, minute, hour, text, value),
      () => {
        DataManager.instance.getPlayerData().addEnergy(1);
        DataManager.instance.savePlayerData();
        DataStorage.setItem(LAST_CLOCK_KEY, SystemTime.now() + ENERGY_CYCLE * 1000);
        this.startEnergyCycle(ENERGY_CYCLE);
      },
    );
  }
}

/**
 * Makes the two persistent root nodes, keyboard first, when the current engine has none (at script load, and
 * again after an engine reset).
 */
export function installPersistentNodes(): void {
  if (!InputManager.installed) {
    InputManager.instance.startup();
  }
  if (!SystemManager.installed) {
    SystemManager.instance.startup();
  }
}

onGameReset(() => {
  SystemManager._instance = null;
});

installPersistentNodes();
