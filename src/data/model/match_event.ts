import { decodeHtmlText } from '../helpers/html_text';

/** One side of a match. */
export interface EventTeam {
  readonly id: number;
  /** As the site wrote it (character references included): the logo lookup's key. */
  readonly name: string;
  /** The logo asset of the team; "" when the app has none for it. */
  readonly logo: string;
  /** The team's goals in digits; undefined before kick-off and until the result is entered. */
  readonly score: string | undefined;
}

/** A match of the club site, scheduled or played, the home side first. */
export interface MatchEvent {
  readonly id: number;
  /** The kick-off, read from the site's UTC time. */
  readonly kickoff: Date;
  /** True once the site counts the match as played (its time has passed). */
  readonly played: boolean;
  readonly teams: readonly [EventTeam, EventTeam];
}

/** A played match whose result has been entered: both scores are known. */
export function hasScore(event: MatchEvent): boolean {
  return event.played && event.teams.every((team) => team.score !== undefined);
}

/** A team's name as a screen shows it. */
export function teamName(team: EventTeam): string {
  return decodeHtmlText(team.name);
}
