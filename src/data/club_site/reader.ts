import pLimit, { type LimitFunction } from 'p-limit';
import type { PlayerModel } from '../model/player';
import type { RecentNewsModel } from '../model/recent_news_model';
import { ApiManager, type ApiResponse } from '../network/api_manager';
import type { MatchEvent } from '../model/match_event';
import { decodeEvents, decodeTeamNames, namedEvents, type EventRead } from './events';
import { siteWaits } from '../network/retry_after';
import {
  eventsAddress,
  listsAddress,
  mediaAddress,
  newsAddress,
  newsPageAddress,
  postAddress,
  siteBase,
  tablesAddress,
  teamsAddress,
} from './addresses';
import {
  decodePlayers,
  decodePost,
  decodePosts,
  decodeStandings,
  log,
  mediaPicture,
  type ClubPictures,
  type Rows,
  type StandingsRow,
  withLogos,
} from './decode';

export interface ClubSiteOptions {
  /** The club website's base address. */
  baseUrl: string;
  /** How long one request may take; the gateway's limit by default. */
  timeLimitMs?: number;
  /** Team logos, player photos and the rows that are not players; needed for standings and players. */
  pictures?: ClubPictures;
}

/** Everything the home page shows from the site, read whole. */
export interface ClubRead {
  readonly news: RecentNewsModel[];
  readonly standings: StandingsRow[];
  readonly players: PlayerModel[];
}

export interface NewsPage {
  readonly posts: readonly RecentNewsModel[];
  /** Undefined when the site sent no usable count. */
  readonly totalPages: number | undefined;
}

export interface EventsPage {
  readonly events: readonly MatchEvent[];
  /** Undefined when the site sent no usable count. */
  readonly totalPages: number | undefined;
}

// Pictures are asked for a few at a time: a browser has a handful of connections to the site,
// and the standings and players must not queue behind a long list of pictures.
const PICTURE_REQUESTS_AT_ONCE = 4;

const NO_PICTURES: ClubPictures = {
  teamLogo: () => '',
  playerPhoto: () => undefined,
  isExcludedPlayer: () => false,
};

/**
 * The club's WordPress/SportsPress website: every address, request and decoding the app
 * makes of it. Nothing here throws: an answer it cannot use is undefined or a short read.
 */
export class ClubSiteReader {
  readonly baseUrl: string;
  private readonly timeLimitMs: number | undefined;
  private readonly pictures: ClubPictures;
  private readonly pictureRequests: LimitFunction = pLimit(PICTURE_REQUESTS_AT_ONCE);

  constructor({ baseUrl, timeLimitMs, pictures = NO_PICTURES }: ClubSiteOptions) {
    this.baseUrl = siteBase(baseUrl);
    this.timeLimitMs = timeLimitMs;
    this.pictures = pictures;
  }

  /**
   * The newest `perPage` posts, each with the picture embedded in the answer for a box
   * `pictureWidthPx` wide; undefined without a usable answer.
   */
  async readNews(perPage: number, pictureWidthPx = 0): Promise<RecentNewsModel[] | undefined> {
    const answer = await this.get(newsAddress(this.baseUrl, perPage));
    // The strip shows no more than it asked for, whatever the site sends.
    return answer === undefined ? undefined : decodePosts(answer.data, perPage, pictureWidthPx);
  }

  /** One page of posts, newest first, pictures as `readNews`; undefined when it could not be read. */
  async readNewsPage(
    page: number,
    perPage: number,
    pictureWidthPx = 0,
  ): Promise<NewsPage | undefined> {
    const answer = await this.get(newsPageAddress(this.baseUrl, page, perPage));
    const posts =
      answer === undefined ? undefined : decodePosts(answer.data, Infinity, pictureWidthPx);
    if (answer === undefined || posts === undefined) return undefined;
    return { posts, totalPages: totalPagesOf(answer) };
  }

  /**
   * One page of the events, named: teams by their standings rows, else by the site's teams
   * route. Undefined when the events, or the names they need, could not be read.
   */
  async readEvents(
    page: number,
    perPage: number,
    standings: readonly StandingsRow[] = [],
  ): Promise<EventsPage | undefined> {
    const answer = await this.get(eventsAddress(this.baseUrl, page, perPage));
    const events = answer === undefined ? undefined : decodeEvents(answer.data);
    if (answer === undefined || events === undefined) return undefined;
    const names = await this.teamNames(events, standings);
    if (names === undefined) return undefined;
    return {
      events: namedEvents(events, names, this.pictures.teamLogo),
      totalPages: totalPagesOf(answer),
    };
  }

