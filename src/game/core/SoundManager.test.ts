/*
 * Runs the sound manager in a headless engine and checks what reaches the recorded audio output,
 * the music source and the log. The first group starts each case from a fresh manager whose clips
 * have arrived and whose startup records are wiped; the second asks for music before the clips are
 * in. The cases drive the manager through its public methods or the event bus, then compare the
 * ordered audio operations with the state of the source and the mute flags.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, director, eventBus, Node } from '../../engine';
import { Harness } from '../../engine/testing/Harness';
import { buildSoundManagerNode, EFFECT_CLIPS, MUSIC_CLIPS } from '../audio/buildSoundManagerNode';
import { resetGameSingletons } from './resetRegistry';
import SoundManager, { BgSoundClipType, SoundClipType } from './SoundManager';

let h: Harness;

/**
 * A record with a clip turns into text such as "music:bg_main", one without stays a bare
 * "musicPause", so one list shows both which music started and in what order.
 */
function musicOps(): string[] {
  // Starts, pauses and resumes; stops show in isPlaying.
  return h.audio.records.filter((r) => r.op.startsWith('music') && r.op !== 'musicVolume' && r.op !== 'musicStop').map((r) => (r.clip ? `${r.op}:${r.clip}` : r.op));
}

/**
 * The reset must come before the scene runs, or a manager left by the previous case would make the
 * new one destroy itself in `onLoad`. The node hangs below a canvas, so loading also takes the
 * branch that detaches it from a parent other than the scene.
 */
async function start(): Promise<SoundManager> {
  h = new Harness();
  resetGameSingletons();
  h.scene('main', (scene) => {
    const canvas = new Node('Canvas');
    scene.addChild(canvas);
    canvas.addChild(buildSoundManagerNode());
  }).run('main');
  // The clips are not in right after the run; these steps give them time to arrive.
  await h.step(2);
  return SoundManager.instance!;
}

