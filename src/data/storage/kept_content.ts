// The last club content the app read, kept on the device so that the next start can draw the
// home page at once and a start without the club site still shows something. It lives in
// IndexedDB (inside the phone apps, the web view's own storage of the app).
//
// The website records are kept as JSON text written by the app's order-keeping writer and read
// back through the same decoders as a website answer: IndexedDB's structured clone would list
// integer-like member names first, the same trap as `JSON.parse`. The matches are kept as the
// records the app decoded: they have no such names, and the structured clone keeps their dates.

import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { MatchEvent } from '../model/match_event';
import { MatchesListModel } from '../model/matches_list_model';
import { PlayerModel } from '../model/player';
import { RecentNewsModel } from '../model/recent_news_model';
import { TeamsTableModel } from '../model/teams_table_model';
import {
  asArray,
  asObject,
  asText,
  JsonObject,
  kindOf,
  parseJson,
  toJsonText,
  type Json,
} from '../network/json';
import {
  KEPT_CLUB_KEY,
  KEPT_DATABASE,
  KEPT_MATCHES_KEY,
  KEPT_RESULTS_KEY,
  KEPT_STORE,
} from './store_names';
import { clearFirstScreenCopy, keepFirstScreenCopy } from './first_screen_copy';

/** Bumped whenever what is written changes shape; a copy of another version is not read. */
export const KEPT_CONTENT_VERSION = 1;
/**
 * The matches entry's version, bumped the same way; its body is `MatchesListModel.toRecord()`.
 * Copies that hold the whole document, timestamps as dates, have the same names and kinds and
 * read as records: the version stayed when the records came.
 */
export const KEPT_MATCHES_VERSION = 1;

/**
 * The results entry's version, bumped the same way; its body is the events as records (ids,
 * kick-offs as dates, names as the site wrote them, scores), without the logos.
 */
export const KEPT_RESULTS_VERSION = 1;

// A storage that does not answer (a web view busy with its own start-up) must not hold the
// start up: the app then starts as if nothing were kept.
const READ_LATEST_MS = 1500;

/** A standings row as kept: its row id and its columns; the logo is the app's own. */
export interface KeptStanding {
  readonly key: string;
  readonly row: TeamsTableModel;
}

/** What the home page shows from the club website, in the order it shows it. */
export interface ClubContent {
  readonly news: readonly RecentNewsModel[];
  readonly standings: readonly KeptStanding[];
  readonly players: readonly PlayerModel[];
}

export interface KeptClubContent extends ClubContent {
  /** When the content was read from the website. */
  readonly savedAt: Date;
}

/** The matches as they were decoded from the matches document. */
export interface KeptMatches {
  readonly matches: MatchesListModel;
  readonly savedAt: Date;
}

/** The kept copies; every operation settles, a storage failure only costs the copy. */
export interface KeptContent {
  loadClubContent(): Promise<KeptClubContent | undefined>;
  keepClubContent(content: ClubContent, savedAt?: Date): Promise<boolean>;
  loadMatches(): Promise<KeptMatches | undefined>;
  keepMatches(matches: MatchesListModel, savedAt?: Date): Promise<boolean>;
  clear(): Promise<void>;
}

/** The latest events of the club site as the app decoded them. */
export interface KeptEvents {
  readonly events: readonly MatchEvent[];
  readonly savedAt: Date;
}

/** The kept events; every operation settles, a storage failure only costs the copy. */
export interface KeptResults {
  loadResults(): Promise<KeptEvents | undefined>;
  keepResults(events: readonly MatchEvent[], savedAt?: Date): Promise<boolean>;
}

interface Entry {
  readonly version: number;
  readonly savedAt: number;
  readonly body: unknown;
}

function log(operation: string, error: unknown): void {
  console.log(`KeptContent.${operation}: ${String(error)}`);
}

function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer in ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

function picture(value: string | undefined): Json {
  return value ?? null;
}

/** The club content as the JSON text that is kept. */
export function clubContentText(content: ClubContent): string {
  const body = new JsonObject([
    [
      'news',
      content.news.map(
        (post) =>
          new JsonObject([
            ['post', post.toJson()],
            ['image', picture(post.image)],
          ]),
      ),
    ],
    // The standings as two lists of one length, the way earlier versions kept them.
    ['teamsTableKeys', content.standings.map((standing) => standing.key)],
    ['teamsTable', content.standings.map((standing) => standing.row.toJson())],
    [
      'players',
      content.players.map(
        (player) =>
          new JsonObject([
            ['row', player.toJson()],
            ['image', picture(player.image)],
          ]),
      ),
    ],
  ]);
  return toJsonText(body);
}

