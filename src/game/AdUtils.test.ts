/*
 * Pins down that a reward is granted synchronously, so code after the call already sees it, and
 * that an absent callback is tolerated.
 */
import { describe, expect, it } from 'vitest';
import AdUtils from './AdUtils';

describe('AdUtils', () => {
  it('grants the reward once, inside the call', () => {
    const seen: string[] = [];
    AdUtils.showVedio(() => seen.push('reward'));
    seen.push('returned');
    expect(seen).toEqual(['reward', 'returned']);
  });

  it('does nothing without a callback', () => {
    expect(() => {
      AdUtils.showVedio();
      AdUtils.showVedio(null);
      AdUtils.showRewardAd();
    }).not.toThrow();
  });
});
