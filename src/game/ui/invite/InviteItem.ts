// One row of the invite list: a slot number, its energy reward and whether a friend took the slot.
import { type Label, Node, type Sprite, type SpriteFrame, Component } from '../../../engine';

/** One invited friend as a row reads it. */
export interface InviteRecord {
  energer: number;
  isRecv?: boolean;
}

export default class InviteItem extends Component {
  numTxt: Label | null = null;
  enegerTxt: Label | null = null;
  icon: Sprite | null = null;
  areadyRec: Node | null = null;
  notInvite: Node | null = null;
  receiveBtn: Node | null = null;
  rewardSkin: SpriteFrame[] = [];

  data: InviteRecord | null = null;
  /** The reward a row shows. */
  energy = 5;

  start(): void {
    // No invitation flow stands behind the rows yet.
    this.receiveBtn?.on(Node.EventType.TOUCH_END, () => {});
  }

  setData(num: number, data: InviteRecord | null = null): void {
    this.data = data;
    if (this.numTxt) {
      this.numTxt.string = String(num);
    }
    if (this.enegerTxt) {
      this.enegerTxt.string = String(this.energy);
    }
    if (data) {
      if (this.icon) {
        this.icon.spriteFrame = this.rewardSkin[1] ?? null;
      }
      if (this.notInvite) {
        this.notInvite.active = false;
      }
      if (this.areadyRec) {
        this.areadyRec.active = !!data.isRecv;
      }
      if (this.receiveBtn) {
        this.receiveBtn.active = !data.isRecv;
      }
    } else {
      if (this.areadyRec) {
        this.areadyRec.active = false;
      }
      if (this.receiveBtn) {
        this.receiveBtn.active = false;
      }
      if (this.notInvite) {
        this.notInvite.active = true;
      }
    }
  }
}