function member(object: JsonObject, key: string): readonly Json[] {
  const list = asArray(object.get(key));
  if (list === undefined) throw new TypeError(`"${key}" is ${kindOf(object.get(key))}`);
  return list;
}

function texts(list: readonly Json[], what: string): string[] {
  return list.map((item) => {
    if (typeof item !== 'string') throw new TypeError(`a ${what} is ${kindOf(item)}`);
    return item;
  });
}

function objectOf(item: Json, what: string): JsonObject {
  const object = asObject(item);
  if (object === undefined) throw new TypeError(`a ${what} is ${kindOf(item)}`);
  return object;
}

/**
 * Reads kept JSON text back into records; throws when it is not what `clubContentText` writes.
 * Copies of earlier versions also hold the player list's row ids ("playersKeys"): nothing
 * reads them.
 */
export function clubContentFromText(text: string): ClubContent {
  const body = objectOf(parseJson(text), 'kept copy');
  const news = member(body, 'news').map((item) => {
    const entry = objectOf(item, 'kept post');
    const post = RecentNewsModel.fromJson(entry.get('post') ?? null);
    post.image = asText(entry.get('image'));
    return post;
  });
  const teamsTable = member(body, 'teamsTable').map((item) =>
    TeamsTableModel.fromJson(objectOf(item, 'standings row')),
  );
  const players = member(body, 'players').map((item) => {
    const entry = objectOf(item, 'kept player');
    return PlayerModel.fromJson(
      objectOf(entry.get('row') ?? null, 'player row'),
      asText(entry.get('image')),
    );
  });
  const keys = texts(member(body, 'teamsTableKeys'), 'standings key');
  if (keys.length !== teamsTable.length) {
    throw new TypeError(`${keys.length} standings keys for ${teamsTable.length} rows`);
  }
  const standings = teamsTable.map((row, index) => ({ key: keys[index] ?? '', row }));
  return { news, standings, players };
}

/** The events as kept: plain records, logos left to the app's own lookup. */
export function eventsRecord(events: readonly MatchEvent[]): unknown[] {
  return events.map(({ id, kickoff, played, teams }) => ({
    id,
    kickoff,
    played,
    teams: teams.map(({ id: team, name, score }) => ({ id: team, name, score: score ?? null })),
  }));
}

