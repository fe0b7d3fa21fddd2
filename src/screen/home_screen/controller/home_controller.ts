import pLimit, { type LimitFunction } from 'p-limit';
import { PlayerModel } from '../../../data/model/player';
import { RecentNewsModel } from '../../../data/model/recent_news_model';
import { TeamsTableModel } from '../../../data/model/teams_table_model';
import { ApiManager, type ApiResponse } from '../../../data/network/api_manager';
import { Backoff, type BackoffOptions } from '../../../data/network/backoff';
import { newsAddress, siteBase } from '../../../data/network/news_address';
import { pictureForWidth } from '../../../data/network/news_pages';
import { asArray, asObject, asText, kindOf, type JsonObject } from '../../../data/network/json';
import {
  keptContent,
  type ClubContent,
  type KeptClubContent,
  type KeptContent,
} from '../../../data/storage/kept_content';
import { appEvents, type AppEvents } from '../../../platform/app_events';
import { settings } from '../../../settings';
import { ChangeNotifier } from '../../../toolkit/change_notifier';
import { atMost } from '../../../toolkit/time_limit';
import {
  EXCLUDED_PLAYER_NAMES,
  getClubLogo,
  getPlayerLogo,
} from '../../../utilities/get_club_logo';

const MEDIA_PATH = '/wp-json/wp/v2/';
const TABLES_PATH = '/wp-json/sportspress/v2/tables';
const LISTS_PATH = '/wp-json/sportspress/v2/lists';

export interface HomeControllerOptions {
  /** The club website's base address; the build setting by default. */
  baseUrl?: string;
  /** How many of the newest posts to ask for and keep; the build setting by default. */
  newsPerPage?: number;
  /** Moments to try again at once what has not come fresh yet. */
  events?: AppEvents;
  /** Dismisses the loading overlay, if one is showing, when a news answer cannot be read. */
  dismissOverlay?: () => void;
  /** Where a complete read is kept for the next start; the device's store by default. */
  kept?: KeptContent;
  /** What the last run kept, read before the home page is first drawn; shown until fresh answers come. */
  keptCopy?: KeptClubContent;
  /** The waits between tries while something has not come; 2 s doubling to 30 s by default. */
  retry?: BackoffOptions;
  /** How long one club-site request may take. */
  requestTimeLimitMs?: number;
}

// A complete read is kept once its news pictures have come, or after this long without them.
const PICTURES_LATEST_MS = 10_000;

function log(operation: string, error: unknown): void {
  console.log(`HomeController.${operation}: ${String(error)}`);
}

/** Element 1 of a SportsPress list answer (tables or player lists) and its "data" object. */
function secondDataObject(response: ApiResponse | undefined): JsonObject {
  if (response === undefined) throw new Error('no response');
  const posts = asArray(response.data);
  if (posts === undefined) throw new Error(`the body is ${kindOf(response.data)}, not an array`);
  if (posts.length < 2) throw new Error(`the body has ${posts.length} element(s), not two`);
  const data = asObject(posts[1])?.get('data');
  const rows = asObject(data);
  if (rows === undefined) throw new Error(`element 1 "data" is ${kindOf(data)}, not an object`);
  return rows;
}

// SportsPress adds the column labels as a row under key "0" (row ids are post ids, never 0):
// it is neither a team nor a player.
const LABEL_ROW_KEY = '0';

function rowKeys(data: JsonObject): string[] {
  return data.keys().filter((key) => key !== LABEL_ROW_KEY);
}

// Pictures are asked for a few at a time: a browser has a handful of connections to the site,
// and the standings and players must not queue behind a long list of pictures.
const MEDIA_REQUESTS_AT_ONCE = 4;

/** Reads the standings rows of `data` into the lists, in order; throws at a row it cannot use. */
function fillStandings(data: JsonObject, keys: string[], rows: TeamsTableModel[], logos: string[]) {
  keys.push(...rowKeys(data));
  for (const key of keys) {
    const row = asObject(data.get(key));
    if (row === undefined) throw new Error(`standings row ${key} is ${kindOf(data.get(key))}`);
    rows.push(TeamsTableModel.fromJson(row));
  }
  for (const team of rows) {
    const name = team.nameText;
    if (name === undefined) throw new Error(`team name is ${kindOf(team.name)}, not text`);
    logos.push(getClubLogo(name));
  }
}

