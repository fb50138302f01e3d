/** One row of a mode's level list. */
export default class LevelConfigData {
  id = 1;
  /** Group (one page of the level list), from 1. */
  level_max = 0;
  /** Background picture of the level. */
  chapter = 0;
  /** Position within the group, from 1. */
  level_min = 0;
  ammoCount = 0;
  /** Most throws that still give three stars. */
  tripleStar = 0;
  /** Most throws that still give two stars; more give one. */
  doubleStar = 0;
  singleStar = 0;

  /** The lookup key of a row: group, "_", position. */
  static keyOf(levelMax: number, levelMin: number): string {
    return `${levelMax}_${levelMin}`;
  }
}
