// A trail of puffs, kept as a prefab; the projectiles use their motion streak instead.
import { Color, Node, ParticleSystem } from '../../../engine';
import { picture } from '../../player/pictures';

const svgs = import.meta.glob<string>('../image/effect/smoke_puff.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});

export default function TailParticle(): Node {
  const n = new Node('TailParticle');
  const ps = n.addComponent(ParticleSystem);
  ps.emissionRate = 40;
  ps.life = 0.4;
  ps.speed = 20;
  ps.angleVar = 180;
  ps.startSize = 24;
  ps.endSize = 4;
  ps.startColor = new Color(255, 255, 255, 180);
  ps.endColor = new Color(255, 255, 255, 0);
  ps.spriteFrame = picture(svgs, 'effect/smoke_puff');
  return n;
}
