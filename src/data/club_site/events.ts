import { DateHelper } from '../helpers/format_date';
import type { EventTeam, MatchEvent } from '../model/match_event';
import {
  asArray,
  asInteger,
  asObject,
  asText,
  kindOf,
  type Json,
  type JsonObject,
} from '../network/json';
import { log } from './decode';

/** An event as the site sent it, before its teams are named. */
export interface EventRead {
  readonly id: number;
  readonly kickoff: Date;
  readonly played: boolean;
  readonly teams: readonly [TeamRead, TeamRead];
}

interface TeamRead {
  readonly id: number;
  readonly score: string | undefined;
}

// SportsPress writes "0" for a team whose result is not entered, so a played match reads 0 to
// 0 for as long as nobody has typed its score in. A score counts as entered once any team has
// goals other than 0, an outcome, or its goals typed in the detailed results.
function resultsEntered(event: JsonObject, ids: readonly string[]): boolean {
  const main = asObject(event.get('main_results'));
  if (ids.some((id) => (asText(main?.get(id)) ?? '0').trim() !== '0')) return true;
  const outcome = asObject(event.get('outcome'));
  if (ids.some((id) => (asArray(outcome?.get(id))?.length ?? 0) > 0)) return true;
  const results = asObject(event.get('results'));
  return ids.every((id) => (asText(asObject(results?.get(id))?.get('goals')) ?? '').trim() !== '');
}

/** One event; throws when it cannot be shown (no id, no time, not two teams). */
function decodeEvent(item: Json): EventRead {
  const event = asObject(item);
  if (event === undefined) throw new Error(`the event is ${kindOf(item)}`);
  const id = asInteger(event.get('id'));
  if (id === undefined) throw new Error(`id is ${kindOf(event.get('id'))}`);
  const gmt = asText(event.get('date_gmt'));
  if (gmt === undefined)
    throw new Error(`event ${id} date_gmt is ${kindOf(event.get('date_gmt'))}`);
  // WordPress writes the UTC time without an offset; the "T" form is read as UTC.
  const kickoff = DateHelper.formatDateTimeToLocalTime(gmt.trim().replace(' ', 'T'));
  const ids = (asArray(event.get('teams')) ?? []).map(asInteger);
  const [first, second] = ids;
  if (ids.length !== 2 || first === undefined || second === undefined || first === second) {
    throw new Error(`event ${id} has ${ids.length} team(s), not two`);
  }
  const played = asText(event.get('status')) !== 'future';
  const keys = [String(first), String(second)];
  const entered = played && resultsEntered(event, keys);
  const main = asObject(event.get('main_results'));
  // Keyed by team id: the members' order in the answer says nothing about the sides.
  const scoreOf = (key: string) => {
    const text = asText(main?.get(key))?.trim();
    return entered && text !== undefined && /^\d{1,3}$/.test(text)
      ? String(Number(text))
      : undefined;
  };
  const [firstScore, secondScore] = keys.map(scoreOf);
  const bothOrNone = firstScore !== undefined && secondScore !== undefined;
  return {
    id,
    kickoff,
    played,
    teams: [
      { id: first, score: bothOrNone ? firstScore : undefined },
      { id: second, score: bothOrNone ? secondScore : undefined },
    ],
  };
}

/** The events of an answer; an event that cannot be read is skipped. Undefined unless a list. */
export function decodeEvents(body: Json): EventRead[] | undefined {
  const items = asArray(body);
  if (items === undefined) {
    log('events', `the body is ${kindOf(body)}, not an array`);
    return undefined;
  }
  const events: EventRead[] = [];
  items.forEach((item, index) => {
    try {
      events.push(decodeEvent(item));
    } catch (error) {
      log('events', `event ${index} skipped: ${String(error)}`);
    }
  });
  return events;
}

/** The names of a teams answer (`title.rendered`) by id, as text; undefined unless a list. */
export function decodeTeamNames(body: Json): Map<number, string> | undefined {
  const items = asArray(body);
  if (items === undefined) return undefined;
  const names = new Map<number, string>();
  for (const item of items) {
    const team = asObject(item);
    const id = asInteger(team?.get('id'));
    const name = asText(asObject(team?.get('title'))?.get('rendered'));
    if (id !== undefined && name !== undefined) names.set(id, name);
  }
  return names;
}

/**
 * The events with their teams' names and logos; an event naming a team no name was found for
 * is left out.
 */
export function namedEvents(
  events: readonly EventRead[],
  names: ReadonlyMap<number, string>,
  teamLogo: (name: string) => string,
): MatchEvent[] {
  const named: MatchEvent[] = [];
  for (const event of events) {
    const [first, second] = event.teams.map((team): EventTeam | undefined => {
      const name = names.get(team.id);
      return name === undefined ? undefined : { ...team, name, logo: teamLogo(name) };
    });
    if (first === undefined || second === undefined) {
      log('events', `event ${event.id} skipped: a team has no name`);
      continue;
    }
    named.push({ ...event, teams: [first, second] });
  }
  return named;
}
