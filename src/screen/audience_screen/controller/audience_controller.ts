import { UserModel } from '../../../data/model/user_model';
import { FirebaseServices, type StoredDocument } from '../../../utilities/firebase/firebase_api';
import { ToastUtil } from '../../../utilities/toast_util';

export const CHOOSE_PLAYER_TEXT = 'برجاء إختيار اللاعب';
export const VOTED_TEXT = 'تم التصويت بنجاح';
export const VOTE_FAILED_TEXT = 'تعذر إرسال التصويت، حاول مرة أخرى';

function log(what: string, error: unknown): void {
  console.log(`AudienceController.${what}: ${String(error)}`);
}

/** The best-player-of-the-month poll: the fan's choice and their stored vote. */
export class AudienceController extends FirebaseServices {
  chosenPlayerName: string | undefined = undefined;
  /** Whether the fan has ticked or cleared a box since the poll opened. */
  private choiceTouched = false;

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
    const user = this.getUserData();
    if (user === null) throw new Error('Nobody is signed in');
    return this.readUserDataFromFireStore(user.uid);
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
  async sendBestPlayerOfTheMonth(): Promise<void> {
    const chosen = this.chosenPlayerName;
    if (chosen === undefined) {
      ToastUtil.showCustomToast(CHOOSE_PLAYER_TEXT, { isError: true });
      return;
    }
    const user = this.getUserData();
    try {
      await this.addDataToTheUser(
        new UserModel({ id: user?.uid, name: user?.displayName, best_player_of_the_month: chosen }),
      );
    } catch (error) {
      // The tick stays, so the fan can simply press send again.
      log('sendBestPlayerOfTheMonth', error);
      ToastUtil.showCustomToast(VOTE_FAILED_TEXT, { isError: true });
      return;
    }
    ToastUtil.showCustomToast(VOTED_TEXT);
  }
}
