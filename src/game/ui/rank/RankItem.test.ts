/*
 * Builds a ranking row from its real prefab before each test and checks what each setter shows.
 * The setters do not call one another, so each is tested by itself on a new row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { instantiate, Prefab } from '../../../engine';
import { Harness } from '../../../engine/testing/Harness';
import buildRankItem from '../../resources/prefab/RankItem';
import { resetGameSingletons } from '../../core/resetRegistry';
import RankItem from './RankItem';

let item: RankItem;

beforeEach(() => {
  // Built for its effect alone; nothing here uses the instance.
  new Harness();
  resetGameSingletons();
  item = instantiate(new Prefab('RankItem', buildRankItem)).getComponent(RankItem)!;
});

describe('a ranking row', () => {
  it.each([
    [1, 'goleImg'],
    [2, 'silverImg'],
    [3, 'copperImg'],
  ] as const)('place %d shows its medal and no number', (place, frame) => {
    item.setRankIcon(place);
    expect(item.icon!.node.active).toBe(true);
    expect(item.icon!.spriteFrame).toBe(item[frame]);
    // Without this, a frame missing from the prefab would pass, as null equals null.
    expect(item[frame]).not.toBeNull();
    expect(item.rankTxt!.node.active).toBe(false);
  });

  it('place 4 shows the number and no medal', () => {
    item.setRankIcon(4);
    expect(item.icon!.node.active).toBe(false);
    expect(item.rankTxt!.node.active).toBe(true);
    expect(item.rankTxt!.string).toBe('4');
  });

  it('names a player without a name "游客", and leaves the row alone without an entry', () => {
    item.setData(5, { name: '', score: 42 });
    expect([item.rankTxt!.string, item.nameTxt!.string, item.valueTxt!.string]).toEqual(['5', '游客', '42']);
    // The old texts must stay: 6 appears nowhere.
    item.setData(6, null);
    expect([item.rankTxt!.string, item.nameTxt!.string, item.valueTxt!.string]).toEqual(['5', '游客', '42']);
  });

  it('takes its first background for index 0 and the second otherwise', () => {
    item.setBg(0);
    expect(item.bg!.spriteFrame).toBe(item.bgImg1);
    // The background does not alternate: 2 would give the same picture as 3.
    item.setBg(3);
    expect(item.bg!.spriteFrame).toBe(item.bgImg2);
    expect(item.bgImg2).not.toBe(item.bgImg1);
  });
});
