import type { PlayerModel } from '../../../data/model/player';
import type { RecentNewsModel } from '../../../data/model/recent_news_model';
import type { StandingsRow } from '../../../data/club_site/decode';
import { ClubSiteReader } from '../../../data/club_site/reader';
import { Retry } from '../../../data/network/retry';
import { retryFailedPictures } from '../../../data/storage/photo_cache';
import {
  keptContent,
  type KeptClubContent,
  type KeptContent,
} from '../../../data/storage/kept_content';
import { appEvents } from '../../../platform/app_events';
import { settings } from '../../../settings';
import { ChangeNotifier } from '../../../toolkit/change_notifier';
import { clubPictures } from '../../../utilities/get_club_logo';
import {
  CARD_PICTURE_WIDTH_PX,
  carryPictures,
  PictureReads,
  findPost,
  readMissingPictures,
} from './news_pictures';
import type { HomeControllerOptions } from './home_options';
import { rankPlayers, selectPlayer } from './player_ranking';
import { SectionAges } from './section_ages';

export type { HomeControllerOptions };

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
  /** Which sections show the kept copy because their own read failed, and since when. */
  readonly ages = new SectionAges();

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
      { siteWaitMs: () => this.site.siteWaitMs, ...options.retry },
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
    return this.ages.allStaleSince;
  }

  /** The player strip's tap. */
  selectPlayer(index: number): void {
    const selection = selectPlayer(this.players, index);
    if (selection === undefined) return;
    this.selectedIndex = selection.index;
    this.selectedPlayer = selection.player;
    this.notifyListeners();
  }

  /** The post with id `postId`: one of the news held (fresh or kept), else read from the site. */
  postById(postId: number): Promise<RecentNewsModel | undefined> {
    return findPost(this.recentNews, this.site, postId);
  }

  /** Pull to refresh: only a complete read replaces what is shown (and kept). */
  refresh(): Promise<boolean> {
    if (this.refreshing) return this.refreshDone;
    this.refreshing = true;
    retryFailedPictures();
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
    const news = await this.site.readNews(this.newsPerPage, CARD_PICTURE_WIDTH_PX);
    this.newsInFlight = false;
    // With the kept copy on screen, a news read that failed shows that it is not fresh.
    if (news === undefined && this.ages.readFailed('news')) this.notifyListeners();
    // An empty answer does not take away the kept news: there would be nothing left to show.
    if (news === undefined || (news.length === 0 && this.keptAt !== undefined)) return false;
    this.showFreshNews(news);
    this.notifyListeners();
    return true;
  }

  private showFreshNews(news: RecentNewsModel[]): void {
    // Only the posts whose answer carried no picture need their media item read.
    const withoutPicture = news.filter((post) => post.image === undefined);
    carryPictures(this.recentNews, news);
    this.recentNews = news;
    this.newsAnswered = true;
    // An empty list is shown (there is nothing else), but the news is still missing.
    this.fresh.news = news.length > 0;
    if (news.length > 0) this.ages.cameFresh('news');
    this.keptAt = undefined;
    readMissingPictures(withoutPicture, this.site, this.pictureReads, this);
  }

  // A read that fails part-way shows its rows only while nothing is shown: better than none.
  private async readStandings(): Promise<void> {
    const { rows, failure } = await this.site.readStandings();
    this.standingsRead = true;
    if (failure === undefined || this.standings.length === 0) this.standings = rows;
    this.fresh.standings ||= failure === undefined;
    if (this.ages.heard('standings', failure === undefined)) this.notifyListeners();
  }

  private async readPlayers(): Promise<void> {
    const { rows, failure } = await this.site.readPlayers();
    if (failure === undefined || this.players.length === 0) this.showPlayers(rows);
    this.fresh.players ||= failure === undefined;
    if (this.ages.heard('players', failure === undefined)) this.notifyListeners();
    if (failure === undefined || this.selectedPlayer === undefined) this.selectPlayer(0);
  }

  private showPlayers(players: readonly PlayerModel[]): void {
    this.players.splice(0, this.players.length, ...rankPlayers(players));
  }

  private showKeptCopy(copy: KeptClubContent): void {
    // A copy kept while more posts were shown holds no more than the strip shows now.
    this.recentNews = copy.news.slice(0, this.newsPerPage);
    this.keptAt = copy.savedAt;
    this.ages.showKept(copy.savedAt);
    this.standings = this.site.standingsOf(copy.standings);
    this.standingsRead = true;
    this.showPlayers(copy.players);
    this.selectPlayer(0);
  }

  /** Once news, standings and players have all come fresh, they replace the kept copy. */
  private async keepIfComplete(): Promise<void> {
    if (!this.fresh.news || !this.fresh.standings || !this.fresh.players) return;
    await this.pictureReads.over();
    const news = this.recentNews.slice(0, this.newsPerPage);
    await this.kept.keepClubContent({ news, standings: this.standings, players: this.players });
  }

  private async readEverything(): Promise<boolean> {
    const read = await this.site.readAll(this.newsPerPage, CARD_PICTURE_WIDTH_PX);
    if (read === undefined || this.disposed) return false;
    this.showFreshNews(read.news);
    this.ages.cameFresh('standings');
    this.ages.cameFresh('players');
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
