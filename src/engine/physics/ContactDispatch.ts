// Contact dispatch: the world's contact events handed to the components of both nodes (onBeginContact,
// onEndContact, onPreSolve, onPostSolve) as one PhysicsContact per touching pair. The solve events are listened
// to only while a live contact needs them.
import { Fixture, type Contact as PContact, type ContactImpulse as PImpulse, type World } from 'planck';
import type { Node } from '../core/Node';
import { log } from '../platform/Logger';
import type { Collider } from './Collider';
import { PhysicsContact } from './PhysicsContact';
import type { RigidBody } from './RigidBody';

type CallbackName = 'onBeginContact' | 'onEndContact' | 'onPreSolve' | 'onPostSolve';
type ContactHandler = (contact: PhysicsContact, self: Collider, other: Collider) => void;
type TaggedContact = PContact & { _ec?: PhysicsContact };

function hasHandler(rb: RigidBody, name: CallbackName): boolean {
  if (!rb.enabledContactListener) {
    return false;
  }
  // An indexed loop: an iterator would be garbage at every contact.
  const comps = rb.node.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (typeof (c as unknown as Record<string, unknown>)[name] === 'function') {
      return true;
    }
  }
  return false;
}

const libraryRule = Fixture.prototype.shouldCollide;

function reports(f: Fixture): boolean {
  return (f.getBody().getUserData() as RigidBody | null)?.enabledContactListener === true;
}

/**
 * The pair rule of the world's fixtures: the library's filter, and no contact of a sensor with a body when neither
 * body reports contacts. Such a contact could never reach a callback, and a sensor takes no part in the solver
 * (islands and time of impact leave sensor contacts out), so dropping it changes no body's motion.
 */
function sensorHeard(this: Fixture, that: Fixture): boolean {
  if (!libraryRule.call(this, that)) {
    return false;
  }
  return !(this.isSensor() || that.isSensor()) || reports(this) || reports(that);
}

/** Gives a fixture the world's pair rule (the library asks it of either fixture of a pair). */
export function hearSensorsOnly(f: Fixture): void {
  (f as { shouldCollide(that: Fixture): boolean }).shouldCollide = sensorHeard;
}

export class ContactDispatch {
  /** The contact whose callbacks are running. */
  current: PhysicsContact | null = null;
  private postListeners = 0;
  /** Live contacts that need the pre-solve pass (a handler, or switched off for good). */
  private preListeners = 0;

  constructor(private readonly world: World) {
    world.on('begin-contact', this.onBegin);
    world.on('end-contact', this.onEnd);
  }

  private readonly onBegin = (c: PContact): void => {
    const fA = c.getFixtureA();
    const fB = c.getFixtureB();
    const rbA = fA.getBody().getUserData() as RigidBody;
    const rbB = fB.getBody().getUserData() as RigidBody;
    if (!rbA.enabledContactListener && !rbB.enabledContactListener) {
      return;
    }
    const w = new PhysicsContact(c, fA.getUserData() as Collider, fB.getUserData() as Collider);
    (c as TaggedContact)._ec = w;
    w._wantsPost = hasHandler(rbA, 'onPostSolve') || hasHandler(rbB, 'onPostSolve');
    if (w._wantsPost && this.postListeners++ === 0) {
      this.world.on('post-solve', this.onPostSolve);
    }
    // Looked up once: a switched-off contact is in the pre-solve pass at every step it touches, and a look for a
    // handler none of the components has goes up every prototype chain.
    w._preHandlers = hasHandler(rbA, 'onPreSolve') || hasHandler(rbB, 'onPreSolve');
    if (w._preHandlers) {
      this.wantPre(w);
    }
    this.dispatch(w, rbA, rbB, 'onBeginContact');
    this.afterCallbacks(c, w);
  };

  /** Applies what the callbacks asked of the contact: off for this step, or off until it ends. */
  private afterCallbacks(c: PContact, w: PhysicsContact): void {
    if (w.disabled || w.disabledOnce) {
      c.setEnabled(false);
      w.disabledOnce = false;
    }
    if (w.disabled && !w._wantsPre) {
      this.wantPre(w);
    }
  }

  private wantPre(w: PhysicsContact): void {
    w._wantsPre = true;
    if (this.preListeners++ === 0) {
      this.world.on('pre-solve', this.onPreSolve);
    }
  }

  private readonly onEnd = (c: PContact): void => {
    const t = c as TaggedContact;
    const w = t._ec;
    if (w === undefined) {
      return;
    }
    t._ec = undefined;
    if (w._wantsPost && --this.postListeners === 0) {
      this.world.off('post-solve', this.onPostSolve);
    }
    if (w._wantsPre && --this.preListeners === 0) {
      this.world.off('pre-solve', this.onPreSolve);
    }
    const rbA = c.getFixtureA().getBody().getUserData() as RigidBody;
    const rbB = c.getFixtureB().getBody().getUserData() as RigidBody;
    this.dispatch(w, rbA, rbB, 'onEndContact');
    w._c = null;
  };

  private readonly onPreSolve = (c: PContact): void => {
    const w = (c as TaggedContact)._ec;
    if (w === undefined || !w._wantsPre) {
      return;
    }
    if (w.disabled) {
      c.setEnabled(false);
    }
    if (w._preHandlers) {
      const rbA = c.getFixtureA().getBody().getUserData() as RigidBody;
      const rbB = c.getFixtureB().getBody().getUserData() as RigidBody;
      this.dispatch(w, rbA, rbB, 'onPreSolve');
      this.afterCallbacks(c, w);
    }
  };

  private readonly onPostSolve = (c: PContact, impulse: PImpulse): void => {
    const w = (c as TaggedContact)._ec;
    if (w === undefined || !w._wantsPost) {
      return;
    }
    w._impulse = impulse;
    const rbA = c.getFixtureA().getBody().getUserData() as RigidBody;
    const rbB = c.getFixtureB().getBody().getUserData() as RigidBody;
    this.dispatch(w, rbA, rbB, 'onPostSolve');
    w._impulse = null;
    this.afterCallbacks(c, w);
  };

  private dispatch(w: PhysicsContact, rbA: RigidBody, rbB: RigidBody, name: CallbackName): void {
    const prev = this.current;
    this.current = w;
    try {
      if (rbA.enabledContactListener && rbA.node) {
        w._inverted = false;
        this.callAll(rbA.node, name, w, w.colliderA, w.colliderB);
      }
      if (rbB.enabledContactListener && rbB.node) {
        w._inverted = true;
        this.callAll(rbB.node, name, w, w.colliderB, w.colliderA);
      }
    } finally {
      w._inverted = false;
      this.current = prev;
    }
  }

  private callAll(node: Node, name: CallbackName, w: PhysicsContact, self: Collider, other: Collider): void {
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i];
      const fn = (comp as unknown as Record<string, unknown>)[name];
      if (typeof fn !== 'function' || !comp._enabledInHierarchy) {
        continue;
      }
      try {
        (fn as ContactHandler).call(comp, w, self, other);
      } catch (e) {
        log.error(`physics: ${name} of ${node.name} failed`, e);
      }
    }
  }
}
