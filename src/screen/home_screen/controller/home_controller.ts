import type { PlayerModel } from '../../../data/model/player';
import type { RecentNewsModel } from '../../../data/model/recent_news_model';
import type { StandingsRow } from '../../../data/club_site/decode';
import { ClubSiteReader } from '../../../data/club_site/reader';
import { Retry, type RetryOptions } from '../../../data/network/retry';
import {
  keptContent,
  type KeptClubContent,
  type KeptContent,
} from '../../../data/storage/kept_content';
import { appEvents, type AppEvents } from '../../../platform/app_events';
import { settings } from '../../../settings';
import { ChangeNotifier } from '../../../toolkit/change_notifier';
import { clubPictures } from '../../../utilities/get_club_logo';
import { CARD_PICTURE_WIDTH_PX, carryPictures, PictureReads } from './news_pictures';
import { rankPlayers, selectPlayer } from './player_ranking';

export interface HomeControllerOptions {
  /** The club website's base address; the build setting by default. */
  baseUrl?: string;
  /** How many of the newest posts to ask for and keep; the build setting by default. */
  newsPerPage?: number;
  /** Moments to try again at once what has not come fresh yet. */
  events?: AppEvents;
  /** Where a complete read is kept for the next start; the device's store by default. */
  kept?: KeptContent;
  /** What the last run kept, read before the home page is first drawn; shown until fresh answers come. */
  keptCopy?: KeptClubContent;
  /** The waits between tries while something has not come; 2 s doubling to 30 s by default. */
  retry?: RetryOptions;
  /** How long one club-site request may take. */
  requestTimeLimitMs?: number;
}

/**
 * The club content read from the website: news with pictures, standings with logos, the
 * first-team players best first and the selected one. Making it starts the whole read.
 */
export class HomeController extends ChangeNotifier {
  recentNews: RecentNewsModel[] = [];
  standings: readonly StandingsRow[] = [];
  /** Replaced in place: the home page hands this very list to the poll. */
  readonly players: PlayerModel[] = [];
  selectedIndex = 0;
  selectedPlayer: PlayerModel | undefined = undefined;

  /** True once the site has answered for the news, an empty list included. */
  newsAnswered = false;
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

  private readonly site: ClubSiteReader;
  private readonly newsPerPage: number;
  private readonly kept: KeptContent;
  private readonly retry: Retry;
  private startupDone = false;
  private newsInFlight = false;
  private fresh = { news: false, standings: false, players: false };
  private newsUnreachable = false;
  private readonly pictureReads = new PictureReads();
  private refreshDone: Promise<boolean> = Promise.resolve(false);

  constructor(options: HomeControllerOptions = {}) {
    super();
    this.site = new ClubSiteReader({
      baseUrl: options.baseUrl ?? settings.clubSiteUrl,
      timeLimitMs: options.requestTimeLimitMs,
      pictures: clubPictures,
    });
    this.newsPerPage = options.newsPerPage ?? settings.newsPerPage;
    this.kept = options.kept ?? keptContent;
    if (options.keptCopy !== undefined) this.showKeptCopy(options.keptCopy);
    // A site that was down at start would keep the splash (or the kept copy, or an empty
    // table) for good: what has not come fresh is tried again until it comes.
    this.retry = new Retry(
      () => this.readMissing(),
      // Not done before the start-up is: news that came by a retry meanwhile would otherwise
      // end the retry, wake listener and all, before the standings and players are known.
      () => !this.startupDone || this.somethingMissing,
      options.events ?? appEvents,
      options.retry,
    );
    const firstNews = this.readNews();
    this.firstNewsRead = firstNews.then(() => undefined);
    this.startup = this.readAtStart(firstNews).finally(() => {
      this.startupDone = true;
      this.retry.schedule();
    });
  }

  override dispose(): void {
    this.retry.dispose();
    super.dispose();
  }

  /** True while fresh news is missing, or, once the start-up is over, fresh standings or players. */
  get somethingMissing(): boolean {
    const { standings, players } = this.fresh;
    return !this.fresh.news || (this.startupDone && (!standings || !players));
  }

  /** Tries what is missing at once, and starts the waits over from the shortest. */
  retryNow(): void {
    this.retry.now();
  }

  /** While the kept copy is shown because the club site could not be reached: when it was read. */
  get offlineSince(): Date | undefined {
    return this.newsUnreachable ? this.keptAt : undefined;
  }

  /** The player strip's tap. */
  selectPlayer(index: number): void {
    const selection = selectPlayer(this.players, index);
    if (selection === undefined) return;
    this.selectedIndex = selection.index;
    this.selectedPlayer = selection.player;
    this.notifyListeners();
  }

