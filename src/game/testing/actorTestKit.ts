// Test fixture for the actors: a small room with a hub, a touch plane, a stand-in level scene with its layers,
// walls, and optionally an in-game bar's count and the sound manager. Real physics runs in it.
import { BoxCollider, Component, Node, physics, Prefab, RigidBody, RigidBodyType } from '../../engine';
import type { Harness } from '../../engine/testing/Harness';
import { buildSoundManagerNode } from '../audio/buildSoundManagerNode';
import GameManager, { GameStatus } from '../core/GameManager';
import { resetGameSingletons } from '../core/resetRegistry';
import UIManager, { type GameUIRef } from '../ui/base/UIManager';
import StonePrefab from '../resources/prefab/weapon/Stone';
import WeaponPrefab from '../resources/prefab/weapon/Weapon';
import Player_1000 from '../resources/prefab/player/Player_1000';
import Player_1001 from '../resources/prefab/player/Player_1001';
import Player_1002 from '../resources/prefab/player/Player_1002';
import Player_1003 from '../resources/prefab/player/Player_1003';
import Player_1004 from '../resources/prefab/player/Player_1004';
import Player_1005 from '../resources/prefab/player/Player_1005';
import Player_1006 from '../resources/prefab/player/Player_1006';
import Player_1007 from '../resources/prefab/player/Player_1007';
import type Player from '../player/Player';
import { PlayerControlType, type PlayerScene } from '../player/Player';
import { WeaponType } from '../player/Weapon';

const ROLES = [Player_1000, Player_1001, Player_1002, Player_1003, Player_1004, Player_1005, Player_1006, Player_1007];

/** Stands in for the level scene: its node is the object frame, with the layers the actors use. */
export class FixtureScene extends Component implements PlayerScene {
  weaponSpace: Node | null = null;
  barrierSpace: Node | null = null;
  playerSpace: Node | null = null;
  barriers: unknown[] = [];
}

/** The object frame's origin in the world: the room spans x 0 to 750 and y 0 to 1600. */
export const ORIGIN = { x: 375, y: 720 };
export const ROOM = { width: 750, height: 1600 };

export interface Fixture {
  gm: GameManager;
  scene: FixtureScene;
  plane: Node;
  /** The in-game bar's count, when the room has a bar. */
  bar: { weaponCount: number } | null;
}

export interface FixtureOptions {
  /** Projectiles left in the in-game bar; null for no bar (as in the menu). */
  weaponCount?: number | null;
  walls?: boolean;
  sound?: boolean;
  status?: GameStatus;
}

/** The room's four walls, static boxes tagged to be ignored by both tag rules. */
function addWalls(parent: Node): void {
  const t = 50;
  const walls: [string, number, number, number, number][] = [
    ['Left', -ROOM.width / 2 - t / 2, ROOM.height / 2 - ORIGIN.y, t, ROOM.height + 2 * t],
    ['Right', ROOM.width / 2 + t / 2, ROOM.height / 2 - ORIGIN.y, t, ROOM.height + 2 * t],
    ['Top', 0, ROOM.height - ORIGIN.y + t / 2, ROOM.width, t],
    ['Down', 0, -ORIGIN.y - t / 2, ROOM.width, t],
  ];
  const wall = new Node('Wall');
  parent.addChild(wall);
  for (const [name, x, y, w, h] of walls) {
    const n = new Node(name);
    n.setPosition(x, y);
    const rb = n.addComponent(RigidBody);
    rb.type = RigidBodyType.Static;
    const box = n.addComponent(BoxCollider);
    box.size.width = w;
    box.size.height = h;
    box.tag = 4;
    box.restitution = 0.3;
    box.friction = 0.6;
    wall.addChild(n);
  }
}

export async function makeFixture(h: Harness, o: FixtureOptions = {}): Promise<Fixture> {
  resetGameSingletons();
  let fx: Fixture | null = null;
  h.scene('actors', (root) => {
    if (o.sound) {
      root.addChild(buildSoundManagerNode());
    }
    const canvas = new Node('Canvas');
    root.addChild(canvas);
    const gm = canvas.addComponent(GameManager);
    gm.weaponPrefabArr = [new Prefab('Weapon', WeaponPrefab), new Prefab('Stone', StonePrefab)];
    const ui = canvas.addComponent(UIManager);

    const sceneNode = new Node('GameScene');
    sceneNode.setPosition(ORIGIN.x, ORIGIN.y);
    canvas.addChild(sceneNode);
    const scene = sceneNode.addComponent(FixtureScene);
    if (o.walls ?? true) {
      addWalls(sceneNode);
    }
    for (const name of ['BarrierSpace', 'WeaponSpace', 'PlayerSpace'] as const) {
      const n = new Node(name);
      sceneNode.addChild(n);
    }
    scene.barrierSpace = sceneNode.getChildByName('BarrierSpace');
    scene.weaponSpace = sceneNode.getChildByName('WeaponSpace');
    scene.playerSpace = sceneNode.getChildByName('PlayerSpace');

    const plane = new Node('TouchPlane');
    plane.setContentSize(750, 1624);
    plane.setPosition(375, 812);
    canvas.addChild(plane);
    gm.touchPlane = plane;
    gm.gameScene = scene;

    let bar: { weaponCount: number } | null = null;
    if (o.weaponCount !== null) {
      bar = { weaponCount: o.weaponCount ?? 5 };
      ui.gameUI = bar as unknown as GameUIRef;
    }
    fx = { gm, scene, plane, bar };
  });
  h.run('actors');
  physics.enabled = true;
  const f = fx as unknown as Fixture;
  f.gm.gameStatus = o.status ?? GameStatus.start;
  await h.step(1);
  return f;
}

/** Screen point (design units, origin bottom-left) of a point in the object frame. */
export function screenOf(p: { x: number; y: number }): { x: number; y: number } {
  return { x: p.x + ORIGIN.x, y: p.y + ORIGIN.y };
}

export interface PlayerOptions {
  roleId?: number;
  controlType?: PlayerControlType;
  weaponType?: WeaponType;
  pos?: { x: number; y: number };
  direction?: number;
}

/** A player made and set up as the level does it, started by the next frame. */
export async function addPlayer(h: Harness, f: Fixture, o: PlayerOptions = {}): Promise<Player> {
  const roleId = o.roleId ?? 1000;
  f.gm.playerPrefabArr[roleId % 1000] = new Prefab('Player_' + roleId, ROLES[roleId % 1000]);
  const player = f.gm.getPlayer<Player>(roleId)!;
  f.scene.playerSpace!.addChild(player.node);
  player.controlType = o.controlType ?? PlayerControlType.player;
  player.weaponType = o.weaponType ?? WeaponType.bullet;
  player.reset();
  const pos = o.pos ?? { x: -250, y: -500 };
  player.node.setPosition(pos.x, pos.y);
  player.direction = o.direction ?? 1;
  player.onGameStart();
  await h.step(2);
  return player;
}