/** Reads the player rows of `data` into the lists, in order; throws at a row it cannot use. */
function fillPlayers(data: JsonObject, keys: string[], players: PlayerModel[]) {
  keys.push(...rowKeys(data));
  for (const key of keys) {
    const row = asObject(data.get(key));
    const name = row?.get('name');
    if (typeof name === 'string' && EXCLUDED_PLAYER_NAMES.includes(name)) continue;
    if (row === undefined) throw new Error(`player row ${key} is ${kindOf(data.get(key))}`);
    if (typeof name !== 'string') throw new Error(`player ${key} name is ${kindOf(name)}`);
    players.push(PlayerModel.fromJson(row, getPlayerLogo(name)));
  }
}

/** The posts of a news answer; unreadable posts are skipped. Undefined for no usable answer. */
function decodeNews(
  response: ApiResponse | undefined,
  newsPerPage: number,
): RecentNewsModel[] | undefined {
  if (response === undefined || response.status !== 200) return undefined;
  const posts = asArray(response.data);
  if (posts === undefined) throw new NewsShapeError(kindOf(response.data));
  const news: RecentNewsModel[] = [];
  // The strip shows no more than it asked for, whatever the site sends.
  posts.slice(0, newsPerPage).forEach((post, index) => {
    // One odd post must not cost the whole list: without news the splash never ends.
    try {
      news.push(RecentNewsModel.fromJson(post));
    } catch (error) {
      log('fetchRecentNews', `post ${index} skipped: ${String(error)}`);
    }
  });
  return news;
}

class NewsShapeError extends Error {
  constructor(kind: string) {
    super(`the body is ${kind}, not an array`);
  }
}

/** The pictures of the news shown so far go to the fresh posts with the same media id. */
function carryPictures(from: readonly RecentNewsModel[], to: readonly RecentNewsModel[]): void {
  for (const post of to) {
    const id = post.featuredMediaId;
    if (id === undefined || post.image !== undefined) continue;
    post.image = from.find((old) => old.featuredMediaId === id)?.image;
  }
}

function replaceAll<T>(list: T[], items: readonly T[]): void {
  list.splice(0, list.length, ...items);
}

// A news card is 320 points wide: twice that in pixels is sharp on a phone screen.
const CARD_PICTURE_WIDTH_PX = 640;

/**
 * The club content read from the website: news with pictures, standings with logos, the
 * first-team players and the selected player. Made once; making it starts the whole read.
 */
export class HomeController extends ChangeNotifier {
  recentNews: RecentNewsModel[] = [];
  readonly teamsTableKeys: string[] = [];
  readonly teamsTable: TeamsTableModel[] = [];
  readonly teamsLogos: string[] = [];
  readonly playersKeys: string[] = [];
  readonly players: PlayerModel[] = [];
  selectedIndex = 0;
  selectedPlayer: PlayerModel | undefined = undefined;
  selectedPlayerImage: string | undefined = undefined;

  /** False until the first standings read has ended, well or not. */
  standingsRead = false;

  /** When the content shown was read, while it is the copy kept by the last run. */
  keptAt: Date | undefined = undefined;
  /** True while a pull to refresh reads everything again. */
  refreshing = false;

  /** Settles when the start-up reads are over; news pictures may still be on their way. */
  readonly startup: Promise<void>;
  /** Settles when the first news read is over, well or not. */
  readonly firstNewsRead: Promise<void>;

  private readonly baseUrl: string;
  private readonly newsPerPage: number;
  private readonly mediaRequests: LimitFunction = pLimit(MEDIA_REQUESTS_AT_ONCE);
  private readonly dismissOverlay: (() => void) | undefined;
  private readonly timeLimitMs: number | undefined;
  private readonly backoff: Backoff;
  private stopWaking: (() => void) | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private startupDone = false;
  private newsInFlight = false;
  private roundInFlight = false;
  private readonly kept: KeptContent;
  private freshNews = false;
  private freshStandings = false;
  private freshPlayers = false;
  private newsUnreachable = false;
  private pictureReads: Promise<unknown>[] = [];
  private refreshDone: Promise<boolean> = Promise.resolve(false);