  /** Events kept without their logos, given them again. */
  eventsOf(events: readonly MatchEvent[]): MatchEvent[] {
    return events.map((event) => ({
      ...event,
      teams: [
        { ...event.teams[0], logo: this.pictures.teamLogo(event.teams[0].name) },
        { ...event.teams[1], logo: this.pictures.teamLogo(event.teams[1].name) },
      ],
    }));
  }

  private async teamNames(
    events: readonly EventRead[],
    standings: readonly StandingsRow[],
  ): Promise<Map<number, string> | undefined> {
    const names = new Map<number, string>();
    for (const { key, row } of standings) {
      const name = row.nameText;
      if (name !== undefined && /^\d+$/.test(key)) names.set(Number(key), name);
    }
    const missing = [...new Set(events.flatMap((event) => event.teams.map((team) => team.id)))]
      .filter((id) => !names.has(id))
      .sort((a, b) => a - b);
    if (missing.length === 0) return names;
    const answer = await this.get(teamsAddress(this.baseUrl, missing));
    const found = answer === undefined ? undefined : decodeTeamNames(answer.data);
    if (found === undefined) {
      log('events', 'the teams outside the table could not be named');
      return undefined;
    }
    for (const [id, name] of found) if (missing.includes(id)) names.set(id, name);
    return names;
  }

  /** One post by its id; undefined when the site has none under it or sent no usable post. */
  async readPost(postId: number): Promise<RecentNewsModel | undefined> {
    const answer = await this.get(postAddress(this.baseUrl, postId));
    return answer === undefined ? undefined : decodePost(answer.data, postId);
  }

  /**
   * The address of a post's picture for a box `minWidthPx` wide; undefined when there is none.
   * Media id 0 is WordPress's "no picture": nothing is asked for.
   */
  async readPicture(mediaId: number, minWidthPx: number): Promise<string | undefined> {
    if (mediaId <= 0) return undefined;
    const answer = await this.pictureRequests(() => this.get(mediaAddress(this.baseUrl, mediaId)));
    return answer === undefined ? undefined : mediaPicture(answer.data, minWidthPx);
  }

  async readStandings(): Promise<Rows<StandingsRow>> {
    const answer = await this.get(tablesAddress(this.baseUrl));
    return logged('standings', decodeStandings(answer?.data, this.pictures));
  }

  async readPlayers(): Promise<Rows<PlayerModel>> {
    const answer = await this.get(listsAddress(this.baseUrl));
    return logged('players', decodePlayers(answer?.data, this.pictures));
  }

  /** News, standings and players asked for at once; undefined unless all three came whole. */
  async readAll(perPage: number, pictureWidthPx = 0): Promise<ClubRead | undefined> {
    const [news, standings, players] = await Promise.all([
      this.readNews(perPage, pictureWidthPx),
      this.readStandings(),
      this.readPlayers(),
    ]);
    if (news === undefined || news.length === 0) return undefined;
    if (standings.failure !== undefined || players.failure !== undefined) return undefined;
    return { news, standings: standings.rows, players: players.rows };
  }

  /** How long automatic tries must still wait, as the site asked (`Retry-After`); 0 when not. */
  get siteWaitMs(): number {
    return siteWaits.waitMs(this.baseUrl);
  }

  /** Standings rows kept without their logos, given them again. */
  standingsOf(rows: readonly { key: string; row: StandingsRow['row'] }[]): StandingsRow[] {
    return withLogos(rows, this.pictures).rows;
  }

  private async get(url: string): Promise<ApiResponse | undefined> {
    const answer = await ApiManager.sendRequest(url, { timeLimitMs: this.timeLimitMs });
    return answer?.status === 200 ? answer : undefined;
  }
}

function totalPagesOf(answer: ApiResponse): number | undefined {
  const header = answer.headers.get('X-WP-TotalPages');
  return header !== null && /^\d+$/.test(header.trim()) ? Number(header) : undefined;
}

function logged<T>(what: string, read: Rows<T>): Rows<T> {
  if (read.failure !== undefined) log(what, read.failure);
  return read;
}
