// The physics check behind tools/physics-hash.mjs: the heaviest level of modes 1 to 3 played headless for FRAMES
// frames with a throw every second, hashed frame by frame in exact float bits:
//   bodies     every body's place, angle, velocities and sleep, and its node's transform
//   callbacks  every contact callback handed to a component: its name, both bodies, the contact's relative speed;
//              those of projectiles' damage areas left out (the area is judged through its projectile's contacts,
//              its own callback does nothing)
//   contacts   every contact the library begins and ends (also those no component hears)
// Two trees that print the same `bodies` and `callbacks` played the same.
import type { Body, Contact, World } from 'planck';
import type { Collider, PhysicsContact, RigidBody } from '../src/engine';
import { physics } from '../src/engine/physics';
import { ContactDispatch } from '../src/engine/physics/ContactDispatch';
import DataManager from '../src/game/core/DataManager';
import { GameMode } from '../src/game/core/GameManager';
import Weapon from '../src/game/player/Weapon';
import { openLevel, throwAt } from '../src/game/headless/levelPlay';
import { loadTables } from '../src/game/headless/levelSetup';
import { Harness } from '../src/engine/testing/Harness';
import { resetGameSingletons } from '../src/game/core/resetRegistry';
import { heaviestLevels } from './render-bench/heaviest';

const FRAMES = Number(process.env.HASH_FRAMES ?? 900);
const CALLBACKS = ['onBeginContact', 'onEndContact', 'onPreSolve', 'onPostSolve'];

/** FNV-1a over 32-bit words. */
class Digest {
  h = 0x811c9dc5;
  private readonly f = new Float64Array(1);
  private readonly u = new Uint32Array(this.f.buffer);
  word(w: number): void {
    let h = this.h;
    for (let k = 0; k < 4; k++) {
      h ^= (w >>> (k * 8)) & 0xff;
      h = Math.imul(h, 0x01000193);
    }
    this.h = h >>> 0;
  }
  num(x: number): void {
    this.f[0] = x;
    this.word(this.u[0]);
    this.word(this.u[1]);
  }
  hex(): string {
    return this.h.toString(16).padStart(8, '0');
  }
}

// Bodies by the order they entered the world (the physics numbers them so).
const idOf = (b: Body | RigidBody): number => {
  const rb = 'node' in b ? b : (b.getUserData() as RigidBody | null);
  return (rb as unknown as { _entered?: number } | null)?._entered ?? -1;
};
const bodyOfCollider = (c: Collider): RigidBody | null => c.body ?? null;

let callbacks = new Digest();
let callbackCount = 0;
// Every callback a component is handed, in order, with its data.
const dispatch = ContactDispatch.prototype as unknown as {
  callAll(node: unknown, name: string, w: PhysicsContact, self: Collider, other: Collider): void;
};
const callAll = dispatch.callAll;
dispatch.callAll = function (node, name, w, self, other) {
  if (self.node.name === 'HurtArea' && self.node.parent?.getComponent(Weapon)) {
    callAll.call(this, node, name, w, self, other);
    return;
  }
  const a = bodyOfCollider(self);
  const b = bodyOfCollider(other);
  callbacks.word(CALLBACKS.indexOf(name));
  callbacks.word(a ? idOf(a) : -1);
  callbacks.word(b ? idOf(b) : -1);
  callbacks.num(w.getRelativeSpeed());
  callbackCount++;
  callAll.call(this, node, name, w, self, other);
};

async function hashLevel(mode: GameMode, id: number): Promise<string> {
  const { h, scene } = await openLevel(id, mode);
  const world = (physics as unknown as { world: World }).world;
  callbacks = new Digest();
  callbackCount = 0;
  const bodies = new Digest();
  const contacts = new Digest();
  const event = (kind: number) => (c: Contact) => {
    contacts.word(kind);
    contacts.word(idOf(c.getFixtureA().getBody()));
    contacts.word(idOf(c.getFixtureB().getBody()));
  };
  const begin = event(1);
  const end = event(2);
  world.on('begin-contact', begin);
  world.on('end-contact', end);
  let live = 0;
  for (let f = 0; f < FRAMES; f++) {
    if (f % 60 === 0 && scene.player) {
      await throwAt(h, scene, 10 + ((f / 60) % 5) * 8);
    }
    await h.step(1);
    for (let b = world.getBodyList(); b; b = b.getNext()) {
      const p = b.getPosition();
      const v = b.getLinearVelocity();
      bodies.word(idOf(b));
      bodies.num(p.x);
      bodies.num(p.y);
      bodies.num(b.getAngle());
      bodies.num(v.x);
      bodies.num(v.y);
      bodies.num(b.getAngularVelocity());
      bodies.word(b.isAwake() ? 1 : 0);
      const n = (b.getUserData() as RigidBody | null)?.node;
      if (n) {
        bodies.num(n.x);
        bodies.num(n.y);
        bodies.num(n.angle);
      }
    }
    live += world.getContactCount();
  }
  world.off('begin-contact', begin);
  world.off('end-contact', end);
  return (
    `mode ${mode} level ${id}: bodies ${bodies.hex()} callbacks ${callbacks.hex()} contacts ${contacts.hex()} ` +
    `(${world.getBodyCount()} bodies at the end, ${(live / FRAMES).toFixed(1)} contacts and ` +
    `${(callbackCount / FRAMES).toFixed(2)} callbacks a frame)`
  );
}

const h0 = new Harness();
resetGameSingletons();
await loadTables(h0);
const levels = heaviestLevels(DataManager.instance, [GameMode.mode1, GameMode.mode2, GameMode.mode3]);
export const lines: string[] = [`${FRAMES} frames, a throw every 60`];
for (const l of levels) {
  lines.push(await hashLevel(l.mode, l.id));
}
