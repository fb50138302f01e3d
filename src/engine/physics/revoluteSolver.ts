// The revolute joint's velocity and position solvers, and their set-up at each step, without temporaries. planck's
// own build a handful of vectors and matrices each call, eight velocity passes a step for every pin in the room, and
// that garbage was most of what a level allocated while it settled. Same arithmetic in the same order: results are
// bit for bit planck's.
import { RevoluteJoint as PRevoluteJoint, Settings, Vec2 } from 'planck';

interface V2 {
  x: number;
  y: number;
}
interface V3 extends V2 {
  z: number;
}
/**
 * What the solvers use of a body. The velocity and position objects are the working copies that
 * the solvers change in place during a step; an inverse mass or inertia of 0 stands for a body
 * that does not give way.
 */
interface SolverBody {
  c_velocity: { v: V2; w: number };
  c_position: { c: V2; a: number };
  m_sweep: { localCenter: V2 };
  m_invMass: number;
  m_invI: number;
}
/**
 * `dt` turns the motor's torque into the most impulse a step may give; `dtRatio` fits the impulses
 * kept from the last step to the length of this one.
 */
interface Step {
  dt: number;
  dtRatio: number;
  warmStarting: boolean;
}
/** The fields of planck's revolute joint its solvers read and write. */
interface RevoluteInternals {
  m_bodyA: SolverBody;
  m_bodyB: SolverBody;
  m_invMassA: number;
  m_invMassB: number;
  m_invIA: number;
  m_invIB: number;
  /** Set by the first set-up (planck's constructor leaves them out). */
  m_rA: V2;
  m_rB: V2;
  m_localAnchorA: V2;
  m_localAnchorB: V2;
  m_localCenterA: V2;
  m_localCenterB: V2;
  m_referenceAngle: number;
  m_lowerAngle: number;
  m_upperAngle: number;
  m_enableLimit: boolean;
  m_enableMotor: boolean;
  /**
   * Chosen in the set-up from the angle at the start of the step, then read by both other solvers,
   * which do not choose it anew. It also outlives the step, so the next set-up can tell a limit
   * just reached from one already held.
   */
  m_limitState: number;
  m_motorSpeed: number;
  /**
   * One over the summed inverse inertias, or 0 when neither body can turn. The position solver
   * uses it for the limits too, so it is worked out even with the motor off.
   */
  m_motorMass: number;
  m_motorImpulse: number;
  m_maxMotorTorque: number;
  /**
   * The sum of the impulses given so far: x and y hold the anchors together, z holds the limit. It
   * is kept between steps for warm starting.
   */
  m_impulse: V3;
  m_mass: { ex: V3; ey: V3; ez: V3 };
}
/**
 * The three methods run with the joint as `this`. The set-up must come first in a step, since the
 * other two rely on the masses, local centres and limit state it stores; the velocity solver also
 * needs its arms and matrix.
 */
export interface RevoluteSolvers {
  initVelocityConstraints(this: RevoluteInternals, step: Step): void;
  solveVelocityConstraints(this: RevoluteInternals, step: Step): void;
  solvePositionConstraints(this: RevoluteInternals, step: Step): boolean;
}

// planck's limit states.
const INACTIVE = 0;
const AT_LOWER = 1;
const AT_UPPER = 2;
const EQUAL = 3;

// planck's internal settings, derived from the public ones as planck derives them (read each call, as planck does).
const linearSlop = (): number => Settings.linearSlop * Settings.lengthUnitsPerMeter;

const clamp = (num: number, min: number, max: number): number => (num < min ? min : num > max ? max : num);

/**
 * Prepares a step: caches the masses, turns the anchor arms, builds the constraint's matrix, picks
 * the limit state and then gives the bodies last step's impulses as a first guess. The limit state
 * must be settled before that guess, because it may clear the angular part.
 */
