import { Match, MatchesListModel } from '../../../data/model/matches_list_model';
import { keptContent, type KeptContent } from '../../../data/storage/kept_content';
import { appEvents, type AppEvents } from '../../../platform/app_events';
import { openOutside } from '../../../platform/launcher';
import { ChangeNotifier } from '../../../toolkit/change_notifier';
import {
  FirestoreDocuments,
  type StoredDocument,
} from '../../../utilities/firebase/firestore_documents';
import { offeredMatches } from './offered_matches';

export interface BookTicketsControllerOptions {
  /** Where the matches document is read; the app's Firestore by default. */
  documents?: Pick<FirestoreDocuments, 'readMatchesDataFromFireStore'>;
  /** Where the last matches document read is kept; the device's store by default. */
  kept?: KeptContent;
  /** When a read that failed is worth trying again; the device's own events by default. */
  events?: AppEvents;
  /** The time that decides which matches are still offered; the device's clock by default. */
  now?: () => Date;
}

function log(what: string, error: unknown): void {
  console.log(`BookTicketsController.${what}: ${String(error)}`);
}

/**
 * The club's upcoming matches, read once from the matches document. The home page's section
 * and the booking screen each make their own, so each shows what it read when it opened. The
 * copy kept by the last read shows until the document comes.
 */
export class BookTicketsController extends ChangeNotifier {
  matchesList: MatchesListModel | undefined = undefined;
  /** True while the matches document is on its way; its listeners hear when it ends. */
  reading = false;
  /** True when the last read could not reach the document and no matches are shown. */
  failed = false;
  /** While the kept copy shows because the document could not be read: when it was kept. */
  staleSince: Date | undefined = undefined;
  /** Settles when the latest read has been applied or given up. */
  readDone: Promise<void> = Promise.resolve();
  private readonly documents: NonNullable<BookTicketsControllerOptions['documents']>;
  private readonly kept: KeptContent;
  private readonly stopWaking: () => void;
  private readonly now: () => Date;
  private freshMatches = false;
  private keptAt: Date | undefined;

  constructor(options: BookTicketsControllerOptions = {}) {
    super();
    this.documents = options.documents ?? new FirestoreDocuments();
    this.kept = options.kept ?? keptContent;
    this.now = options.now ?? (() => new Date());
    // A read that failed (Firestore out of reach) is tried again when the phone is back online
    // or the app comes to the foreground.
    this.stopWaking = (options.events ?? appEvents).onWake(() => {
      if (this.failed && !this.reading) void this.getMatchesToBook();
    });
  }

  override dispose(): void {
    this.stopWaking();
    super.dispose();
  }

  async getMatchesFromFireStore(): Promise<StoredDocument> {
    return this.documents.readMatchesDataFromFireStore();
  }

  /**
   * Starts the read; readers see no matches until it has been decoded. Screens do not wait:
   * the promise only tells when the answer has been applied or given up.
   */
  getMatchesToBook(): Promise<void> {
    this.reading = true;
    this.failed = false;
    void this.kept.loadMatches().then((copy) => {
      if (copy === undefined || this.freshMatches) return;
      this.keptAt = copy.savedAt;
      this.show(copy.matches);
    });
    const arrival = this.readMatches()
      .then(
        () => undefined,
        (error: unknown) => {
          log('getMatchesToBook', error);
          if (this.matchesList === undefined) {
            this.failed = true;
            this.reading = false;
            this.notifyListeners();
          } else if (!this.freshMatches) {
            this.staleSince = this.keptAt;
          }
        },
      )
      .finally(() => {
        if (!this.reading) return;
        this.reading = false;
        this.notifyListeners();
      });
    this.readDone = arrival;
    this.notifyListeners();
    return arrival;
  }

  /** Pull to refresh: the document read again; false when it could not be read. */
  async refreshMatches(): Promise<boolean> {
    try {
      await this.readMatches();
      return true;
    } catch (error) {
      log('refreshMatches', error);
      return false;
    }
  }

  /** Reads the document and shows it; a document that was read is kept for the next start. */
  private async readMatches(): Promise<void> {
    const snapshot = await this.getMatchesFromFireStore();
    if (!snapshot.exists()) return;
    const fields = snapshot.data();
    if (Object.keys(fields).length === 0) return;
    let matches: MatchesListModel;
    try {
      matches = MatchesListModel.fromJson(fields);
    } catch (error) {
      log('getMatchesToBook', error);
      return;
    }
    this.freshMatches = true;
    this.staleSince = undefined;
    this.show(matches);
    void this.kept.keepMatches(matches);
  }

  private show(matches: MatchesListModel): void {
    this.matchesList = matches;
    this.notifyListeners();
  }

  get matchCount(): number {
    return this.matches.length;
  }

  /** The matches still offered, in document order. */
  get matches(): readonly Match[] {
    return offeredMatches(this.matchesList?.recent_matches ?? [], this.now());
  }
}

/** A new holder that has started its one read, as the section and the screen each make. */
export function startReadingMatches(make: () => BookTicketsController): BookTicketsController {
  const controller = make();
  void controller.getMatchesToBook();
  return controller;
}

/**
 * Opens a match's ticket page in the browser, outside the app. A match without a link, or
 * with anything but a web address, opens nothing; a failure is only logged.
 */
export async function launchURL(
  link: string | undefined,
  open: (url: string) => Promise<boolean> = openOutside,
): Promise<void> {
  if (link === undefined || link === '') return;
  try {
    if (!(await open(link))) console.log(`launchURL: could not open ${link}`);
  } catch (error) {
    console.log(`launchURL: ${String(error)}`);
  }
}
