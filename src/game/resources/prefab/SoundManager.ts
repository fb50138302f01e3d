// The sound node's layout as a prefab; scenes build it directly, nothing loads this one.
import type { Node } from '../../../engine';
import { buildSoundManagerNode } from '../../audio/buildSoundManagerNode';

export default function build(): Node {
  return buildSoundManagerNode();
}
