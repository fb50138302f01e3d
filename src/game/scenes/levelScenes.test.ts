/*
 * Runs the level scenes in a harness and compares the live node tree with what their builders set
 * up. `beforeEach` starts from a new harness, reset singletons and the registered bundle, because
 * the hub and the UI manager are reached through static instances. The first case goes from the
 * canvas through its layers and walls to the hub's references and prefab lists. The table-driven
 * cases run a scene for half a second, then look at the logged errors and at the scene that is
 * current by then.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxCollider, director, RigidBody, RigidBodyType } from '../../engine';
import { Harness } from '../../engine/testing/Harness';
import GameManager from '../core/GameManager';
import GameScene from '../gamescene/GameScene';
import { loadTables } from '../headless/levelSetup';
import { registerBundle } from '../resources/bundle';
import { resetGameSingletons } from '../core/resetRegistry';
import UIManager from '../ui/base/UIManager';
import buildGame from './game';
import buildGameSingle, { WALLS } from './game_single';
import buildTest from './test';

let h: Harness;

beforeEach(() => {
  h = new Harness();
  resetGameSingletons();
  registerBundle();
});

describe('scene "game_single"', () => {
  it('holds the layers in drawing order, the tagged walls, the bar, the popup layers and a full hub', async () => {
    await loadTables(h);
    h.scene('game_single', buildGameSingle).run('game_single');
    const root = director.getScene()!;
    const canvas = root.getChildByName('Canvas')!;
    expect(canvas.children.map((c) => c.name)).toEqual([
      'Main Camera',
      'GameScene',
      'TouchPlane',
      'GameUI',
      'UI',
      'EconomicBar',
      'MsgLayer',
    ]);
    // The sound node of the first scene becomes a persistent root.
    expect(root.getChildByName('SoundManager')).not.toBeNull();
    const context = canvas.getChildByPath('GameScene/Context')!;
    expect(context.children.map((c) => c.name)).toEqual([
      'Bg',
      'TileSpace',
      'Wall',
      'BarrierSpace',
      'WeaponSpace',
      'GlassSpace',
      'PlayerSpace',
    ]);
    expect(canvas.getChildByPath('GameScene/Teach')!.children.map((c) => c.name)).toEqual([
      'HighLine',
      'Hand',
      'TouchCircle',
    ]);
    // The object frame's origin lies 720 above the room's bottom edge, the room centred on the screen.
    const origin = canvas.getChildByName('GameScene')!.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The canvas centre is at y 812 and `ROOM_ORIGIN_Y` is -812 + 12 + 720 = -80, so the origin
    // comes out at 732. The 12 is half of what the screen's 1624 has over the room's 1600.
    expect(origin).toEqual({ x: 375, y: 12 + 720 });
    for (const [name, , , w, h2, tag] of WALLS) {
      const wall = context.getChildByPath('Wall/' + name)!;
      expect(wall.getComponent(RigidBody)!.type).toBe(RigidBodyType.Static);
      const box = wall.getComponent(BoxCollider)!;
      expect([box.size.width, box.size.height, box.tag]).toEqual([w, h2, tag]);
    }
    const gm = GameManager.instance!;
    expect(gm.gameScene).toBeInstanceOf(GameScene);
    expect(gm.touchPlane!.name).toBe('TouchPlane');
    expect(gm.msgLayer!.name).toBe('MsgLayer');
    expect(gm.barrierPrefabArr).toHaveLength(18);
    expect(gm.barrierPrefabArr.map((p) => p?.name)).toContain('BarrieDragon');
    expect(gm.tilePrefabArr).toHaveLength(53);
    // A tile whose module is not found leaves null in its slot and the length stays 53, so the
    // length alone would not show a gap.
    expect(gm.tilePrefabArr.every((p) => p !== null)).toBe(true);
    expect(gm.playerPrefabArr).toHaveLength(8);
    const ui = UIManager.instance!;
    expect(ui.viewLayers.map((l) => l.name)).toEqual(['BackLayer', 'PopupLayer']);
    expect(ui.gameUI).not.toBeNull();
    expect(ui.economicBar).not.toBeNull();
    const scene = gm.gameScene as GameScene;
    // `chapterBackgrounds` stops at the first missing number, so these four names also say that
    // there is no fifth picture.
    expect(scene.bgImgs.map((f) => f.name)).toEqual(['chapter1', 'chapter2', 'chapter3', 'chapter4']);
    expect(scene.clock).not.toBeNull();
  });
});

describe('scenes that nothing loads', () => {
  it.each([
    // Nothing hands a level over to "game", so its level scene has nothing to play and goes back to the menu.
    ['game', buildGame, ['没有要玩的关卡'], 'main'],
    ['test', buildTest, [], 'test'],
  ])('"%s" builds and runs', async (name, build, errors, after) => {
    // An empty "main" is registered so that the way back to the menu has a scene to arrive in.
    h.scene(name, build).scene('main', () => {}).run(name);
    await h.seconds(0.5);
    expect(h.logs('error')).toEqual(errors);
    expect(h.sceneName).toBe(after);
  });
});
