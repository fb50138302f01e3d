// The captive: five parts hanging weightless until a damage area's hit kills it; its parts report no contacts.
import type { Node } from '../../../../engine';
import Captive from '../../../captive/Captive';
import CaptivePart from '../../../captive/CaptivePart';
import { buildRagdoll, creatureRow } from '../../../enemy/ragdollPrefab';
import { SoundClipType } from '../../../core/SoundManager';
import ColliderTag from '../../../sceneobject/ColliderTag';

const svgs = import.meta.glob<string>(['../../image/captive/*.svg', '../../image/effect/damage_star.svg'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** Captives hang like creatures until they die; only death gives them weight. */
const CAPTIVE_GRAVITY_SCALE = 0;

export default function BarrierCaptive(): Node {
  return buildRagdoll({
    row: creatureRow('captive'),
    svgs,
    owner: Captive,
    part: CaptivePart,
    tag: ColliderTag.captivePart,
    reportContacts: false,
    gravityScale: CAPTIVE_GRAVITY_SCALE,
    rootCollider: false,
    rootJoint: true,
    effect: true,
    hitSound: SoundClipType.damage,
  });
}
