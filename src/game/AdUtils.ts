// Rewarded videos. No video service stands behind the game, so every reward is granted at once.
export default class AdUtils {
  /** Shows a rewarded video, then rewards: the callback runs once, before this returns. */
  static showVedio(callback?: (() => void) | null): void {
    AdUtils.showRewardAd(() => {
      callback?.();
    });
  }

  static showRewardAd(callback?: (() => void) | null): void {
    callback?.();
  }
}
