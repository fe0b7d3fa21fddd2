import type { RecentNewsModel } from '../../../data/model/recent_news_model';
import { ClubSiteReader } from '../../../data/club_site/reader';
import { Retry, type RetryOptions, type WakeEvents } from '../../../data/network/retry';
import { keptContent, type KeptContent } from '../../../data/storage/kept_content';
import { appEvents } from '../../../platform/app_events';
import { settings } from '../../../settings';
import { ChangeNotifier } from '../../../toolkit/change_notifier';

/** A news card's size: a row shows it small, and the article it opens at the full width. */
const PICTURE_WIDTH_PX = 640;

/** Where the list stands: reading a page, waiting for the fan to scroll on, failed, or done. */
export type AllNewsState = 'loading' | 'ready' | 'failed' | 'end';

export interface AllNewsOptions {
  /** The club website's base address; the build setting by default. */
  baseUrl?: string;
  perPage?: number;
  /** The copy the home page keeps, shown when the first page cannot be read. */
  kept?: Pick<KeptContent, 'loadClubContent'>;
  /** Moments to try the first page again at once while the kept posts show. */
  events?: WakeEvents;
  retry?: RetryOptions;
}

/**
 * Every news post, newest first, read from the club website a page at a time as the fan
 * scrolls to the end of the list. Owned by the list screen.
 */
export class AllNewsController extends ChangeNotifier {
  readonly posts: RecentNewsModel[] = [];
  state: AllNewsState = 'ready';
  /** While the list shows the home page's kept posts (the site out of reach): when they were read. */
  keptSince: Date | undefined = undefined;

  private readonly site: ClubSiteReader;
  private readonly perPage: number;
  private nextPage = 1;
  private readonly seen = new Set<number>();
  private readonly kept: Pick<KeptContent, 'loadClubContent'>;
  private readonly retry: Retry;

  constructor(options: AllNewsOptions = {}) {
    super();
    this.site = new ClubSiteReader({ baseUrl: options.baseUrl ?? settings.clubSiteUrl });
    // A page of the list holds as many posts as the news strip.
    this.perPage = options.perPage ?? settings.newsPerPage;
    this.kept = options.kept ?? keptContent;
    // While the kept posts show, the first page is asked for again until the site answers.
    this.retry = new Retry(
      () => this.loadNextPage(),
      () => this.keptSince !== undefined,
      options.events ?? appEvents,
      { siteWaitMs: () => this.site.siteWaitMs, ...options.retry },
    );
  }

  override dispose(): void {
    this.retry.dispose();
    super.dispose();
  }

  /** Reads the next page, unless one is on its way or the last has been read. */
  async loadNextPage(): Promise<void> {
    if (this.state === 'loading' || this.state === 'end' || this.disposed) return;
    this.state = 'loading';
    this.notifyListeners();
    const page = this.nextPage;
    const answer = await this.site.readNewsPage(page, this.perPage, PICTURE_WIDTH_PX);
    if (this.disposed) return;
    if (answer === undefined) {
      if (page === 1 && this.posts.length === 0) await this.showKept();
      this.state = 'failed';
      this.notifyListeners();
      return;
    }
    if (this.keptSince !== undefined) {
      // The site is back: its first page takes the place of the kept posts.
      this.keptSince = undefined;
      this.posts.length = 0;
    }
    const added: RecentNewsModel[] = [];
    for (const post of answer.posts) {
      // A post published while the fan scrolls pushes the older ones a place down the pages,
      // so the next page may begin with one already shown.
      const id = post.postId;
      if (id !== undefined && this.seen.has(id)) continue;
      if (id !== undefined) this.seen.add(id);
      added.push(post);
    }
    this.posts.push(...added);
    this.nextPage = page + 1;
    const last =
      answer.totalPages === undefined
        ? answer.posts.length < this.perPage
        : page >= answer.totalPages;
    this.state = last ? 'end' : 'ready';
    this.notifyListeners();
    for (const post of added) void this.readPicture(post);
  }

  /** The home page's kept posts, while the first page cannot be read. */
  private async showKept(): Promise<void> {
    const copy = await this.kept.loadClubContent().catch(() => undefined);
    if (copy === undefined || copy.news.length === 0 || this.disposed) return;
    this.posts.push(...copy.news);
    this.keptSince = copy.savedAt;
    this.retry.schedule();
  }

  private async readPicture(post: RecentNewsModel): Promise<void> {
    const mediaId = post.featuredMediaId;
    if (mediaId === undefined || mediaId === 0 || post.image !== undefined) return;
    const address = await this.site.readPicture(mediaId, PICTURE_WIDTH_PX);
    if (address === undefined || this.disposed) return;
    post.image = address;
    this.notifyListeners();
  }
}
