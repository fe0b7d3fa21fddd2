import type { Match } from '../../../data/model/matches_list_model';

/** How long after its kick-off a match is still offered: it may still be on, or just over. */
export const OFFERED_AFTER_KICK_OFF_MS = 3 * 60 * 60 * 1000;

/**
 * The matches still offered at `now`, in their order: those kicking off at most three hours
 * before it. The club's document keeps a played match until the club takes it out.
 */
export function offeredMatches(matches: readonly Match[], now: Date): Match[] {
  const earliest = now.getTime() - OFFERED_AFTER_KICK_OFF_MS;
  return matches.filter((match) => match.match_time.getTime() >= earliest);
}
