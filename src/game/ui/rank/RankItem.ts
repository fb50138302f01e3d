// One row of the world ranking: a medal or the place, the player's name and score.
import { Component, type Label, type Sprite, type SpriteFrame } from '../../../engine';

/** A world ranking entry. */
export interface RankEntry {
  name: string;
  score: number;
}

export default class RankItem extends Component {
  bg: Sprite | null = null;
  icon: Sprite | null = null;
  headIcon: Sprite | null = null;
  rankTxt: Label | null = null;
  nameTxt: Label | null = null;
  valueTxt: Label | null = null;
  goleImg: SpriteFrame | null = null;
  silverImg: SpriteFrame | null = null;
  copperImg: SpriteFrame | null = null;
  bgImg1: SpriteFrame | null = null;
  bgImg2: SpriteFrame | null = null;

  /**
   * Writes the texts only. Whether the place is visible is left to setRankIcon, so a complete row
   * needs both calls. Without an entry the previous texts stay.
   */
  setData(place: number, entry: RankEntry | null = null): void {
    if (!entry) {
      return;
    }
    if (this.rankTxt) {
      this.rankTxt.string = String(place);
    }
    if (this.nameTxt) {
      // Only the empty string is replaced; a name of spaces is shown as it is.
      this.nameTxt.string = entry.name === '' ? '游客' : entry.name;
    }
    if (this.valueTxt) {
      this.valueTxt.string = String(entry.score);
    }
  }

  setRankIcon(place: number): void {
    const medal = place === 1 ? this.goleImg : place === 2 ? this.silverImg : place === 3 ? this.copperImg : null;
    const onPodium = place >= 1 && place <= 3;
    if (this.icon) {
      this.icon.node.active = onPodium;
      // Off the podium medal is null, so the hidden icon keeps its last frame instead of being
      // cleared.
      if (onPodium) {
        this.icon.spriteFrame = medal;
      }
    }
    if (this.rankTxt) {
      // Medal and number exclude each other: place 3 hides the number, place 4 hides the medal.
      this.rankTxt.node.active = !onPodium;
      if (!onPodium) {
        this.rankTxt.string = String(place);
      }
    }
  }

  setBg(index: number): void {
    if (this.bg) {
      this.bg.spriteFrame = index === 0 ? this.bgImg1 : this.bgImg2;
    }
  }
}
