// What creatures and captives share: their parts' scaling from a layout row, and switching all their bodies.
import {
  type Node,
  type PhysicsCollider,
  type PhysicsContact,
  RevoluteJoint,
  RigidBody,
  type RigidBodyType,
} from '../../engine';

/** A creature or captive part struck at a relative speed above this kills its owner. */
export const PART_KILL_SPEED = 250;

/**
 * Scales a rag doll about its origin: every body under `body` (its own included) takes the factors on its scale and
 * position, and its revolute joint on both anchors, so outlines, drawings and pivots stay together; a negative
 * sx mirrors it. The joints' anchors are kept unscaled by the physics (`anchorsFollowScale` off in the prefabs),
 * so the factors count once.
 */
export function scaleParts(body: Node, sx: number, sy: number): void {
  for (const rb of body.getComponentsInChildren(RigidBody)) {
    const n = rb.node;
    n.scaleX *= sx;
    n.scaleY *= sy;
    n.setPosition(n.x * sx, n.y * sy);
    const joint = n.getComponent(RevoluteJoint);
    if (joint) {
      joint.anchor = { x: joint.anchor.x * sx, y: joint.anchor.y * sy };
      joint.connectedAnchor = { x: joint.connectedAnchor.x * sx, y: joint.connectedAnchor.y * sy };
    }
  }
}

/**
 * Linear and angular damping of a living rag doll. It hangs weightless, so without it a push would carry it across
 * the room for ever; with it a push dies away within about a second (a speed falls to under 1% in 1 s).
 */
export const LIVING_DAMPING = 5;

/**
 * Every body of the rag doll, the root's included: the kind, and the gravity scale and the damping (linear and
 * angular alike) when they are given.
 */
export function setBodies(root: Node, type: RigidBodyType, gravityScale?: number, damping?: number): void {
  for (const rb of root.getComponentsInChildren(RigidBody)) {
    rb.type = type;
    if (gravityScale !== undefined) {
      rb.gravityScale = gravityScale;
    }
    if (damping !== undefined) {
      rb.linearDamping = damping;
      rb.angularDamping = damping;
    }
  }
}

/**
 * Parts of one rag doll overlap in the drawing (near and far limbs) and must never push each other apart: a contact
 * between two parts of the same owner is switched off for as long as it lasts. True when it was such a contact.
 */
export function ignoreOwnPart(contact: PhysicsContact, other: PhysicsCollider, owner: Node): boolean {
  if (other.node.parent?.parent === owner) {
    contact.disabled = true;
    return true;
  }
  return false;
}