function initVelocityConstraints(this: RevoluteInternals, step: Step): void {
  const bA = this.m_bodyA;
  const bB = this.m_bodyB;
  // These are the bodies' own vectors, not copies, so the solvers may read them but must not write
  // to them.
  this.m_localCenterA = bA.m_sweep.localCenter;
  this.m_localCenterB = bB.m_sweep.localCenter;
  this.m_invMassA = bA.m_invMass;
  this.m_invMassB = bB.m_invMass;
  this.m_invIA = bA.m_invI;
  this.m_invIB = bB.m_invI;
  const aA = bA.c_position.a;
  const vA = bA.c_velocity.v;
  let wA = bA.c_velocity.w;
  const aB = bB.c_position.a;
  const vB = bB.c_velocity.v;
  let wB = bB.c_velocity.w;
  // The anchors relative to the centres, turned by each body's angle, written into the joint's own vectors.
  const sA = Math.sin(aA);
  const cA = Math.cos(aA);
  const sB = Math.sin(aB);
  const cB = Math.cos(aB);
  const dAx = this.m_localAnchorA.x - this.m_localCenterA.x;
  const dAy = this.m_localAnchorA.y - this.m_localCenterA.y;
  const dBx = this.m_localAnchorB.x - this.m_localCenterB.x;
  const dBy = this.m_localAnchorB.y - this.m_localCenterB.y;
  // Made at the first set-up and reused from then on; the velocity solver reads the same two
  // vectors in its passes.
  const rA = this.m_rA ?? (this.m_rA = Vec2.zero());
  const rB = this.m_rB ?? (this.m_rB = Vec2.zero());
  rA.x = cA * dAx - sA * dAy;
  rA.y = sA * dAx + cA * dAy;
  rB.x = cB * dBx - sB * dBy;
  rB.y = sB * dBx + cB * dBy;
  const mA = this.m_invMassA;
  const mB = this.m_invMassB;
  const iA = this.m_invIA;
  const iB = this.m_invIB;
  // Neither body can turn. The angular row and column of the matrix are then zero and the 3x3
  // solve has no answer, so motor and limits are skipped wherever this holds.
  const fixedRotation = iA + iB === 0;
  const m = this.m_mass;
  // The matrix gives the change in the anchors' relative velocity for an impulse, and it is
  // symmetric. With A fixed, B of inverse mass 0.5 and inverse inertia 0.25, and rB = (-2, 0):
  // ex.x = 0.5, ey.y = 0.5 + 4 * 0.25 = 1.5, ez.y = -0.5 and ez.z = 0.25.
  m.ex.x = mA + mB + rA.y * rA.y * iA + rB.y * rB.y * iB;
  m.ey.x = -rA.y * rA.x * iA - rB.y * rB.x * iB;
  m.ez.x = -rA.y * iA - rB.y * iB;
  m.ex.y = m.ey.x;
  m.ey.y = mA + mB + rA.x * rA.x * iA + rB.x * rB.x * iB;
  m.ez.y = rA.x * iA + rB.x * iB;
  m.ex.z = m.ez.x;
  m.ey.z = m.ez.y;
  m.ez.z = iA + iB;
  this.m_motorMass = iA + iB;
  // The test keeps the value at 0 for two bodies that cannot turn, where the division would give
  // Infinity.
  if (this.m_motorMass > 0) {
    this.m_motorMass = 1 / this.m_motorMass;
  }
  // planck's test, loose as it is.
  // eslint-disable-next-line eqeqeq
  if (this.m_enableMotor == false || fixedRotation) {
    this.m_motorImpulse = 0;
  }
  const acc = this.m_impulse;
  if (this.m_enableLimit && !fixedRotation) {
    const jointAngle = aB - aA - this.m_referenceAngle;
    // Limits closer than twice the slop are treated as one locked angle. The angular impulse is
    // kept here, since a lock may push either way.
    if (Math.abs(this.m_upperAngle - this.m_lowerAngle) < 2 * Settings.angularSlop) {
      this.m_limitState = EQUAL;
    } else if (jointAngle <= this.m_lowerAngle) {
      // An impulse gathered in another state may push the wrong way for this limit, so it is
      // dropped on arrival. While the joint stays at the same limit it is kept and helps the next
      // solve.
      if (this.m_limitState !== AT_LOWER) {
        acc.z = 0;
      }
      this.m_limitState = AT_LOWER;
    } else if (jointAngle >= this.m_upperAngle) {
      if (this.m_limitState !== AT_UPPER) {
        acc.z = 0;
      }
      this.m_limitState = AT_UPPER;
    } else {
      this.m_limitState = INACTIVE;
      acc.z = 0;
    }
  } else {
    this.m_limitState = INACTIVE;
  }
  if (step.warmStarting) {
    // The kept impulses grow or shrink with the step: with a step half as long as the last, the
    // ratio is 0.5 and an impulse of 8 starts as 4.
    acc.x *= step.dtRatio;
    acc.y *= step.dtRatio;
    acc.z *= step.dtRatio;
    this.m_motorImpulse *= step.dtRatio;
    const px = acc.x;
    const py = acc.y;
    // A takes the impulse with a minus and B with a plus, so the pair adds no momentum of its own.
    // The same signs hold in every solver below.
    vA.x -= mA * px;
    vA.y -= mA * py;
    wA -= iA * (rA.x * py - rA.y * px + this.m_motorImpulse + acc.z);
    vB.x += mB * px;
    vB.y += mB * py;
    wB += iB * (rB.x * py - rB.y * px + this.m_motorImpulse + acc.z);
  } else {
    // Without warm starting the sums must start from zero, or the clamps in the velocity passes
    // would count impulses that were not given in this step.
    acc.x = 0;
    acc.y = 0;
    acc.z = 0;
    this.m_motorImpulse = 0;
  }
  // The linear velocities were changed in place, but the angular ones are plain numbers held in
  // locals and would be lost without this.
  bA.c_velocity.w = wA;
  bB.c_velocity.w = wB;
}

