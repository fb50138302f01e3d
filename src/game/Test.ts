// The physics test script of scene "test": switches the world on and gives one sprite body a push to the left.
import { Component, director, type Label, RigidBody, type Sprite } from '../engine';

export default class Test extends Component {
  /** A sprite whose node has a dynamic rigid body. */
  sprite: Sprite | null = null;
  label: Label | null = null;

  onLoad(): void {
    director.getPhysicsManager().enabled = true;
  }

  start(): void {
    this.sprite?.node.getComponent(RigidBody)?.applyForceToCenter({ x: -5000, y: 0 }, true);
  }

  lateUpdate(): void {
    // Nothing to follow.
  }
}
