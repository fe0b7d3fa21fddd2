import { UserModel } from '../../../data/model/user_model';
import { FirebaseServices } from '../../../utilities/firebase/firebase_api';
import {
  FirestoreDocuments,
  type StoredDocument,
} from '../../../utilities/firebase/firestore_documents';
import { ChangeNotifier } from '../../../toolkit/change_notifier';

/** How pressing send ended. On `failed` the tick stays, so the fan can simply send again. */
export type VoteOutcome = 'sent' | 'noChoice' | 'failed';

export interface AudienceControllerOptions {
  /** Who is signed in. */
  account?: Pick<FirebaseServices, 'getUserData'>;
  /** The fan's user document. */
  documents?: Pick<FirestoreDocuments, 'readUserDataFromFireStore' | 'addDataToTheUser'>;
}

// A write Firestore has not acknowledged by then is reported as failed: with the database out
// of reach the SDK would go on trying, and the fan would be left without an answer.
export const VOTE_TIME_LIMIT_MS = 10_000;

/** `work`, or a rejection once `ms` have gone by without its answer. */
function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

function log(what: string, error: unknown): void {
  console.log(`AudienceController.${what}: ${String(error)}`);
}

/** The best-player-of-the-month poll: the fan's choice and their stored vote. */
export class AudienceController extends ChangeNotifier {
  chosenPlayerName: string | undefined = undefined;
  /** Whether the fan has ticked or cleared a box since the poll opened. */
  private choiceTouched = false;
  private readonly account: NonNullable<AudienceControllerOptions['account']>;
  private readonly documents: NonNullable<AudienceControllerOptions['documents']>;

  constructor(options: AudienceControllerOptions = {}) {
    super();
    this.account = options.account ?? new FirebaseServices();
    this.documents = options.documents ?? new FirestoreDocuments();
  }

  /**
   * Starts reading the stored vote, which ticks its player when it arrives. The screen does
   * not wait: the promise only tells when the vote has been applied or given up.
   */
  checkDataFromFireStore(): Promise<void> {
    const arrival = this.getBestPlayerFromFireStore().then(
      (snapshot) => this.applyStoredVote(snapshot),
      (error: unknown) => log('checkDataFromFireStore', error),
    );
    this.notifyListeners();
    return arrival;
  }

  async getBestPlayerFromFireStore(): Promise<StoredDocument> {
    const user = this.account.getUserData();
    if (user === null) throw new Error('Nobody is signed in');
    return this.documents.readUserDataFromFireStore(user.uid);
  }

  private applyStoredVote(snapshot: StoredDocument): void {
    // A tick the fan made while the read was on its way is their newer choice.
    if (this.choiceTouched || !snapshot.exists()) return;
    const vote: unknown = snapshot.data()['best_player_of_the_month'];
    if (typeof vote !== 'string') return;
    this.chosenPlayerName = vote;
    this.notifyListeners();
  }

  /** Ticks `name`, or clears the tick when `name` is already the choice. */
  changeTheBestPlayer(name: string): void {
    this.choiceTouched = true;
    this.chosenPlayerName = name === this.chosenPlayerName ? undefined : name;
    this.notifyListeners();
  }

  /** Stores the choice as the fan's vote, replacing the whole user document. */
  async sendBestPlayerOfTheMonth(): Promise<VoteOutcome> {
    const chosen = this.chosenPlayerName;
    if (chosen === undefined) return 'noChoice';
    const user = this.account.getUserData();
    try {
      await withinTime(
        this.documents.addDataToTheUser(
          new UserModel({
            id: user?.uid,
            name: user?.displayName,
            best_player_of_the_month: chosen,
          }),
        ),
        VOTE_TIME_LIMIT_MS,
      );
    } catch (error) {
      log('sendBestPlayerOfTheMonth', error);
      return 'failed';
    }
    return 'sent';
  }
}
