/** Names of the currencies. */
export default class Config {
  static CoinName = '金币';
  static GoldName = '黄金';
}
