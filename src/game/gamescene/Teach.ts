// The in-scene tutorial holder; the tutorial the player sees is the popup "TeachView".
import { Component } from '../../engine';

export default class Teach extends Component {
  complete: (() => void) | null = null;
  teaching = false;

  start(): void {
    this.teaching = true;
    this.scheduleOnce(() => this.guide(), 1);
  }

  guide(): void {
    this.enterStep(1);
  }

  enterStep(_step: number): void {
    // No steps.
  }
}
