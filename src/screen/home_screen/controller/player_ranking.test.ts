/*
 * Checks the ranking by goals plus assists and the picking of a player by index, on players built
 * from JSON fields as the site would send them.
 */
import { describe, expect, it } from 'vitest';
import { PlayerModel } from '../../../data/model/player';
import { JsonObject } from '../../../data/network/json';
import { rankPlayers, selectPlayer } from './player_ranking';

const player = (name: string, goals: unknown, assists: unknown) =>
  PlayerModel.fromJson(
    new JsonObject([
      ['name', name],
      ['goals', goals as number],
      ['assists', assists as number],
    ]),
    undefined,
  );

const names = (players: readonly PlayerModel[]) => players.map((p) => p.nameText);

describe('rankPlayers', () => {
  it('puts the highest goals plus assists first and keeps equal totals in the site order', () => {
    // The totals are A 4, B 0, C 7 and D 4: C leads, and A stays before D because it came first.
    const site = [player('A', 3, 1), player('B', 0, 0), player('C', 2, 5), player('D', 4, 0)];
    expect(names(rankPlayers(site))).toEqual(['C', 'A', 'D', 'B']);
    expect(names(site)).toEqual(['A', 'B', 'C', 'D']); // the site's list is left as it came
  });

  it('keeps the site order among equal totals in a squad of any size', () => {
    // Every player has the same assists value, so goals alone (0, 1 or 2, twenty players each)
    // separate the totals.
    const squad = Array.from({ length: 60 }, (_, i) => player(`p${i}`, i % 3, '1'));
    const ranked = names(rankPlayers(squad));
    for (const total of [2, 1, 0]) {
      const same = names(squad.filter((p) => p.countOf('goals') === total));
      expect(ranked.filter((name) => same.includes(name))).toEqual(same);
    }
    // Without this, a ranking that kept each group's order but mixed the groups would pass.
    expect(ranked.slice(0, 20)).toEqual(names(squad.filter((p) => p.countOf('goals') === 2)));
  });
});

describe('selectPlayer', () => {
  // With two players, 2 is the first index past the end.
  it.each([
    [0, 'A'],
    [1, 'B'],
    [2, undefined],
    [-1, undefined],
  ])('at %i gives %s', (index, name) => {
    expect(selectPlayer([player('A', 1, 0), player('B', 0, 0)], index)?.player.nameText).toBe(name);
  });
});
