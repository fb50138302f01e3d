// Whether a step of the world would change nothing: no body that moves is awake and nothing is waiting to be
// taken in. Such a step only clears flags that the next real step clears again before reading them, so leaving it
// out keeps every later step exactly as it would have been.
import type { Body, World } from 'planck';

/** The parts of planck's world (1.x) a step looks at before it does anything. */
interface WorldInside {
  m_newFixture: boolean;
  m_stepComplete: boolean;
  m_step_callback: unknown[];
  m_broadPhase: { m_moveBuffer: unknown[] };
}

/** The last body found awake: looked at first, as it most often is awake still (a walk of every body is not). */
export interface AwakeHint {
  body: Body | null;
}

function stillAwake(world: World, b: Body | null): boolean {
  return (
    b !== null &&
    (b as unknown as { m_destroyed?: boolean }).m_destroyed !== true &&
    b.getWorld() === world &&
    b.isAwake() &&
    !b.isStatic()
  );
}

export function worldAtRest(world: World, hint?: AwakeHint): boolean {
  const w = world as unknown as Partial<WorldInside>;
  // Anything not as expected (another planck) counts as not at rest.
  if (
    w.m_newFixture !== false ||
    w.m_stepComplete !== true ||
    w.m_step_callback?.length !== 0 ||
    w.m_broadPhase?.m_moveBuffer?.length !== 0
  ) {
    return false;
  }
  if (hint && stillAwake(world, hint.body)) {
    return false;
  }
  for (let b = world.getBodyList(); b; b = b.getNext()) {
    if (b.isAwake() && !b.isStatic()) {
      if (hint) {
        hint.body = b;
      }
      return false;
    }
  }
  if (hint) {
    hint.body = null;
  }
  // A contact whose filter changed is looked at (and perhaps dropped) by the next step even between sleepers.
  for (let c = world.getContactList(); c; c = c.getNext()) {
    if ((c as unknown as { m_filterFlag?: boolean }).m_filterFlag !== false) {
      return false;
    }
  }
  return true;
}
