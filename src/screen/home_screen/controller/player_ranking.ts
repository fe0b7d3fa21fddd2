import type { PlayerModel } from '../../../data/model/player';

/** Goals plus assists; a missing or non-integer count ranks as 0, as the player page shows it. */
export function goalsAndAssists(player: PlayerModel): number {
  return player.countOf('goals') + player.countOf('assists');
}

/** The players best first by goals plus assists; equal totals keep the site's order. */
export function rankPlayers(players: readonly PlayerModel[]): PlayerModel[] {
  // Array.prototype.sort is stable, so equal totals stay in the order they came.
  return [...players].sort((a, b) => goalsAndAssists(b) - goalsAndAssists(a));
}

/** The player shown in the home page's card, and where it stands in the strip. */
export interface PlayerSelection {
  readonly index: number;
  readonly player: PlayerModel;
}

/** The player at `index` of the ranked list; undefined when there is none there. */
export function selectPlayer(
  ranked: readonly PlayerModel[],
  index: number,
): PlayerSelection | undefined {
  const player = ranked[index];
  return player === undefined ? undefined : { index, player };
}
