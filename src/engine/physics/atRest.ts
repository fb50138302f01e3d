// Whether a step of the world would change nothing: no body that moves is awake and nothing is waiting to be
// taken in. Such a step only clears flags that the next real step clears again before reading them, so leaving it
// out keeps every later step exactly as it would have been.
import type { World } from 'planck';

/** The parts of planck's world (1.x) a step looks at before it does anything. */
interface WorldInside {
  m_newFixture: boolean;
  m_stepComplete: boolean;
  m_step_callback: unknown[];
  m_broadPhase: { m_moveBuffer: unknown[] };
}

export function worldAtRest(world: World): boolean {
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
  for (let b = world.getBodyList(); b; b = b.getNext()) {
    if (b.isAwake() && !b.isStatic()) {
      return false;
    }
  }
  // A contact whose filter changed is looked at (and perhaps dropped) by the next step even between sleepers.
  for (let c = world.getContactList(); c; c = c.getNext()) {
    if ((c as unknown as { m_filterFlag?: boolean }).m_filterFlag !== false) {
      return false;
    }
  }
  return true;
}
