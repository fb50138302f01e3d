// One ranking page; waking it shows its kind of ranking.
import SelectView from '../base/SelectView';
import { OpenDataDomainType } from '../opendatadomain/OpenDataDomainView';
import type RankView from './RankView';

export default class RankSelectView extends SelectView {
  rankType = OpenDataDomainType.none;
  rankView: RankView | null = null;

  awake(): void {
    this.rankView?.init(this.rankType);
    super.awake();
  }

  sleep(): void {
    super.sleep();
  }

  start(): void {
    // Nothing to bind.
  }
}
