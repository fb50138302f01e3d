// The loading screen, and the one way the screens change scenes (`Loading.loadScene`).
import { Component, director, type Label, log, type Sprite } from '../engine/base';
import SoundManager from './core/SoundManager';
import { onGameReset } from './core/resetRegistry';

export enum LoadingStatus {
  none = 0,
  prepareLoading = 1,
  loading = 2,
  complete = 3,
}

export default class Loading extends Component {
  /** The scene to load through this screen. */
  static sceneName: string | null = null;
  static status = LoadingStatus.none;

  /** A filled sprite whose fill range shows the progress. */
  bar: Sprite | null = null;
  progressTxt: Label | null = null;
  /** The amount shown. */
  currentLoad = 0;
  /** The amount the shown one eases toward. */
  alreadyLoad = 0;
  loadScale = 1;
  totalLoad = 100;
  isShowModal = false;
  private _progress = 0;

  /** Asks the engine for the scene at once (no preloading, no progress). */
  static loadScene(name: string): void {
    director.loadScene(name);
  }

  static reloadScene(): void {
    Loading.status = LoadingStatus.none;
    Loading.loadScene(Loading.sceneName ?? '');
  }

  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    if (v === this._progress) {
      return;
    }
    this._progress = v;
    if (this.bar) {
      this.bar.fillRange = v;
    }
    if (this.progressTxt) {
      this.progressTxt.string = `${Math.floor(v * 100)}%`;
    }
  }

  /** Scenes are built in code, so a scene that exists is ready at once. */
  loadSceneRes(callback: () => void): void {
    const name = Loading.sceneName;
    log.log('sceneName=' + String(name));
    if (name === null || !director.hasScene(name)) {
      return;
    }
    log.log('加载完成');
    callback();
  }

  showModal(): void {
    if (this.isShowModal) {
      return;
    }
    this.isShowModal = true;
    log.log('游戏加载失败,尝试重新加载');
    Loading.reloadScene();
  }

  start(): void {
    SoundManager.instance?.StopBgSound();
    if (this.bar) {
      this.bar.fillRange = 0;
    }
    this.currentLoad = 0;
    this.alreadyLoad = 5;
    if (Loading.sceneName) {
      Loading.loadScene(Loading.sceneName);
    }
  }

  update(dt: number): void {
    if (this.currentLoad >= this.alreadyLoad) {
      return;
    }
    this.currentLoad += dt * ((50 * (this.alreadyLoad - this.currentLoad)) / this.totalLoad + 50) * this.loadScale;
    if (this.currentLoad >= this.alreadyLoad) {
      this.currentLoad = this.alreadyLoad;
      const cap = 0.8 * this.totalLoad;
      if (this.alreadyLoad < cap) {
        this.alreadyLoad = Math.min(cap, this.alreadyLoad + (cap - this.alreadyLoad) * 0.005 * Math.random());
      }
    }
    this.progress = this.currentLoad / this.totalLoad;
  }
}

onGameReset(() => {
  Loading.sceneName = null;
  Loading.status = LoadingStatus.none;
});
