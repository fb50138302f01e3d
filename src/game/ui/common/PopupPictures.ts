// Pictures of the menu popups (energy, sign-in, invite, shop, ranking), by path below "image/".
import type { SpriteFrame } from '../../../engine';
import { picture } from '../../player/pictures';

export const POP = {
  energyBig: 'ui/popup/energy_big',
  dayGlow: 'ui/popup/day_glow',
  coinPile: 'ui/popup/coin_pile',
  coinChest: 'ui/popup/coin_chest',
  checkMark: 'ui/popup/check_mark',
  inviteArt: 'ui/popup/invite_art',
  inviteEmpty: 'ui/popup/invite_empty',
  inviteFriend: 'ui/popup/invite_friend',
  tabNormal: 'ui/popup/tab_normal',
  tabSelected: 'ui/popup/tab_selected',
  cellFrame: 'ui/popup/cell_frame',
  cellSelect: 'ui/popup/cell_select',
  stage: 'ui/popup/stage',
  previewBg: 'ui/popup/preview_bg',
  medalGold: 'ui/popup/medal_gold',
  medalSilver: 'ui/popup/medal_silver',
  medalCopper: 'ui/popup/medal_copper',
  rankRow1: 'ui/popup/rank_row1',
  rankRow2: 'ui/popup/rank_row2',
  headDefault: 'ui/popup/head_default',
  btnArrow: 'ui/popup/btn_arrow',
  progressBg: 'ui/popup/progress_bg',
  progressBar: 'ui/popup/progress_bar',
  btnGrey: 'ui/btn_grey',
  iconLock: 'ui/icon_lock',
};

const svgs = import.meta.glob<string>('../../resources/image/ui/popup/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** A popup picture as a frame at once, for prefab fields that hold frames rather than paths. */
export function popupFrame(path: string): SpriteFrame | null {
  return picture(svgs, path);
}