/**
 * One velocity pass: the motor first, then the anchor point together with an active limit. The
 * second part reads `wA` and `wB` as the motor left them, so swapping the two gives other numbers.
 */
function solveVelocityConstraints(this: RevoluteInternals, step: Step): void {
  const bA = this.m_bodyA;
  const bB = this.m_bodyB;
  const vA = bA.c_velocity.v;
  let wA = bA.c_velocity.w;
  const vB = bB.c_velocity.v;
  let wB = bB.c_velocity.w;
  const mA = this.m_invMassA;
  const mB = this.m_invMassB;
  const iA = this.m_invIA;
  const iB = this.m_invIB;
  const fixedRotation = iA + iB === 0;
  // A locked joint has no angle left for the motor to turn through, so the motor rests while the
  // limits are equal.
  if (this.m_enableMotor && this.m_limitState !== EQUAL && !fixedRotation) {
    const cdot = wB - wA - this.m_motorSpeed;
    let impulse = -this.m_motorMass * cdot;
    const oldImpulse = this.m_motorImpulse;
    const maxImpulse = step.dt * this.m_maxMotorTorque;
    // The sum is clamped, not the single push, so a later pass can take back what an earlier one
    // gave. With torque 40 and a step of 1/60 the bound is 0.667: at a sum of 0.6, a wish for 0.2
    // gives only 0.067.
    this.m_motorImpulse = clamp(this.m_motorImpulse + impulse, -maxImpulse, maxImpulse);
    impulse = this.m_motorImpulse - oldImpulse;
    wA -= iA * impulse;
    wB += iB * impulse;
  }
  const rA = this.m_rA;
  const rB = this.m_rB;
  // Relative velocity of the anchors: (vB + wB x rB) - (vA + wA x rA), summed as planck sums it.
  let cx = 0;
  let cy = 0;
  cx += 1 * vB.x + 1 * (-wB * rB.y);
  cy += 1 * vB.y + 1 * (wB * rB.x);
  cx -= 1 * vA.x + 1 * (-wA * rA.y);
  cy -= 1 * vA.y + 1 * (wA * rA.x);
  const m = this.m_mass;
  const acc = this.m_impulse;
  let ix: number;
  let iy: number;
  let iz = 0;
  if (this.m_enableLimit && this.m_limitState !== INACTIVE && !fixedRotation) {
    const cz = wB - wA;
    const { ex, ey, ez } = m;
    // impulse = -(mass^-1 * cdot), the 3x3 solve by Cramer's rule.
    let crx = ey.y * ez.z - ey.z * ez.y;
    let cry = ey.z * ez.x - ey.x * ez.z;
    let crz = ey.x * ez.y - ey.y * ez.x;
    let det = ex.x * crx + ex.y * cry + ex.z * crz;
    // A zero determinant is left at 0, which makes the impulse zero instead of Infinity or NaN.
    if (det !== 0) {
      det = 1 / det;
    }
    const sx = det * (cx * crx + cy * cry + cz * crz);
    crx = cy * ez.z - cz * ez.y;
    cry = cz * ez.x - cx * ez.z;
    crz = cx * ez.y - cy * ez.x;
    const sy = det * (ex.x * crx + ex.y * cry + ex.z * crz);
    crx = ey.y * cz - ey.z * cy;
    cry = ey.z * cx - ey.x * cz;
    crz = ey.x * cy - ey.y * cx;
    const sz = det * (ex.x * crx + ex.y * cry + ex.z * crz);
    ix = -sx;
    iy = -sy;
    iz = -sz;
    const state = this.m_limitState;
    const newImpulse = acc.z + iz;
    // A limit may push but not pull: the summed impulse must stay at or above 0 at the lower limit
    // and at or below 0 at the upper. At the lower one, a sum of 0.5 with a new -0.8 would be
    // -0.3, so the other branch is taken.
    const pastLimit = (state === AT_LOWER && newImpulse < 0) || (state === AT_UPPER && newImpulse > 0);
    if (!pastLimit) {
      acc.x += ix;
      acc.y += iy;
      acc.z += iz;
    } else {
      // Past the limit: solve the point constraint alone with the angular impulse taken back.
      const rhsx = -1 * cx + acc.z * ez.x;
      const rhsy = -1 * cy + acc.z * ez.y;
      let d2 = ex.x * ey.y - ey.x * ex.y;
      if (d2 !== 0) {
        d2 = 1 / d2;
      }
      const rx = d2 * (ey.y * rhsx - ey.x * rhsy);
      const ry = d2 * (ex.x * rhsy - ex.y * rhsx);
      ix = rx;
      iy = ry;
      iz = -acc.z;
      acc.x += rx;
      acc.y += ry;
      acc.z = 0;
    }
    // Only this pass's change goes to the bodies; the sum in `acc` was given in the passes before.
    vA.x -= mA * ix;
    vA.y -= mA * iy;
    wA -= iA * (rA.x * iy - rA.y * ix + iz);
    vB.x += mB * ix;
    vB.y += mB * iy;
    wB += iB * (rB.x * iy - rB.y * ix + iz);
  } else {
    // With no limit at work the upper left 2x2 of the matrix is enough, and `acc.z` is left as it
    // stands.
    const nx = -cx;
    const ny = -cy;
    const { ex, ey } = m;
    let det = ex.x * ey.y - ey.x * ex.y;
    if (det !== 0) {
      det = 1 / det;
    }
    ix = det * (ey.y * nx - ey.x * ny);
    iy = det * (ex.x * ny - ex.y * nx);
    acc.x += ix;
    acc.y += iy;
    vA.x -= mA * ix;
    vA.y -= mA * iy;
    wA -= iA * (rA.x * iy - rA.y * ix);
    vB.x += mB * ix;
    vB.y += mB * iy;
    wB += iB * (rB.x * iy - rB.y * ix);
  }
  bA.c_velocity.w = wA;
  bB.c_velocity.w = wB;
}

