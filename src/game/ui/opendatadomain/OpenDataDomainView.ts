// Base of the views that show a ranking the host draws in its open-data context.
import View from '../base/View';

export enum OpenDataDomainType {
  none = 0,
  friend = 1,
  group = 2,
  world = 3,
}

export default class OpenDataDomainView extends View {
  /** Not read by the views. */
  type = OpenDataDomainType.none;
}
