// The hand-over between scenes: which level the level scene plays next, and a free try-out. Never saved.
import type LevelConfigData from '../configdata/LevelConfigData';
import TryOutData from '../data/TryOutData';
import { onGameReset } from './resetRegistry';
import { GameMode } from './GameManager';

export default class GlobalDataManager {
  private static _instance: GlobalDataManager | null = null;

  static get instance(): GlobalDataManager {
    GlobalDataManager._instance ??= new GlobalDataManager();
    return GlobalDataManager._instance;
  }

  myTryOutData: TryOutData | null = new TryOutData();
  mode: GameMode = GameMode.mode1;
  levelConfigData: LevelConfigData | null = null;
  /** Set when a level could not be played: the main scene opens that mode's level list with the text. */
  levelListNotice: { mode: GameMode; text: string } | null = null;

  /** The role and projectile skin that levels play and previews show: each tried-out id in place of the saved one. */
  playedIds(saved: { roleId: number; weaponId: number }): { roleId: number; weaponId: number } {
    const t = this.myTryOutData;
    return {
      roleId: t && t.roleId !== 0 ? t.roleId : saved.roleId,
      weaponId: t && t.weaponId !== 0 ? t.weaponId : saved.weaponId,
    };
  }
}

onGameReset(() => {
  GlobalDataManager['_instance'] = null;
});
