// Music on one looping source and one-shot effects, by clip type, under three mute flags that are not saved.
import { type AudioClip, type AudioSource, audioEngine, Component, director, eventBus, log, type Node } from '../../engine/base';
import BgSoundClip, { BgSoundClipType } from '../audio/BgSoundClip';
import SoundClip, { SoundClipType } from '../audio/SoundClip';
import { onGameReset } from './resetRegistry';

// The clip types belong to the clips; callers of the manager find them here too.
export { BgSoundClipType, SoundClipType };

export default class SoundManager extends Component {
  private static _instance: SoundManager | null = null;

  /** The first manager that loaded; it lives for the rest of the run. */
  static get instance(): SoundManager | null {
    return SoundManager._instance;
  }

  /** The music source (child "BgAudioSoure"). */
  bgAS: AudioSource | null = null;
  /** Holder of the music clips (child "BgSoundClips"). */
  bgSoundSrc: Node | null = null;
  /** Holder of the effect clips (child "SoundClips"). */
  soundSrc: Node | null = null;
  bgSoundDic = new Map<BgSoundClipType, BgSoundClip>();
  soundDic = new Map<SoundClipType, SoundClip>();
  lastBgSound = BgSoundClipType.none;
  mute = false;
  bgsMute = false;
  clipMute = false;

  onLoad(): void {
    if (SoundManager._instance) {
      // A later scene's copy: the first manager keeps playing.
      this.node.active = false;
      this.node.destroy();
      return;
    }
    SoundManager._instance = this;
    // Only a root node can outlive a scene; the node carries nothing to draw, so where it hangs does not matter.
    const scene = director.getScene();
    if (this.node.parent && this.node.parent !== scene) {
      this.node.parent.detach(this.node);
    }
    director.addPersistRootNode(this.node);
    for (const child of this.bgSoundSrc?.children ?? []) {
      const c = child.getComponent(BgSoundClip);
      if (c) {
        this.bgSoundDic.set(c.type, c);
      }
    }
    for (const child of this.soundSrc?.children ?? []) {
      const c = child.getComponent(SoundClip);
      if (c) {
        this.soundDic.set(c.type, c);
      }
    }
    eventBus.on('platformGameShow', this.onPlatformGameShow, this);
  }

  onDestroy(): void {
    eventBus.targetOff(this);
    if (SoundManager._instance === this) {
      SoundManager._instance = null;
    }
  }

  private onPlatformGameShow(): void {
    // Forget the current music so that asking for it again starts it from the beginning.
    const last = this.lastBgSound;
    this.lastBgSound = BgSoundClipType.none;
    this.PlayBGSound(last);
  }

  PlayBGSound(type: BgSoundClipType, loop = true): void {
    if (type === this.lastBgSound) {
      return;
    }
    this.lastBgSound = type;
    const src = this.bgAS;
    if (type === BgSoundClipType.none) {
      src?.stop();
      return;
    }
    src?.stop();
    const clip = this.getBGSoundClip(type);
    if (!src) {
      return;
    }
    src.loop = loop;
    src.clip = clip;
    src.play();
    if (this.mute || this.bgsMute) {
      // Stands ready at its start; a resume starts it.
      src.pause();
    }
  }

  StopBgSound(): void {
    this.bgAS?.stop();
  }

  ReplayBgSound(): void {
    this.bgAS?.play();
  }

  PauseBgSound(): void {
    this.bgsMute = true;
    this.bgAS?.pause();
  }

  ResumeBgSound(): void {
    this.bgsMute = false;
    this.bgAS?.resume();
  }

  PauseClipSound(): void {
    this.clipMute = true;
    audioEngine.pauseAllEffects();
  }

  ResumeClipSound(): void {
    this.clipMute = false;
    audioEngine.resumeAllEffects();
  }

  pause(): void {
    this.mute = true;
    audioEngine.pauseAllEffects();
    this.bgAS?.pause();
  }

  resume(): void {
    this.mute = false;
    audioEngine.resumeAllEffects();
    this.bgAS?.resume();
  }

  playAudioClip(type: SoundClipType, volume = 1): void {
    if (this.mute || this.clipMute) {
      return;
    }
    const clip = this.getSoundClip(type);
    if (clip) {
      audioEngine.playEffect(clip, false, volume);
    } else {
      log.log('找不到资源id为 ', type, ' PlayOtherSound声音配置');
    }
  }

  getBGSoundClip(type: BgSoundClipType): AudioClip | null {
    const rec = this.bgSoundDic.get(type);
    if (!rec) {
      log.log('不存在背景声音源 ', BgSoundClipType[type]);
      return null;
    }
    return rec.clip;
  }

  getSoundClip(type: SoundClipType): AudioClip | null {
    const rec = this.soundDic.get(type);
    if (!rec) {
      log.log('不存在该种声音源 ' + SoundClipType[type]);
      return null;
    }
    return rec.clip;
  }
}

onGameReset(() => {
  SoundManager['_instance'] = null;
});
