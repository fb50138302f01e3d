/*
 * Exercises switches and the channels they send, from the hit that opens one to the reaction of
 * each kind of receiver. The level is built from layout rows, a switch is opened, and the
 * receivers are read straight afterwards, mostly without a step between, because the broadcast
 * runs inside the opening call. A table of cases then probes the edges of the channel ranges that
 * bricks, spawners and kegs answer to.
 */
import { describe, expect, it } from 'vitest';
import { Sprite, Vec2 } from '../../engine';
import type { BarrierRow } from '../configdata/SceneData';
import { BarrierFixture } from '../testing/barrierFixture';
import Barrier, { BarrierType } from './Barrier';
import type BarrierPowderKeg from './BarrierPowderKeg';
import type BarrierSW from './BarrierSW';

const row = (code: BarrierType, x: number, evt: string | 0): BarrierRow => [code, x, 0, 0, 150, 40, 1, 1, evt];

/** Everything in the barrier layer that the layout did not place: what spawners made. */
function spawned(f: BarrierFixture): Barrier[] {
  // Spawned objects hang in the same layer but are absent from the level's barrier list, so the
  // difference of the two gives them.
  return f.space.children
    .map((n) => n.getComponent(Barrier))
    .filter((b): b is Barrier => !!b && !f.level.barriers.includes(b));
}

/**
 * Without gravity or floor nothing drifts or lands, so only the switch causes changes. The first
 * row must be a switch, since it is returned as one; the rest follow in the order given.
 */
async function room(...rows: BarrierRow[]): Promise<{ f: BarrierFixture; sw: BarrierSW; others: Barrier[] }> {
  const f = await new BarrierFixture({ gravity: { x: 0, y: 0 }, floorTop: null }).ready();
  const [sw, ...others] = await f.place<Barrier>(...rows);
  return { f, sw: sw as BarrierSW, others };
}

describe('opening a switch', () => {
  it('a hit at 160 plays its sound at 0.5 and opens it; a second hit plays nothing', async () => {
    const { f, sw } = await room([BarrierType.sw, 0, 0, 0, 70, 62, 1, 1, 'sw:1']);
    expect(sw.node.getComponent(Sprite)!.spriteFrame).toBe(sw.skin1);
    sw.onHitWeapon(new Vec2(1, 0), new Vec2(160, 0), null);
    expect(sw.isOpen).toBe(true);
    expect(sw.node.getComponent(Sprite)!.spriteFrame).toBe(sw.skin2);
    expect(sw.skin2?.name).toBe('sw_open');
    // Volume is hit speed over 320, so 160 gives 0.5. The second hit finds isOpen set and skips
    // the base method that plays the sound.
    expect(f.h.audio.records.filter((r) => r.op === 'effect')).toEqual([
      expect.objectContaining({ clip: 'ball_ring_2', volume: 0.5 }),
    ]);
    sw.onHitWeapon(new Vec2(1, 0), new Vec2(160, 0), null);
    expect(f.effects()).toHaveLength(1);
  });

  it('a ball rolling into it opens it', async () => {
    const f = await new BarrierFixture().ready();
    const [sw, ball] = await f.place<Barrier>(
      [BarrierType.sw, 200, -169, 0, 70, 62, 1, 1, 'sw:1'],
      [BarrierType.ball, 0, -167, 0, 70, 70, 1, 1, 0],
    );
    // The switch's collider starts at 170 and the ball's edge at 33, so the ball has 137 units to
    // roll, a little over two seconds at 60.
    ball.rigibody!.linearVelocity = { x: 60, y: 0 };
    await f.h.stepUntil(() => (sw as BarrierSW).isOpen, 240);
  });

  it('sends only once, to every other object, at once', async () => {
    const { f, sw, others } = await room(
      [BarrierType.sw, 0, 0, 0, 70, 62, 1, 1, 'sw:3'],
      [BarrierType.sw2, 200, 0, 0, 70, 62, 1, 1, 'sw:3'],
      row(BarrierType.powderKey, -200, 'sw:3'),
    );
    const keg = others[1] as BarrierPowderKeg;
    // Stress opens the switch without the hit sound, which is why the keg's 'hit_car' is the only
    // effect below.
    sw.setDamage();
    // Switches do not answer channels.
    expect((others[0] as BarrierSW).isOpen).toBe(false);
    expect(keg.isExplode).toBe(true);
    expect(f.effects()).toEqual(['hit_car']);
    sw.openSW();
    expect(f.effects()).toEqual(['hit_car']);
  });

  // Receivers with the very same bare 'sw' must not match either: without a value after the colon
  // there is no channel to share.
  it.each([['sw'], ['color:red']])('a switch with the parameter %j opens and reaches nobody', async (evt) => {
    const { sw, others } = await room(
      [BarrierType.sw, 0, 0, 0, 70, 62, 1, 1, evt],
      row(BarrierType.powderKey, -200, 'sw'),
      row(BarrierType.brick, 200, 'sw'),
    );
    sw.openSW();
    expect(sw.isOpen).toBe(true);
    expect((others[0] as BarrierPowderKeg).isExplode).toBe(false);
    expect(others[1].node.active).toBe(true);
  });
});