  constructor(options: HomeControllerOptions = {}) {
    super();
    this.baseUrl = siteBase(options.baseUrl ?? settings.clubSiteUrl);
    this.newsPerPage = options.newsPerPage ?? settings.newsPerPage;
    this.dismissOverlay = options.dismissOverlay;
    this.kept = options.kept ?? keptContent;
    this.timeLimitMs = options.requestTimeLimitMs;
    this.backoff = new Backoff(options.retry);
    if (options.keptCopy !== undefined) this.showKeptCopy(options.keptCopy);
    // Content is read once per run, but a site that was down at start would keep the splash
    // (or the kept copy, or an empty standings table) for good: what has not come fresh is
    // tried again, by itself after a growing wait, and at once when the phone comes online or
    // back to the front.
    this.stopWaking = (options.events ?? appEvents).onWake(() => this.retryNow());
    const firstNews = this.fetchRecentNews();
    this.firstNewsRead = firstNews.then(() => undefined);
    this.startup = this.fetchData(firstNews).finally(() => {
      this.startupDone = true;
      this.scheduleRetry();
    });
  }

  override dispose(): void {
    this.stopRetrying();
    super.dispose();
  }

  /**
   * True while fresh news is missing, or, once the start-up reads are over, fresh standings or
   * players.
   */
  get somethingMissing(): boolean {
    return !this.hasFreshNews || (this.startupDone && (!this.freshStandings || !this.freshPlayers));
  }

  /** Tries what is missing at once, and starts the waits over from the shortest. */
  retryNow(): void {
    this.backoff.reset();
    void this.readMissing();
  }

  private get hasFreshNews(): boolean {
    return this.freshNews && this.recentNews.length > 0;
  }

  /**
   * While the copy kept by the last run is shown because the club site could not be reached:
   * when that copy was read. Undefined once fresh news has come.
   */
  get offlineSince(): Date | undefined {
    return this.newsUnreachable ? this.keptAt : undefined;
  }

  /** Reads news, then standings, then players; `news` is a news read already under way. */
  async fetchData(news: Promise<boolean> = this.fetchRecentNews()): Promise<void> {
    await news;
    // A failed news read is tried again while the standings and players are still read.
    if (!this.hasFreshNews) this.scheduleRetry();
    await this.fetchTeamsTable();
    await this.fetchPlayers();
    try {
      this.selectFirstPlayer();
    } catch (error) {
      log('fetchData', error);
    }
    void this.keepIfComplete();
  }

  async fetchRecentNews(): Promise<boolean> {
    if (this.newsInFlight) return false;
    this.newsInFlight = true;
    try {
      return await this.readRecentNews();
    } catch (error) {
      log('fetchRecentNews', error);
      return false;
    } finally {
      this.newsInFlight = false;
    }
  }

  private async readRecentNews(): Promise<boolean> {
    let news: RecentNewsModel[] | undefined;
    try {
      news = decodeNews(
        await this.get(newsAddress(this.baseUrl, this.newsPerPage)),
        this.newsPerPage,
      );
    } catch (error) {
      if (!(error instanceof NewsShapeError)) throw error;
      log('fetchRecentNews', error.message);
      this.dismissOverlay?.();
    }
    if (news === undefined) {
      this.noteNewsUnreachable();
      return false;
    }
    // An empty answer does not take away the kept news: there would be nothing left to show.
    if (news.length === 0 && this.keptAt !== undefined) return false;
    this.showFreshNews(news);
    this.notifyListeners();
    return true;
  }

  private showFreshNews(news: RecentNewsModel[]): void {
    carryPictures(this.recentNews, news);
    this.recentNews = news;
    this.freshNews = true;
    this.keptAt = undefined;
    this.newsUnreachable = false;
    for (const post of news) {
      const mediaId = post.featuredMediaId;
      if (mediaId !== undefined) this.pictureReads.push(this.fetchRecentNewsImage(mediaId));
    }
  }

