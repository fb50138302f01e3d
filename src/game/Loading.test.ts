/*
 * Drives scene changes through a fresh headless engine for each test, with an empty scene as
 * destination and a running scene that carries the component. The scene name and status are static
 * and outlive an instance, so the game reset before each test clears them and a test sets what it
 * needs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../engine';
import { Harness } from '../engine/testing/Harness';
import Loading, { LoadingStatus } from './Loading';
import { resetGameSingletons } from './core/resetRegistry';

describe('Loading', () => {
  let h: Harness;
  let loading: Loading;
  beforeEach(() => {
    h = new Harness();
    resetGameSingletons();
    h.scene('target', () => {});
    h.scene('s', (scene) => {
      loading = scene.addComponent(Loading);
    }).run('s');
  });

  it('changes scenes at the end of the frame', async () => {
    Loading.loadScene('target');
    expect(h.sceneName).toBe('s');
    await h.step(1);
    expect(h.sceneName).toBe('target');
  });

  it('reports a ready scene and calls back; a missing one never calls back', () => {
    let calls = 0;
    Loading.sceneName = 'target';
    loading.loadSceneRes(() => calls++);
    Loading.sceneName = 'nowhere';
    loading.loadSceneRes(() => calls++);
    expect(calls).toBe(1);
    // The name is logged before the lookup, so the missing scene leaves a name line with no
    // completion line after it.
    expect(h.logs()).toEqual(['sceneName=target', '加载完成', 'sceneName=nowhere']);
  });

  it('shows its failure once and reloads the named scene', async () => {
    Loading.sceneName = 'target';
    Loading.status = LoadingStatus.loading;
    loading.showModal();
    // The instance's own flag is already set, so this call returns before it logs or asks for
    // another reload.
    loading.showModal();
    expect(Loading.status).toBe(LoadingStatus.none);
    expect(h.logs().filter((l) => l === '游戏加载失败,尝试重新加载')).toHaveLength(1);
    await h.step(1);
    expect(director.getSceneName()).toBe('target');
  });

  it('loads the named scene when it starts', async () => {
    Loading.sceneName = 'target';
    h.scene('screen', (scene) => scene.addComponent(Loading)).run('screen');
    await h.step(2);
    expect(h.sceneName).toBe('target');
  });
});