/**
 * One position pass: turns the bodies back inside the limits, then moves the anchors onto each
 * other. It works on positions alone, leaving velocities and impulses as they are.
 */
function solvePositionConstraints(this: RevoluteInternals, _step: Step): boolean {
  const bA = this.m_bodyA;
  const bB = this.m_bodyB;
  const cA = bA.c_position.c;
  let aA = bA.c_position.a;
  const cB = bB.c_position.c;
  let aB = bB.c_position.a;
  let angularError = 0;
  const fixedRotation = this.m_invIA + this.m_invIB === 0;
  if (this.m_enableLimit && this.m_limitState !== INACTIVE && !fixedRotation) {
    const angle = aB - aA - this.m_referenceAngle;
    const maxCorrection = Settings.maxAngularCorrection;
    let limitImpulse = 0;
    if (this.m_limitState === EQUAL) {
      // A lock is corrected in both directions, by at most the largest correction a pass may make,
      // so a large error is spread over passes.
      const c = clamp(angle - this.m_lowerAngle, -maxCorrection, maxCorrection);
      limitImpulse = -this.m_motorMass * c;
      angularError = Math.abs(c);
    } else if (this.m_limitState === AT_LOWER) {
      let c = angle - this.m_lowerAngle;
      angularError = -c;
      // At a lower limit of -0.4 and an angle of -0.5, `c` is -0.1 and the error 0.1. With a slop
      // of 0.03, -0.07 is corrected, which leaves the joint slightly past the limit so the contact
      // with it lasts. Inside the limit the clamp gives 0.
      c = clamp(c + Settings.angularSlop, -maxCorrection, 0);
      limitImpulse = -this.m_motorMass * c;
    } else if (this.m_limitState === AT_UPPER) {
      let c = angle - this.m_upperAngle;
      angularError = c;
      // The mirror of the lower limit: the error is positive past the limit, and the clamp allows
      // only a turn back down.
      c = clamp(c - Settings.angularSlop, 0, maxCorrection);
      limitImpulse = -this.m_motorMass * c;
    }
    // The angles change before the arms are turned, so the point solve below starts from the
    // corrected ones.
    aA -= this.m_invIA * limitImpulse;
    aB += this.m_invIB * limitImpulse;
  }
  const sA = Math.sin(aA);
  const qcA = Math.cos(aA);
  const sB = Math.sin(aB);
  const qcB = Math.cos(aB);
  const lax = this.m_localAnchorA.x - this.m_localCenterA.x;
  const lay = this.m_localAnchorA.y - this.m_localCenterA.y;
  const lbx = this.m_localAnchorB.x - this.m_localCenterB.x;
  const lby = this.m_localAnchorB.y - this.m_localCenterB.y;
  // The arms are turned again here because the angles have moved since the set-up; the joint's
  // stored ones still belong to the start of the step.
  const rAx = qcA * lax - sA * lay;
  const rAy = sA * lax + qcA * lay;
  const rBx = qcB * lbx - sB * lby;
  const rBy = sB * lbx + qcB * lby;
  let cx = 0;
  let cy = 0;
  cx += 1 * cB.x + 1 * rBx;
  cy += 1 * cB.y + 1 * rBy;
  cx -= 1 * cA.x + 1 * rAx;
  cy -= 1 * cA.y + 1 * rAy;
  const positionError = Math.sqrt(cx * cx + cy * cy);
  const mA = this.m_invMassA;
  const mB = this.m_invMassB;
  const iA = this.m_invIA;
  const iB = this.m_invIB;
  // Built from the fresh arms as locals, so the matrix the velocity solver uses is not touched.
  const kxx = mA + mB + iA * rAy * rAy + iB * rBy * rBy;
  const kxy = -iA * rAx * rAy - iB * rBx * rBy;
  const kyy = mA + mB + iA * rAx * rAx + iB * rBx * rBx;
  let det = kxx * kyy - kxy * kxy;
  if (det !== 0) {
    det = 1 / det;
  }
  const ix = -(det * (kyy * cx - kxy * cy));
  const iy = -(det * (kxx * cy - kxy * cx));
  cA.x -= mA * ix;
  cA.y -= mA * iy;
  aA -= iA * (rAx * iy - rAy * ix);
  cB.x += mB * ix;
  cB.y += mB * iy;
  aB += iB * (rBx * iy - rBy * ix);
  bA.c_position.a = aA;
  bB.c_position.a = aB;
  // Both errors were measured before this pass corrected them, so true means the joint was already
  // within tolerance on entry.
  return positionError <= linearSlop() && angularError <= Settings.angularSlop;
}