  /** With the kept copy on screen, a news read that failed shows that it is not fresh. */
  private noteNewsUnreachable(): void {
    if (this.keptAt === undefined || this.newsUnreachable) return;
    this.newsUnreachable = true;
    this.notifyListeners();
  }

  async fetchRecentNewsImage(mediaId: number): Promise<boolean> {
    try {
      const response = await this.mediaRequests(() =>
        this.get(`${this.baseUrl}${MEDIA_PATH}media/${mediaId}`),
      );
      if (response === undefined || response.status !== 200) return false;
      const media = asObject(response.data);
      if (media === undefined) throw new Error(`media ${mediaId} is ${kindOf(response.data)}`);
      const post = this.recentNews.find((item) => item.featured_media === mediaId);
      if (post === undefined) return false;
      // `link` is the attachment's web page on a real site; `source_url` is the picture itself.
      const address =
        pictureForWidth(media, CARD_PICTURE_WIDTH_PX) ??
        asText(media.get('source_url')) ??
        asText(media.get('link'));
      if (address === undefined) return false;
      post.image = address;
      this.notifyListeners();
      return true;
    } catch (error) {
      log('fetchRecentNewsImage', error);
      return false;
    }
  }

  async fetchTeamsTable(): Promise<boolean> {
    const keys: string[] = [];
    const rows: TeamsTableModel[] = [];
    const logos: string[] = [];
    try {
      const data = secondDataObject(await this.get(this.baseUrl + TABLES_PATH));
      fillStandings(data, keys, rows, logos);
      this.showStandings(keys, rows, logos);
      this.freshStandings = true;
      this.notifyListeners();
      return true;
    } catch (error) {
      log('fetchTeamsTable', error);
      // With nothing shown yet, the rows read before the failure are better than none.
      if (this.teamsTableKeys.length === 0) this.showStandings(keys, rows, logos);
      return false;
    } finally {
      this.standingsRead = true;
    }
  }

  async fetchPlayers(): Promise<boolean> {
    const keys: string[] = [];
    const players: PlayerModel[] = [];
    try {
      const data = secondDataObject(await this.get(this.baseUrl + LISTS_PATH));
      fillPlayers(data, keys, players);
      this.showPlayers(keys, players);
      this.freshPlayers = true;
      this.notifyListeners();
      return true;
    } catch (error) {
      log('fetchPlayers', error);
      if (this.playersKeys.length === 0) this.showPlayers(keys, players);
      return false;
    }
  }

  // The lists are replaced in place: the home page holds on to the very players list.
  private showStandings(keys: string[], rows: TeamsTableModel[], logos: string[]): void {
    replaceAll(this.teamsTableKeys, keys);
    replaceAll(this.teamsTable, rows);
    replaceAll(this.teamsLogos, logos);
  }

  private showPlayers(keys: string[], players: PlayerModel[]): void {
    replaceAll(this.playersKeys, keys);
    replaceAll(this.players, players);
  }

  private showKeptCopy(copy: KeptClubContent): void {
    this.recentNews = [...copy.news];
    this.keptAt = copy.savedAt;
    this.showStandings(
      [...copy.teamsTableKeys],
      [...copy.teamsTable],
      copy.teamsTable.map((team) => getClubLogo(team.nameText ?? '')),
    );
    this.showPlayers([...copy.playersKeys], [...copy.players]);
    this.standingsRead = true;
    this.selectFirstPlayer();
  }

  /** What a start with no network would need to show the home page. */
  private content(): ClubContent {
    return {
      news: this.recentNews,
      teamsTableKeys: this.teamsTableKeys,
      teamsTable: this.teamsTable,
      playersKeys: this.playersKeys,
      players: this.players,
    };
  }

  /**
   * Once news, standings and players have all been read afresh, they replace the kept copy,
   * with the news pictures that have come by then.
   */
  private async keepIfComplete(): Promise<void> {
    if (!this.freshNews || !this.freshStandings || !this.freshPlayers) return;
    if (this.recentNews.length === 0) return;
    await atMost(Promise.allSettled(this.pictureReads), PICTURES_LATEST_MS);
    this.pictureReads = [];
    await this.kept.keepClubContent(this.content());
  }

