// The "SoundManager" node as scenes carry it: the music source and one clip holder per played type.
import { type AudioClip, AudioSource, type Component, log, Node, resources } from '../../engine';
import SoundManager, { BgSoundClipType, SoundClipType } from '../core/SoundManager';
import { registerBundle } from '../resources/bundle';
import BgSoundClip from './BgSoundClip';
import SoundClip from './SoundClip';

/** Bundle path of each music clip. */
export const MUSIC_CLIPS: Partial<Record<BgSoundClipType, string>> = {
  [BgSoundClipType.main]: 'audio/bg_main',
  [BgSoundClipType.level1]: 'audio/bg_level1',
};

/** Bundle path of each effect clip. */
export const EFFECT_CLIPS: Record<Exclude<SoundClipType, SoundClipType.none>, string> = {
  [SoundClipType.ball_floor]: 'audio/ball_floor',
  [SoundClipType.damage]: 'audio/damage',
  [SoundClipType.ball_pole]: 'audio/ball_pole',
  [SoundClipType.ball_ring_1]: 'audio/ball_ring_1',
  [SoundClipType.ball_ring_2]: 'audio/ball_ring_2',
  [SoundClipType.ball_ring_3]: 'audio/ball_ring_3',
  [SoundClipType.ball_sheet_1]: 'audio/ball_sheet_1',
  [SoundClipType.ball_sheet_2]: 'audio/ball_sheet_2',
  [SoundClipType.woof_1]: 'audio/woof_1',
  [SoundClipType.woof_2]: 'audio/woof_2',
  [SoundClipType.cheer_1]: 'audio/cheer_1',
  [SoundClipType.cheer_2]: 'audio/cheer_2',
  [SoundClipType.cheer_3]: 'audio/cheer_3',
  [SoundClipType.hit_car]: 'audio/hit_car',
};

function loadClip(path: string, done: (clip: AudioClip) => void): void {
  resources.load<AudioClip>(path, 'audioClip', (err, clip) => {
    if (err || !clip) {
      log.log('加载声音失败', path);
      return;
    }
    done(clip);
  });
}

/** What a clip holder keeps: its type, named for designers, and the clip once loaded. */
interface ClipHolder<T> extends Component {
  clipName: string;
  type: T;
  clip: AudioClip | null;
}

/** Under `list`: one holder per clip of the table, named after its type; `loaded` runs as each clip arrives. */
function addClipHolders<T extends number>(
  list: Node,
  paths: Partial<Record<T, string>>,
  typeNames: Record<number, string>,
  holderClass: new () => ClipHolder<T>,
  loaded: (type: T) => void = () => {},
): void {
  for (const [key, path] of Object.entries(paths) as [string, string][]) {
    const type = Number(key) as T;
    const holder = new Node(typeNames[type]);
    list.addChild(holder);
    const rec = holder.addComponent(holderClass);
    rec.clipName = typeNames[type];
    rec.type = type;
    loadClip(path, (clip) => {
      rec.clip = clip;
      loaded(type);
    });
  }
}

export function buildSoundManagerNode(): Node {
  registerBundle();
  const root = new Node('SoundManager');
  const manager = root.addComponent(SoundManager);

  const bg = new Node('BgAudioSoure');
  root.addChild(bg);
  manager.bgAS = bg.addComponent(AudioSource);

  const bgClips = new Node('BgSoundClips');
  root.addChild(bgClips);
  manager.bgSoundSrc = bgClips;
  addClipHolders(bgClips, MUSIC_CLIPS, BgSoundClipType, BgSoundClip, (type) => {
    // Music asked for before its clip arrived starts now, as it would have then.
    const src = manager.bgAS;
    if (SoundManager.instance === manager && manager.lastBgSound === type && src && !src.clip) {
      manager.lastBgSound = BgSoundClipType.none;
      manager.PlayBGSound(type, src.loop);
    }
  });

  const clips = new Node('SoundClips');
  root.addChild(clips);
  manager.soundSrc = clips;
  addClipHolders(clips, EFFECT_CLIPS, SoundClipType, SoundClip);
  return root;
}
