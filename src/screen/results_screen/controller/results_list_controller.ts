import type { StandingsRow } from '../../../data/club_site/decode';
import { ClubSiteReader } from '../../../data/club_site/reader';
import type { MatchEvent } from '../../../data/model/match_event';
import { settings } from '../../../settings';
import { ChangeNotifier } from '../../../toolkit/change_notifier';
import { clubPictures } from '../../../utilities/get_club_logo';

/** Where the list stands: reading a page, waiting for the fan to scroll on, failed, or done. */
export type ResultsListState = 'loading' | 'ready' | 'failed' | 'end';

export const EVENTS_PER_PAGE = 10;
// How far the list reads on by itself to find the match it was opened with.
const PAGES_TO_FIND = 10;

export interface ResultsListOptions {
  /** The club website's base address; the build setting by default. */
  baseUrl?: string;
  perPage?: number;
  /** The league table shown, whose rows name the teams. */
  standings?: () => readonly StandingsRow[];
}

/**
 * Every event of the club site a page at a time, newest first as the site lists them: the
 * scheduled ones gathered at the top, soonest first, the played ones under them, newest first.
 */
export class ResultsListController extends ChangeNotifier {
  scheduled: MatchEvent[] = [];
  played: MatchEvent[] = [];
  state: ResultsListState = 'ready';
  /** True while a pull to refresh reads the first page again. */
  refreshing = false;

  private readonly site: ClubSiteReader;
  private readonly perPage: number;
  private readonly standings: () => readonly StandingsRow[];
  private nextPage = 1;
  private readonly seen = new Set<number>();

  constructor(options: ResultsListOptions = {}) {
    super();
    this.site = new ClubSiteReader({
      baseUrl: options.baseUrl ?? settings.clubSiteUrl,
      pictures: clubPictures,
    });
    this.perPage = options.perPage ?? EVENTS_PER_PAGE;
    this.standings = options.standings ?? (() => []);
  }

  /** Reads the next page, unless one is on its way or the last has been read. */
  async loadNextPage(): Promise<void> {
    if (this.state === 'loading' || this.state === 'end' || this.disposed) return;
    this.state = 'loading';
    this.notifyListeners();
    const page = this.nextPage;
    const answer = await this.site.readEvents(page, this.perPage, this.standings());
    if (this.disposed) return;
    if (answer === undefined) {
      this.state = 'failed';
      this.notifyListeners();
      return;
    }
    this.add(answer.events);
    this.nextPage = page + 1;
    this.state = isLast(page, answer.totalPages, answer.events.length, this.perPage)
      ? 'end'
      : 'ready';
    this.notifyListeners();
  }

  /** Reads on until the event is in the list or the list has ended; whether it was found. */
  async find(eventId: number): Promise<boolean> {
    for (let tries = 0; tries < PAGES_TO_FIND && !this.has(eventId); tries += 1) {
      if (this.state === 'end' || this.state === 'failed' || this.disposed) break;
      await this.loadNextPage();
    }
    return this.has(eventId);
  }

  /** Pull to refresh: the first page read afresh replaces the list; false when it failed. */
  async refresh(): Promise<boolean> {
    if (this.refreshing || this.disposed) return false;
    this.refreshing = true;
    this.notifyListeners();
    const answer = await this.site.readEvents(1, this.perPage, this.standings());
    this.refreshing = false;
    if (this.disposed) return false;
    if (answer !== undefined) {
      this.scheduled = [];
      this.played = [];
      this.seen.clear();
      this.add(answer.events);
      this.nextPage = 2;
      this.state = isLast(1, answer.totalPages, answer.events.length, this.perPage)
        ? 'end'
        : 'ready';
    }
    this.notifyListeners();
    return answer !== undefined;
  }

  has(eventId: number): boolean {
    return this.seen.has(eventId);
  }

  private add(events: readonly MatchEvent[]): void {
    // A match added while the fan scrolls pushes the older ones a place down the pages, so
    // the next page may begin with one already shown.
    const fresh = events.filter((event) => !this.seen.has(event.id));
    for (const event of fresh) this.seen.add(event.id);
    const byTime = (a: MatchEvent, b: MatchEvent) => a.kickoff.getTime() - b.kickoff.getTime();
    this.scheduled = [...this.scheduled, ...fresh.filter((event) => !event.played)].sort(byTime);
    this.played = [...this.played, ...fresh.filter((event) => event.played)].sort((a, b) =>
      byTime(b, a),
    );
  }
}

function isLast(page: number, totalPages: number | undefined, count: number, perPage: number) {
  return totalPages === undefined ? count < perPage : page >= totalPages;
}