  /**
   * Pull to refresh: news, standings and players read again, all three at once. Only a
   * complete read replaces what is shown (and kept); otherwise everything stays as it was.
   */
  refresh(): Promise<boolean> {
    if (this.refreshing) return this.refreshDone;
    this.refreshing = true;
    this.notifyListeners();
    this.refreshDone = this.readEverything().finally(() => {
      this.refreshing = false;
      this.notifyListeners();
    });
    return this.refreshDone;
  }

  private async readEverything(): Promise<boolean> {
    try {
      const [newsAnswer, tablesAnswer, listsAnswer] = await Promise.all([
        this.get(newsAddress(this.baseUrl, this.newsPerPage)),
        this.get(this.baseUrl + TABLES_PATH),
        this.get(this.baseUrl + LISTS_PATH),
      ]);
      const news = decodeNews(newsAnswer, this.newsPerPage);
      if (news === undefined || news.length === 0) throw new Error('no news in the answer');
      const standings = {
        keys: [] as string[],
        rows: [] as TeamsTableModel[],
        logos: [] as string[],
      };
      fillStandings(
        secondDataObject(tablesAnswer),
        standings.keys,
        standings.rows,
        standings.logos,
      );
      const squad = { keys: [] as string[], players: [] as PlayerModel[] };
      fillPlayers(secondDataObject(listsAnswer), squad.keys, squad.players);
      if (this.disposed) return false;
      this.showFreshNews(news);
      this.showStandings(standings.keys, standings.rows, standings.logos);
      this.showPlayers(squad.keys, squad.players);
      this.freshStandings = true;
      this.freshPlayers = true;
      this.selectFirstPlayer();
      void this.keepIfComplete();
      return true;
    } catch (error) {
      log('refresh', error);
      return false;
    }
  }

  /** Highest goals plus assists first; equal totals keep the website's order. */
  sortTeamPlayers(): void {
    this.players.sort((a, b) => this.getTotalGoalsAssists(b) - this.getTotalGoalsAssists(a));
  }

  /** A missing or non-integer count ranks as 0, as the player page shows it. */
  getTotalGoalsAssists(player: PlayerModel): number {
    return player.countOf('goals') + player.countOf('assists');
  }

  changeSelectedPlayer(index: number, player: PlayerModel, image: string | undefined): void {
    this.selectedIndex = index;
    this.selectedPlayer = player;
    this.selectedPlayerImage = image;
    this.notifyListeners();
  }

  private selectFirstPlayer(): void {
    if (this.players.length === 0) return;
    this.sortTeamPlayers();
    const best = this.players[0];
    if (best !== undefined) this.changeSelectedPlayer(0, best, best.image);
  }

  private get(url: string): Promise<ApiResponse | undefined> {
    return ApiManager.sendRequest(url, { timeLimitMs: this.timeLimitMs });
  }

  private scheduleRetry(): void {
    if (this.disposed || this.retryTimer !== undefined || this.roundInFlight) return;
    if (!this.somethingMissing) {
      this.stopRetrying();
      return;
    }
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.readMissing();
    }, this.backoff.nextDelayMs());
  }

  private stopRetrying(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.stopWaking?.();
    this.stopWaking = undefined;
  }

  /**
   * One more try at what has not come fresh, in the start-up's order: the news; then, once
   * the start-up sequence is over (until then it reads them itself) and fresh news is there,
   * the standings and the players. While the news does not come the rest is not asked for.
   */
  private async readMissing(): Promise<void> {
    if (this.disposed || this.roundInFlight || this.newsInFlight) return;
    if (!this.somethingMissing) {
      // A pull to refresh brought everything in the meantime.
      this.stopRetrying();
      return;
    }
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.roundInFlight = true;
    try {
      if (!this.hasFreshNews && !(await this.fetchRecentNews())) return;
      if (!this.hasFreshNews || !this.startupDone) return;
      if (!this.freshStandings) await this.fetchTeamsTable();
      if (!this.freshPlayers && (await this.fetchPlayers())) this.selectFirstPlayer();
      void this.keepIfComplete();
    } catch (error) {
      log('fetchData', error);
    } finally {
      this.roundInFlight = false;
      this.scheduleRetry();
    }
  }
}