const proto = PRevoluteJoint.prototype as unknown as RevoluteSolvers;
/** planck's own solvers, kept for the check that ours give the same numbers. */
export const planckRevoluteSolvers: RevoluteSolvers = {
  initVelocityConstraints: proto.initVelocityConstraints,
  solveVelocityConstraints: proto.solveVelocityConstraints,
  solvePositionConstraints: proto.solvePositionConstraints,
};
/**
 * Same shape as planck's set above, so either can be handed to `useRevoluteSolvers`.
 */
export const revoluteSolvers: RevoluteSolvers = {
  initVelocityConstraints,
  solveVelocityConstraints,
  solvePositionConstraints,
};

/** Puts the given solvers on planck's revolute joint (ours unless told otherwise). */
export function useRevoluteSolvers(s: RevoluteSolvers = revoluteSolvers): void {
  // Joints look these methods up on the prototype, so the change reaches joints that already exist
  // as well as new ones.
  proto.initVelocityConstraints = s.initVelocityConstraints;
  proto.solveVelocityConstraints = s.solveVelocityConstraints;
  proto.solvePositionConstraints = s.solvePositionConstraints;
}

// Importing the module is enough to switch planck over. This must run after planck's own methods
// were put aside above, or that set would hold these functions instead.
useRevoluteSolvers();