/** Kept event records read back; throws when they are not what `eventsRecord` writes. */
export function eventsFromRecord(body: unknown): MatchEvent[] {
  if (!Array.isArray(body)) throw new TypeError('the body is not a list');
  return body.map((item: unknown) => {
    if (!isPlainObject(item)) throw new TypeError('an event is not a map');
    const { id, kickoff, played, teams } = item;
    if (typeof id !== 'number' || !(kickoff instanceof Date) || typeof played !== 'boolean') {
      throw new TypeError('an event lacks its id, kick-off or state');
    }
    if (!Array.isArray(teams) || teams.length !== 2) throw new TypeError('an event has no sides');
    const [first, second] = teams.map((team: unknown) => {
      if (!isPlainObject(team)) throw new TypeError('a team is not a map');
      const { id: teamId, name, score } = team;
      if (typeof teamId !== 'number' || typeof name !== 'string') {
        throw new TypeError('a team lacks its id or name');
      }
      if (score !== null && typeof score !== 'string') throw new TypeError('a score is not text');
      return { id: teamId, name, logo: '', score: score ?? undefined };
    });
    if (first === undefined || second === undefined) throw new TypeError('an event has no sides');
    return { id, kickoff, played, teams: [first, second] as const };
  });
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function isEntry(value: unknown): value is Entry {
  return (
    isPlainObject(value) &&
    typeof value['version'] === 'number' &&
    typeof value['savedAt'] === 'number' &&
    // A finite number may still lie past the last moment a date holds.
    !Number.isNaN(new Date(value['savedAt']).getTime())
  );
}

/** The club entry as read before the app started, handed out once; undefined when there is none. */
export type EarlyKeptEntry = () => Promise<unknown> | undefined;

/** The kept copies in IndexedDB. Without IndexedDB nothing is kept and nothing is found. */
export class KeptContentStore implements KeptContent, KeptResults {
  private store: UseStore | undefined;
  private earlyClubEntry: EarlyKeptEntry | undefined;

  constructor(private readonly databaseName: string = KEPT_DATABASE) {}

  /**
   * The page's boot code started reading the club entry before the app ran: the first load
   * takes that read over instead of reading again.
   */
  takeEarlyClubEntryFrom(entry: EarlyKeptEntry | undefined): void {
    this.earlyClubEntry = entry;
  }

  private use(): UseStore | undefined {
    if (typeof indexedDB === 'undefined') return undefined;
    return (this.store ??= createStore(this.databaseName, KEPT_STORE));
  }

  /** The entry's body when it is of `version`; an entry that is not is removed. */
  private async read(
    key: string,
    version = KEPT_CONTENT_VERSION,
  ): Promise<{ body: unknown; savedAt: Date } | undefined> {
    const store = this.use();
    if (store === undefined) return undefined;
    const early = key === KEPT_CLUB_KEY ? this.earlyClubEntry?.() : undefined;
    const entry: unknown = await withTimeLimit(early ?? get(key, store), READ_LATEST_MS);
    if (entry === undefined) return undefined;
    if (!isEntry(entry) || entry.version !== version) {
      log('read', `${key}: a copy of another format is dropped`);
      await (key === KEPT_CLUB_KEY ? this.removeClubContent() : this.remove(key));
      return undefined;
    }
    return { body: entry.body, savedAt: new Date(entry.savedAt) };
  }

  private async write(
    key: string,
    body: unknown,
    savedAt: Date,
    version = KEPT_CONTENT_VERSION,
  ): Promise<boolean> {
    const store = this.use();
    if (store === undefined) return false;
    const entry: Entry = { version, savedAt: savedAt.getTime(), body };
    try {
      await set(key, entry, store);
      return true;
    } catch (error) {
      log('write', `${key}: ${String(error)}`);
      return false;
    }
  }

  private async remove(key: string): Promise<void> {
    const store = this.use();
    if (store === undefined) return;
    await del(key, store).catch((error: unknown) => log('remove', error));
  }

  async loadClubContent(): Promise<KeptClubContent | undefined> {
    try {
      const entry = await this.read(KEPT_CLUB_KEY);
      if (entry === undefined) {
        // No copy to draw the home page from: the next start's page shows no card of one.
        clearFirstScreenCopy();
        return undefined;
      }
      try {
        if (typeof entry.body !== 'string') throw new TypeError(`the body is ${typeof entry.body}`);
        return { ...clubContentFromText(entry.body), savedAt: entry.savedAt };
      } catch (error) {
        log('loadClubContent', `an unreadable copy is dropped: ${String(error)}`);
        await this.removeClubContent();
        return undefined;
      }
    } catch (error) {
      log('loadClubContent', error);
      return undefined;
    }
  }

  async keepClubContent(content: ClubContent, savedAt: Date = new Date()): Promise<boolean> {
    const kept = await this.write(KEPT_CLUB_KEY, clubContentText(content), savedAt);
    // The page paints the first card from this at the next start, before the copy is read.
    const first = content.news[0];
    if (kept && first !== undefined) keepFirstScreenCopy({ title: first.titleText });
    else clearFirstScreenCopy();
    return kept;
  }

  private async removeClubContent(): Promise<void> {
    clearFirstScreenCopy();
    await this.remove(KEPT_CLUB_KEY);
  }

  async loadMatches(): Promise<KeptMatches | undefined> {
    try {
      const entry = await this.read(KEPT_MATCHES_KEY, KEPT_MATCHES_VERSION);
      if (entry === undefined) return undefined;
      try {
        if (!isPlainObject(entry.body)) throw new TypeError('the body is not a map');
        return { matches: MatchesListModel.fromRecord(entry.body), savedAt: entry.savedAt };
      } catch (error) {
        log('loadMatches', `an unreadable copy is dropped: ${String(error)}`);
        await this.remove(KEPT_MATCHES_KEY);
        return undefined;
      }
    } catch (error) {
      log('loadMatches', error);
      return undefined;
    }
  }

  keepMatches(matches: MatchesListModel, savedAt: Date = new Date()): Promise<boolean> {
    return this.write(KEPT_MATCHES_KEY, matches.toRecord(), savedAt, KEPT_MATCHES_VERSION);
  }

  async loadResults(): Promise<KeptEvents | undefined> {
    try {
      const entry = await this.read(KEPT_RESULTS_KEY, KEPT_RESULTS_VERSION);
      if (entry === undefined) return undefined;
      try {
        return { events: eventsFromRecord(entry.body), savedAt: entry.savedAt };
      } catch (error) {
        log('loadResults', `an unreadable copy is dropped: ${String(error)}`);
        await this.remove(KEPT_RESULTS_KEY);
        return undefined;
      }
    } catch (error) {
      log('loadResults', error);
      return undefined;
    }
  }

  keepResults(events: readonly MatchEvent[], savedAt: Date = new Date()): Promise<boolean> {
    return this.write(KEPT_RESULTS_KEY, eventsRecord(events), savedAt, KEPT_RESULTS_VERSION);
  }

  async clear(): Promise<void> {
    await Promise.all([
      this.removeClubContent(),
      this.remove(KEPT_MATCHES_KEY),
      this.remove(KEPT_RESULTS_KEY),
    ]);
  }
}

/** The app's one store of kept content. */
export const keptContent = new KeptContentStore();