describe('SoundManager', () => {
  let sm: SoundManager;
  beforeEach(async () => {
    sm = await start();
    h.audio.records.length = 0;
  });

  it('binds a clip to every effect type and to both music types', () => {
    // A numeric enum lists its names as well as its numbers, so the names are filtered out, and `v
    // > 0` drops `none`, which is 0 and has no clip.
    const effects = Object.values(SoundClipType).filter((v) => typeof v === 'number').map(Number).filter((v) => v > 0);
    // Keys are sorted as numbers because the default sort compares text and would put 10 before 2.
    // The enum side is not sorted, so its members must stay declared in ascending order.
    expect(Object.keys(EFFECT_CLIPS).map(Number).sort((a, b) => a - b)).toEqual(effects);
    for (const t of effects) {
      expect(sm.getSoundClip(t)?.name).toBe(SoundClipType[t]);
    }
    expect(sm.getBGSoundClip(BgSoundClipType.main)?.name).toBe('bg_main');
    expect(sm.getBGSoundClip(BgSoundClipType.level1)?.name).toBe('bg_level1');
    expect(Object.keys(MUSIC_CLIPS)).toHaveLength(2);
    // Both lookups log a miss, so an empty log confirms that each type asked for above was found.
    expect(h.logs()).toEqual([]);
  });

  it('plays an effect once at the given volume', () => {
    sm.playAudioClip(SoundClipType.woof_1);
    sm.playAudioClip(SoundClipType.hit_car, 0.4);
    expect(h.audio.records).toEqual([
      { op: 'effect', clip: 'woof_1', volume: 1, loop: false },
      { op: 'effect', clip: 'hit_car', volume: 0.4, loop: false },
    ]);
  });

  it('keeps the same music going and restarts it after none', () => {
    sm.PlayBGSound(BgSoundClipType.main);
    // Same type as the last one asked for, so the call returns before it touches the source and
    // only one start is recorded.
    sm.PlayBGSound(BgSoundClipType.main);
    expect(musicOps()).toEqual(['music:bg_main']);
    expect(sm.bgAS!.loop).toBe(true);
    sm.PlayBGSound(BgSoundClipType.none);
    expect(sm.bgAS!.isPlaying).toBe(false);
    // `none` was stored as the last type, so `main` counts as a change again and starts anew, this
    // time with the loop switched off.
    sm.PlayBGSound(BgSoundClipType.main, false);
    expect(musicOps()).toEqual(['music:bg_main', 'music:bg_main']);
    expect(sm.bgAS!.loop).toBe(false);
  });

  it('while the music is muted, new music waits paused at its start until resumed', () => {
    sm.PauseBgSound();
    sm.PlayBGSound(BgSoundClipType.level1);
    expect(sm.bgAS!.isPlaying).toBe(false);
    // The music is started and then paused at once, in that order. Only the last two operations
    // count here, which leaves out whatever the first pause recorded.
    expect(musicOps().slice(-2)).toEqual(['music:bg_level1', 'musicPause']);
    sm.ResumeBgSound();
    expect(sm.bgAS!.isPlaying).toBe(true);
    expect(sm.bgsMute).toBe(false);
  });

  it.each([
    ['effects muted', (s: SoundManager) => s.PauseClipSound()],
    ['everything muted', (s: SoundManager) => s.pause()],
  ])('with %s an effect plays nothing and logs nothing', (_what, mute) => {
    mute(sm);
    sm.playAudioClip(SoundClipType.damage);
    // Unmuted, `none` would write two log lines; the empty log shows that the mute check comes
    // before the clip lookup.
    sm.playAudioClip(SoundClipType.none);
    expect(h.audio.effects()).toEqual([]);
    expect(h.logs()).toEqual([]);
    expect(h.audio.records.map((r) => r.op)).toContain('pauseAllEffects');
  });

  it('resumes effects and music with resume, whatever the music flag says', () => {
    sm.PlayBGSound(BgSoundClipType.main);
    sm.PauseBgSound();
    sm.pause();
    // `resume` clears only the overall flag but resumes the source without looking at `bgsMute`,
    // so the music runs although `PauseBgSound` was called earlier.
    sm.resume();
    expect(sm.bgAS!.isPlaying).toBe(true);
    expect(h.audio.records.map((r) => r.op)).toContain('resumeAllEffects');
    sm.playAudioClip(SoundClipType.cheer_2);
    expect(h.audio.effects()).toEqual(['cheer_2']);
  });

  it('writes two log lines for an effect type without a clip', () => {
    sm.playAudioClip(SoundClipType.none);
    // The first line comes from the lookup, the second from `playAudioClip`. The double spaces
    // around 0 arise because the message parts carry their own spaces and are joined with one
    // more.
    expect(h.logs()).toEqual(['不存在该种声音源 none', '找不到资源id为  0  PlayOtherSound声音配置']);
    expect(h.audio.effects()).toEqual([]);
  });

  it('logs a music type without a clip and leaves the music off', () => {
    sm.PlayBGSound(BgSoundClipType.main);
    // The old music is stopped before the lookup, so a miss ends in silence, not in the previous
    // track. The type is remembered all the same, so asking for it again would return early.
    sm.PlayBGSound(BgSoundClipType.level3);
    expect(h.logs()).toEqual(['不存在背景声音源  level3']);
    expect(sm.bgAS!.isPlaying).toBe(false);
    expect(sm.lastBgSound).toBe(BgSoundClipType.level3);
  });

  it('after StopBgSound the same type stays stopped; Replay starts it again', () => {
    sm.PlayBGSound(BgSoundClipType.level1);
    sm.StopBgSound();
    // Stopping leaves the remembered type alone, so this request looks like a repeat and is
    // ignored. `ReplayBgSound` skips that comparison and the mute flags too, which is why it plays
    // even after the pause below.
    sm.PlayBGSound(BgSoundClipType.level1);
    expect(sm.bgAS!.isPlaying).toBe(false);
    sm.PauseBgSound();
    sm.ReplayBgSound();
    expect(sm.bgAS!.isPlaying).toBe(true);
    expect(musicOps().at(-1)).toBe('music:bg_level1');
  });

  it('restarts the current music on "platformGameShow" and does nothing without music', () => {
    // With no music the remembered type is `none`, and replaying `none` returns at once, so no
    // operation is recorded.
    eventBus.emit('platformGameShow');
    expect(musicOps()).toEqual([]);
    sm.PlayBGSound(BgSoundClipType.level1);
    eventBus.emit('platformGameShow');
    expect(musicOps()).toEqual(['music:bg_level1', 'music:bg_level1']);
  });

  it('outlives scene loads; a later copy removes itself and indexes nothing', async () => {
    sm.PauseClipSound();
    sm.PlayBGSound(BgSoundClipType.main);
    let copy: Node | null = null;
    h.scene('editor', (scene) => {
      copy = buildSoundManagerNode();
      scene.addChild(copy);
    });
    h.run('editor');
    await h.step(2);
    expect(SoundManager.instance).toBe(sm);
    expect(sm.node.isValid && sm.node.parent === director.getScene()).toBe(true);
    expect(copy!.isValid).toBe(false);
    // The copy leaves `onLoad` before it fills its maps. The fallback to 0 covers a destroyed node
    // that no longer gives out its component.
    expect(copy!.getComponent(SoundManager)?.soundDic.size ?? 0).toBe(0);
    expect(sm.clipMute).toBe(true);
    expect(sm.soundDic.size).toBe(14);
    sm.PlayBGSound(BgSoundClipType.main);
    // One start in total, across the scene change and the repeated request, means the music was
    // never restarted.
    expect(musicOps()).toEqual(['music:bg_main']);
    expect(sm.bgAS!.isPlaying).toBe(true);
  });
});

describe('SoundManager music asked for before its clip is in', () => {
  it('starts once the clip arrives', async () => {
    h = new Harness();
    resetGameSingletons();
    h.scene('main', (scene) => {
      scene.addChild(buildSoundManagerNode());
    }).run('main');
    const sm = SoundManager.instance!;
    // No step has run yet, so the source is told to play while its clip is still null; the music
    // must then start without a second request.
    sm.PlayBGSound(BgSoundClipType.main);
    expect(sm.bgAS!.clip).toBeNull();
    await h.step(2);
    expect(sm.bgAS!.clip).toBeInstanceOf(AudioClip);
    expect(sm.bgAS!.isPlaying).toBe(true);
    expect(sm.bgAS!.loop).toBe(true);
  });
});
