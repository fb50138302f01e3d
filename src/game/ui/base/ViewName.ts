// Popup names: each is the cache key, the prefab's name under "prefab/view/" and the prefab root's name.
export default class ViewName {
  static readonly AccountView = 'AccountView';
  static readonly RankView = 'RankView';
  static readonly OpenDataDomainView = 'OpenDataDomainView';
  static readonly TryOutView = 'TryOutView';
  static readonly TaskView = 'TaskView';
  static readonly EnergyView = 'EnergyView';
  static readonly LevelView = 'LevelView';
  static readonly PassView = 'PassView';
  static readonly MallView = 'MallView';
  static readonly SignInView = 'SignInView';
  static readonly InviteView = 'InviteView';
  static readonly TeachView = 'TeachView';
}
