// What a trial did, beyond its outcome: what killed each creature, and which pieces acted. The level report
// uses it to tell whether a winning throw used the level's idea. It hooks the creatures' two ways of dying (a
// damage area's hit, a hard strike on a part) once per process and remembers the first cause of each death.
import type { Node } from '../../src/engine';
import Captive from '../../src/game/captive/Captive';
import type GameScene from '../../src/game/gamescene/GameScene';
import RagdollOwner from '../../src/game/enemy/RagdollOwner';
import RagdollPart from '../../src/game/enemy/RagdollPart';
import Weapon from '../../src/game/player/Weapon';
import Barrier, { BarrierType } from '../../src/game/sceneobject/Barrier';
import type { Killer } from './kinds';

export interface Observed {
  /** One entry per dead creature, in the order of the level's rows. */
  kills: Killer[];
  /** A switch opened. */
  switched: boolean;
  /** A spawner made its piece. */
  spawned: boolean;
  /** A captive died. */
  captiveLost: boolean;
}

const causes = new WeakMap<RagdollOwner, Node | null>();
/** The node whose hit or strike is being delivered right now, inside the physics step. */
let current: Node | null = null;

let installed = false;

/** Hooks the creatures' deaths; further calls do nothing. */
export function installObserver(): void {
  if (installed) {
    return;
  }
  installed = true;
  const owner = RagdollOwner.prototype;
  const hit = owner.onHitWeapon;
  owner.onHitWeapon = function (this: RagdollOwner, ...args: Parameters<typeof hit>) {
    const area = args[2];
    const before = current;
    current = area?.node ?? null;
    try {
      hit.apply(this, args);
    } finally {
      current = before;
    }
  };
  const schedule = owner.scheduleDie;
  owner.scheduleDie = function (this: RagdollOwner) {
    if (!this.isDie && !causes.has(this)) {
      causes.set(this, current);
    }
    schedule.call(this);
  };
  const part = RagdollPart.prototype;
  const contact = part.onBeginContact;
  part.onBeginContact = function (this: RagdollPart, ...args: Parameters<typeof contact>) {
    const before = current;
    current = args[2].node;
    try {
      contact.apply(this, args);
    } finally {
      current = before;
    }
  };
}

const KIND: Partial<Record<BarrierType, Killer>> = {
  [BarrierType.ball]: 'ball',
  [BarrierType.box]: 'box',
  [BarrierType.brick]: 'slab',
  [BarrierType.brick3]: 'slab',
  [BarrierType.powderKey]: 'keg',
  [BarrierType.powderKey2]: 'keg',
  [BarrierType.brick2]: 'mover',
  [BarrierType.brick4]: 'plate',
  [BarrierType.brick5]: 'plate',
  [BarrierType.glass]: 'glass',
  [BarrierType.dragon]: 'creature',
  [BarrierType.dragon2]: 'creature',
  [BarrierType.captive]: 'creature',
};

/** The kind of thing a node belongs to: the projectile, a placed piece, a spawned one, or the room. */
export function killerOf(node: Node | null, scene: GameScene): Killer {
  for (let n = node; n; n = n.parent) {
    if (n.getComponent(Weapon)) {
      return 'projectile';
    }
    const b = n.getComponent(Barrier);
    if (b) {
      if (!scene.barriers.includes(b)) {
        return 'spawned';
      }
      return KIND[b.type] ?? 'fall';
    }
  }
  return 'fall';
}

interface Flags {
  isOpen?: boolean;
}

/** What the trial on this scene did so far. */
export function observe(scene: GameScene): Observed {
  const kills: Killer[] = [];
  let captiveLost = false;
  for (const b of scene.barriers) {
    if (!(b instanceof RagdollOwner) || !b.isDie) {
      continue;
    }
    if (b instanceof Captive) {
      captiveLost = true;
    } else {
      kills.push(killerOf(causes.get(b) ?? null, scene));
    }
  }
  const switched = scene.barriers.some(
    (b) => [BarrierType.sw, BarrierType.sw2, BarrierType.sw3].includes(b.type) && (b as unknown as Flags).isOpen,
  );
  const spawned = scene.barriers.some(
    (b) => [BarrierType.spawnBrick, BarrierType.spawnBrick2].includes(b.type) && !b.node.active,
  );
  return { kills, switched, spawned, captiveLost };
}