  /**
   * The post with id `postId`: one of the news held (fresh or kept), else read from the site
   * with its picture. Undefined when the site has no such post or could not be reached.
   */
  async postById(postId: number): Promise<RecentNewsModel | undefined> {
    const held = this.recentNews.find((post) => post.postId === postId);
    if (held !== undefined) return held;
    const post = await this.site.readPost(postId);
    const mediaId = post?.featuredMediaId;
    // The article is drawn once, with the picture it has then: it waits for it.
    if (post !== undefined && mediaId !== undefined && mediaId !== 0) {
      post.image = await this.site.readPicture(mediaId, CARD_PICTURE_WIDTH_PX);
    }
    return post;
  }

  /** Pull to refresh: only a complete read replaces what is shown (and kept). */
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

  /** News, then standings, then players; a failed news read is tried again meanwhile. */
  private async readAtStart(news: Promise<boolean>): Promise<void> {
    await news;
    if (!this.fresh.news) this.retry.schedule();
    await this.readStandings();
    await this.readPlayers();
    void this.keepIfComplete();
  }

  private async readNews(): Promise<boolean> {
    if (this.newsInFlight) return false;
    this.newsInFlight = true;
    const news = await this.site.readNews(this.newsPerPage);
    this.newsInFlight = false;
    // With the kept copy on screen, a news read that failed shows that it is not fresh.
    if (news === undefined && this.keptAt !== undefined && !this.newsUnreachable) {
      this.newsUnreachable = true;
      this.notifyListeners();
    }
    // An empty answer does not take away the kept news: there would be nothing left to show.
    if (news === undefined || (news.length === 0 && this.keptAt !== undefined)) return false;
    this.showFreshNews(news);
    this.notifyListeners();
    return true;
  }

  private showFreshNews(news: RecentNewsModel[]): void {
    carryPictures(this.recentNews, news);
    this.recentNews = news;
    this.newsAnswered = true;
    // An empty list is shown (there is nothing else), but the news is still missing.
    this.fresh.news = news.length > 0;
    this.keptAt = undefined;
    this.newsUnreachable = false;
    for (const post of news) {
      const mediaId = post.featuredMediaId;
      if (mediaId !== undefined) this.pictureReads.add(this.readPicture(mediaId));
    }
  }

  /** The picture goes to the first post shown that uses it. */
  private async readPicture(mediaId: number): Promise<void> {
    const address = await this.site.readPicture(mediaId, CARD_PICTURE_WIDTH_PX);
    const post = this.recentNews.find((item) => item.featuredMediaId === mediaId);
    if (address === undefined || post === undefined) return;
    post.image = address;
    this.notifyListeners();
  }

  // A read that fails part-way shows its rows only while nothing is shown: better than none.
  private async readStandings(): Promise<void> {
    const { rows, failure } = await this.site.readStandings();
    this.standingsRead = true;
    if (failure === undefined || this.standings.length === 0) this.standings = rows;
    this.fresh.standings ||= failure === undefined;
    if (failure === undefined) this.notifyListeners();
  }

  private async readPlayers(): Promise<void> {
    const { rows, failure } = await this.site.readPlayers();
    if (failure === undefined || this.players.length === 0) this.showPlayers(rows);
    this.fresh.players ||= failure === undefined;
    if (failure === undefined) this.notifyListeners();
    if (failure === undefined || this.selectedPlayer === undefined) this.selectPlayer(0);
  }

  private showPlayers(players: readonly PlayerModel[]): void {
    this.players.splice(0, this.players.length, ...rankPlayers(players));
  }

  private showKeptCopy(copy: KeptClubContent): void {
    this.recentNews = [...copy.news];
    this.keptAt = copy.savedAt;
    this.standings = this.site.standingsOf(copy.standings);
    this.standingsRead = true;
    this.showPlayers(copy.players);
    this.selectPlayer(0);
  }

  /** Once news, standings and players have all come fresh, they replace the kept copy. */
  private async keepIfComplete(): Promise<void> {
    const { news, standings, players } = this.fresh;
    if (!news || !standings || !players) return;
    await this.pictureReads.over();
    const content = { news: this.recentNews, standings: this.standings, players: this.players };
    await this.kept.keepClubContent(content);
  }

  private async readEverything(): Promise<boolean> {
    const read = await this.site.readAll(this.newsPerPage);
    if (read === undefined || this.disposed) return false;
    this.showFreshNews(read.news);
    this.standings = read.standings;
    this.showPlayers(read.players);
    this.fresh = { news: true, standings: true, players: true };
    this.standingsRead = true;
    this.selectPlayer(0);
    void this.keepIfComplete();
    return true;
  }

  /**
   * What has not come fresh, in the start-up's order; standings and players only once the
   * site has answered for the news (a site without posts still has its table) and the
   * start-up (which reads them itself) is over.
   */
  private async readMissing(): Promise<void> {
    if (!this.fresh.news && !(await this.readNews())) return;
    if (!this.newsAnswered || !this.startupDone) return;
    if (!this.fresh.standings) await this.readStandings();
    if (!this.fresh.players) await this.readPlayers();
    void this.keepIfComplete();
  }
}
