// A short floating message: still for half a second, then rises 50 units while fading, then back to the pool.
import { callFunc, Color, Component, fadeTo, Label, moveBy, sequence, spawn } from '../../../engine';
import ResourcesPool, { parkNode } from '../../core/ResourcesPool';

export default class PopupText extends Component {
  /** The label of the child node `Label` (with an outline). */
  label: Label | null = null;

  onLoad(): void {
    this.label ??= this.node.getChildByName('Label')?.getComponent(Label) ?? null;
  }

  showText(text: string, size: number, color: Color): void {
    this.label ??= this.node.getChildByName('Label')?.getComponent(Label) ?? null;
    if (this.label) {
      this.label.string = text;
      this.label.fontSize = size;
      this.label.lineHeight = size;
      this.label.node.color = color;
    }
    this.scheduleOnce(() => {
      this.node.runAction(
        sequence(
          spawn(moveBy(0.5, 0, 50), fadeTo(0.5, 25)),
          callFunc(() => this.destroySelf()),
        ),
      );
    }, 0.5);
  }

  getKey(): string {
    return 'PopupText';
  }

  awake(): void {
    this.node.setPosition(0, 0);
    this.node.active = true;
    this.node.color = Color.WHITE;
    this.node.opacity = 255;
  }

  sleep(): void {
    parkNode(this.node);
  }

  destroySelf(): void {
    ResourcesPool.instance.put(this, 45);
  }
}
