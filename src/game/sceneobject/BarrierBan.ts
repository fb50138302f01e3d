// A kind with no behaviour of its own; no prefab uses it.
import Barrier from './Barrier';

export default class BarrierBan extends Barrier {
  start(): void {
    // Nothing to start.
  }
}