describe('channel ranges', () => {
  type Outcome = string;

  /** What happened to a receiver, in the words of the cases below. */
  function outcome(f: BarrierFixture, b: Barrier): Outcome {
    if (b.type === BarrierType.powderKey || b.type === BarrierType.powderKey2) {
      return (b as BarrierPowderKeg).isExplode ? 'exploded' : 'whole';
    }
    // A spawner is judged by what it made, since its own node goes inactive when it answers.
    if (b.type === BarrierType.spawnBrick || b.type === BarrierType.spawnBrick2) {
      const made = spawned(f);
      return made.length ? `made ${made.map((m) => m.type).join(',')}` : 'made nothing';
    }
    return b.node.active ? 'stays' : 'gone';
  }

  // The cases sit on the edges. Bricks go at 11 and 20 but stay at 10 and 21. Spawners make a
  // brick at 21 and 30, a keg at 31, 32 and 40, and nothing at 20 or 41. Kegs answer whatever the
  // value, even 'abc'. The last rows give sender and receiver different texts, so '11' does not
  // reach '011'.
  it.each<[string, BarrierType, string, Outcome]>([
    ['15', BarrierType.brick, '15', 'gone'],
    ['15', BarrierType.brick2, '15', 'gone'],
    ['15', BarrierType.brick4, '15', 'gone'],
    ['15', BarrierType.powderKey, '15', 'exploded'],
    ['15', BarrierType.spawnBrick, '15', 'made nothing'],
    ['10', BarrierType.brick, '10', 'stays'],
    ['11', BarrierType.brick5, '11', 'gone'],
    ['20', BarrierType.brick, '20', 'gone'],
    ['21', BarrierType.brick, '21', 'stays'],
    ['20', BarrierType.spawnBrick, '20', 'made nothing'],
    ['21', BarrierType.spawnBrick, '21', `made ${BarrierType.brick}`],
    ['30', BarrierType.spawnBrick, '30', `made ${BarrierType.brick}`],
    ['30', BarrierType.spawnBrick2, '30', `made ${BarrierType.brick3}`],
    ['31', BarrierType.spawnBrick, '31', `made ${BarrierType.powderKey}`],
    ['32', BarrierType.spawnBrick, '32', `made ${BarrierType.powderKey2}`],
    ['40', BarrierType.spawnBrick2, '40', `made ${BarrierType.powderKey2}`],
    ['41', BarrierType.spawnBrick, '41', 'made nothing'],
    ['41', BarrierType.powderKey2, '41', 'exploded'],
    ['1', BarrierType.powderKey, '1', 'exploded'],
    ['abc', BarrierType.powderKey, 'abc', 'exploded'],
    ['abc', BarrierType.brick, 'abc', 'stays'],
    // Channels are compared as text.
    ['11', BarrierType.brick, '011', 'stays'],
    ['1', BarrierType.powderKey, '01', 'whole'],
    ['12', BarrierType.brick, '11', 'stays'],
  ])('channel %j reaching code %i on %j: %s', async (sent, code, own, want) => {
    // The switch stands 300 above the receiver so that the two bodies do not touch; a contact
    // alone could open it.
    const { f, sw, others } = await room(
      [BarrierType.sw, 0, 300, 0, 70, 62, 1, 1, 'sw:' + sent],
      row(code, 0, 'sw:' + own),
    );
    sw.openSW();
    // Read without a step, so a spawned object must already be in the layer when openSW returns.
    expect(outcome(f, others[0])).toBe(want);
  });

  it('two switches on one spawner make two objects; the spawner keeps answering once gone', async () => {
    const { f, sw, others } = await room(
      [BarrierType.sw, -200, 300, 0, 70, 62, 1, 1, 'sw:21'],
      [BarrierType.sw3, 200, 300, 0, 70, 62, 1, 1, 'sw:21'],
      row(BarrierType.spawnBrick, 0, 'sw:21'),
    );
    sw.openSW();
    expect(others[1].node.active).toBe(false);
    // The broadcast walks the level's barrier list and calls triggerEvent whether or not a node is
    // active, so the hidden spawner is reached again and makes a second brick.
    (others[0] as BarrierSW).openSW();
    expect(spawned(f).map((b) => b.type)).toEqual([BarrierType.brick, BarrierType.brick]);
  });

  it('a keg that has exploded does nothing more on its channel', async () => {
    const { f, sw, others } = await room(
      [BarrierType.sw, 0, 300, 0, 70, 62, 1, 1, 'sw:2'],
      [BarrierType.sw2, 100, 300, 0, 70, 62, 1, 1, 'sw:2'],
      row(BarrierType.powderKey, 0, 'sw:2'),
    );
    sw.openSW();
    (others[0] as BarrierSW).openSW();
    // Both switches reach the keg, but isExplode stops the second explosion before its sound.
    expect(f.effects()).toEqual(['hit_car']);
  });

  it('a deactivated brick stays deactivated on a later broadcast', async () => {
    const { sw, others } = await room(
      [BarrierType.sw, 0, 300, 0, 70, 62, 1, 1, 'sw:11'],
      [BarrierType.sw2, 100, 300, 0, 70, 62, 1, 1, 'sw:11'],
      row(BarrierType.brick, 0, 'sw:11'),
    );
    sw.openSW();
    // The second broadcast still calls the hidden brick, so this guards against an answer that
    // toggles the node instead of switching it off.
    (others[0] as BarrierSW).openSW();
    expect(others[1].node.active).toBe(false);
  });
});
