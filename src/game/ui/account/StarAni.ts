// The result's star animation: the earned stars pop in one after another, 0.4 s each, once.
import { Component, delayTime, scaleTo, sequence, type Node } from '../../../engine';

export default class StarAni extends Component {
  /** "xinxin" followed by the number of stars to show. */
  armatureName = '';
  /** The pictures that pop in, in order. */
  stars: Node[] = [];
  /** The animation last played and how often; a new play replaces a running one. */
  animationName = '';
  playTimes = 0;

  playAnimation(name: string, playTimes: number): void {
    this.animationName = name;
    this.playTimes = playTimes;
    const count = Number(/(\d+)$/.exec(this.armatureName)?.[1] ?? 0);
    this.stars.forEach((star, i) => {
      star.stopAllActions();
      star.active = i < count;
      star.setScale(0);
      if (i < count) {
        star.runAction(sequence(delayTime(0.4 * i), scaleTo(0.25, 1.3).easing('cubicOut'), scaleTo(0.15, 1)));
      }
    });
  }
}
