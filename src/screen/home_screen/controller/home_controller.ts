import pLimit, { type LimitFunction } from 'p-limit';
import { PlayerModel } from '../../../data/model/player';
import { RecentNewsModel } from '../../../data/model/recent_news_model';
import { TeamsTableModel } from '../../../data/model/teams_table_model';
import { ApiManager, type ApiResponse } from '../../../data/network/api_manager';
import { newsAddress, siteBase } from '../../../data/network/news_address';
import { pictureForWidth } from '../../../data/network/news_pages';
import { asArray, asObject, asText, kindOf, type JsonObject } from '../../../data/network/json';
import { appEvents, type AppEvents } from '../../../platform/app_events';
import { settings } from '../../../settings';
import { ChangeNotifier } from '../../../toolkit/change_notifier';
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
  /** When to read the news again if the first read found nothing. */
  events?: AppEvents;
  /** Dismisses the loading overlay, if one is showing, when a news answer cannot be read. */
  dismissOverlay?: () => void;
}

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

  /** Settles when the start-up reads are over; news pictures may still be on their way. */
  readonly startup: Promise<void>;

  private readonly baseUrl: string;
  private readonly newsPerPage: number;
  private readonly mediaRequests: LimitFunction = pLimit(MEDIA_REQUESTS_AT_ONCE);
  private readonly dismissOverlay: (() => void) | undefined;
  private stopWaking: (() => void) | undefined;
  private startupDone = false;
  private newsInFlight = false;
  private readingAgain = false;

  constructor(options: HomeControllerOptions = {}) {
    super();
    this.baseUrl = siteBase(options.baseUrl ?? settings.clubSiteUrl);
    this.newsPerPage = options.newsPerPage ?? settings.newsPerPage;
    this.dismissOverlay = options.dismissOverlay;
    // Content is read once, but a phone that starts offline would keep the splash forever:
    // while there is no news, coming online or back to the foreground reads it again.
    this.stopWaking = (options.events ?? appEvents).onWake(() => void this.readAgain());
    this.startup = this.fetchData().finally(() => {
      this.startupDone = true;
    });
  }

  override dispose(): void {
    this.stopWaking?.();
    this.stopWaking = undefined;
    super.dispose();
  }

  async fetchData(): Promise<void> {
    await this.fetchRecentNews();
    await this.fetchTeamsTable();
    await this.fetchPlayers();
    try {
      this.selectFirstPlayer();
    } catch (error) {
      log('fetchData', error);
    }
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
    const response = await ApiManager.sendRequest(newsAddress(this.baseUrl, this.newsPerPage));
    if (response === undefined || response.status !== 200) return false;
    const posts = asArray(response.data);
    if (posts === undefined) {
      log('fetchRecentNews', `the body is ${kindOf(response.data)}, not an array`);
      this.dismissOverlay?.();
      return false;
    }
    const news: RecentNewsModel[] = [];
    // The strip shows no more than it asked for, whatever the site sends.
    posts.slice(0, this.newsPerPage).forEach((post, index) => {
      // One odd post must not cost the whole list: without news the splash never ends.
      try {
        news.push(RecentNewsModel.fromJson(post));
      } catch (error) {
        log('fetchRecentNews', `post ${index} skipped: ${String(error)}`);
      }
    });
    this.recentNews = news;
    if (news.length > 0) this.stopRetrying();
    for (const post of news) {
      const mediaId = post.featuredMediaId;
      if (mediaId !== undefined) void this.fetchRecentNewsImage(mediaId);
    }
    this.notifyListeners();
    return true;
  }

  async fetchRecentNewsImage(mediaId: number): Promise<boolean> {
    try {
      const response = await this.mediaRequests(() =>
        ApiManager.sendRequest(`${this.baseUrl}${MEDIA_PATH}media/${mediaId}`),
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
    try {
      const data = secondDataObject(await ApiManager.sendRequest(this.baseUrl + TABLES_PATH));
      const keys = rowKeys(data);
      this.teamsTableKeys.push(...keys);
      for (const key of keys) {
        const row = asObject(data.get(key));
        if (row === undefined) throw new Error(`standings row ${key} is ${kindOf(data.get(key))}`);
        const team = TeamsTableModel.fromJson(row);
        this.teamsTable.push(team);
      }
      for (const team of this.teamsTable.slice(this.teamsLogos.length)) {
        const name = team.nameText;
        if (name === undefined) throw new Error(`team name is ${kindOf(team.name)}, not text`);
        this.teamsLogos.push(getClubLogo(name));
      }
      this.notifyListeners();
      return true;
    } catch (error) {
      log('fetchTeamsTable', error);
      return false;
    } finally {
      this.standingsRead = true;
    }
  }

  async fetchPlayers(): Promise<boolean> {
    try {
      const data = secondDataObject(await ApiManager.sendRequest(this.baseUrl + LISTS_PATH));
      const keys = rowKeys(data);
      this.playersKeys.push(...keys);
      for (const key of keys) {
        const row = asObject(data.get(key));
        const name = row?.get('name');
        if (typeof name === 'string' && EXCLUDED_PLAYER_NAMES.includes(name)) continue;
        if (row === undefined) throw new Error(`player row ${key} is ${kindOf(data.get(key))}`);
        if (typeof name !== 'string') throw new Error(`player ${key} name is ${kindOf(name)}`);
        this.players.push(PlayerModel.fromJson(row, getPlayerLogo(name)));
      }
      this.notifyListeners();
      return true;
    } catch (error) {
      log('fetchPlayers', error);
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

  private stopRetrying(): void {
    this.stopWaking?.();
    this.stopWaking = undefined;
  }

  /**
   * A late news read. The standings and players follow it, in the usual order, only once the
   * start-up sequence is over (until then it reads them itself) and only if it found nothing.
   */
  private async readAgain(): Promise<void> {
    if (this.disposed || this.recentNews.length > 0 || this.newsInFlight || this.readingAgain) {
      return;
    }
    this.readingAgain = true;
    try {
      if (!(await this.fetchRecentNews()) || !this.startupDone) return;
      if (this.teamsTableKeys.length === 0) await this.fetchTeamsTable();
      if (this.playersKeys.length === 0) {
        await this.fetchPlayers();
        this.selectFirstPlayer();
      }
    } catch (error) {
      log('fetchData', error);
    } finally {
      this.readingAgain = false;
    }
  }
}
