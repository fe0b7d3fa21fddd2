import type { StandingsRow } from '../../../data/club_site/decode';
import { ClubSiteReader } from '../../../data/club_site/reader';
import type { MatchEvent } from '../../../data/model/match_event';
import { Retry, type RetryOptions } from '../../../data/network/retry';
import { keptContent, type KeptResults } from '../../../data/storage/kept_content';
import { appEvents, type AppEvents } from '../../../platform/app_events';
import { settings } from '../../../settings';
import { ChangeNotifier } from '../../../toolkit/change_notifier';
import { clubPictures } from '../../../utilities/get_club_logo';

/** How many of the newest events the home page asks for, to find the latest played among them. */
export const HOME_EVENTS_PER_PAGE = 20;

export interface ResultsControllerOptions {
  /** The club website's base address; the build setting by default. */
  baseUrl?: string;
  /** The league table shown, whose rows name the teams; the rest are asked of the site. */
  standings?: () => readonly StandingsRow[];
  /** Waited for before the first read, so the standings are there to name the teams. */
  after?: Promise<unknown>;
  /** Moments to try again at once when the results have not come. */
  events?: AppEvents;
  /** Where the results are kept for the next start; the device's store by default. */
  kept?: KeptResults;
  /** The waits between tries while the results have not come. */
  retry?: RetryOptions;
  /** How long one club-site request may take. */
  requestTimeLimitMs?: number;
}

/**
 * The home page's latest results: the played matches of the newest events, newest first.
 * Shows what the last run kept until the site answers, tries again until it does, and keeps
 * each fresh read.
 */
export class ResultsController extends ChangeNotifier {
  /** Played matches, newest first. */
  played: readonly MatchEvent[] = [];
  /** False until the first read has ended, well or not. */
  read = false;
  /** When the results shown were read, while they are the copy kept by the last run. */
  keptAt: Date | undefined = undefined;
  /** The results have not come fresh: the site could not be read. */
  unreachable = false;
  /** Settles when the first read (after the kept copy) is over. */
  readonly started: Promise<void>;

  private readonly site: ClubSiteReader;
  private readonly standings: () => readonly StandingsRow[];
  private readonly kept: KeptResults;
  private readonly retry: Retry;
  private fresh = false;
  private inFlight: Promise<boolean> | undefined;

  constructor(options: ResultsControllerOptions = {}) {
    super();
    this.site = new ClubSiteReader({
      baseUrl: options.baseUrl ?? settings.clubSiteUrl,
      timeLimitMs: options.requestTimeLimitMs,
      pictures: clubPictures,
    });
    this.standings = options.standings ?? (() => []);
    this.kept = options.kept ?? keptContent;
    this.retry = new Retry(
      () => this.readLatest(),
      () => !this.fresh,
      options.events ?? appEvents,
      options.retry,
    );
    this.started = this.start(options.after);
  }

  override dispose(): void {
    this.retry.dispose();
    super.dispose();
  }

  /** While the kept results are shown because the site could not be read: when they were. */
  get offlineSince(): Date | undefined {
    return this.unreachable ? this.keptAt : undefined;
  }

  /** Reads the results again; true when they came. */
  refresh(): Promise<boolean> {
    return this.readLatest();
  }

  private async start(after: Promise<unknown> | undefined): Promise<void> {
    const copy = await this.kept.loadResults();
    if (copy !== undefined && !this.fresh && !this.disposed) {
      this.played = this.site.eventsOf(copy.events);
      this.keptAt = copy.savedAt;
      this.notifyListeners();
    }
    await after?.catch(() => undefined);
    if (this.disposed) return;
    await this.readLatest();
    this.retry.schedule();
  }

  private readLatest(): Promise<boolean> {
    this.inFlight ??= this.readOnce().finally(() => (this.inFlight = undefined));
    return this.inFlight;
  }

  private async readOnce(): Promise<boolean> {
    if (this.disposed) return false;
    const page = await this.site.readEvents(1, HOME_EVENTS_PER_PAGE, this.standings());
    if (this.disposed) return false;
    this.read = true;
    if (page === undefined) {
      this.unreachable = true;
      this.notifyListeners();
      return false;
    }
    this.played = page.events
      .filter((event) => event.played)
      .sort((a, b) => b.kickoff.getTime() - a.kickoff.getTime());
    this.fresh = true;
    this.unreachable = false;
    this.keptAt = undefined;
    this.notifyListeners();
    await this.kept.keepResults(this.played);
    return true;
  }
}
