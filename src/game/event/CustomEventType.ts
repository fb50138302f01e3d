/** Names of the game's own notices on the global event bus. */
export default class CustomEventType {
  static NewDay = 'newDay';
  static CoinChange = 'coinChange';
  static DiamondChange = 'diamondChange';
}
