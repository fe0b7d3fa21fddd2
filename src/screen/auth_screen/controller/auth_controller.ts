import { ChangeNotifier } from '../../../toolkit/change_notifier';
import { afterFirstScreen } from '../../../toolkit/idle';
import {
  FirebaseServices,
  type DeleteAccountOutcome,
  type SignedInUser,
  type SignInResult,
  type SignInSteps,
  type SignOutOutcome,
} from '../../../utilities/firebase/firebase_api';

export interface AuthControllerOptions {
  /** The account operations; the app's Google sign-in and Firebase by default. */
  account?: FirebaseServices;
  /** What a finished sign-out or deletion leads to; the root decides where the fan goes. */
  startOver: () => void;
}

/**
 * The app-wide account holder. It notifies whenever the signed-in user changes (a sign-in,
 * a sign-out, or the saved sign-in restored at start), so the top bar's menu and the fans'
 * section always ask `getCurrentUser()` against the current state.
 */
export class AuthController extends ChangeNotifier {
  readonly account: FirebaseServices;
  private readonly startOver: () => void;
  private user: SignedInUser | null = null;
  private known = false;
  private markKnown!: () => void;
  private readonly knownPromise = new Promise<void>((resolve) => {
    this.markKnown = resolve;
  });
  private unsubscribe: (() => void) | undefined;

  constructor(options: AuthControllerOptions) {
    super();
    this.account = options.account ?? new FirebaseServices();
    this.startOver = options.startOver;
    // The SDK is not on the first screen's path: watch the user once that screen is up.
    void afterFirstScreen()
      .then(() => this.watchUser())
      .catch((error: unknown) => {
        console.log(`Watching the signed-in user: ${String(error)}`);
        // Without the SDK nobody can be signed in: nothing should go on waiting to find out.
        this.settle(null);
      });
  }

  private async watchUser(): Promise<void> {
    const stop = await this.account.watchSignedInUser((user) => this.settle(user));
    if (this.disposed) stop();
    else this.unsubscribe = stop;
  }

  private settle(user: SignedInUser | null): void {
    const first = !this.known;
    this.known = true;
    this.markKnown();
    // A new sign-in of the same account brings a new user object with its own name and photo.
    if (!first && user === this.user) return;
    this.user = user;
    this.notifyListeners();
  }

  /**
   * Whether the sign-in library has said who is signed in: until it has restored the saved
   * sign-in, a signed-in fan would look signed out.
   */
  get signInKnown(): boolean {
    return this.known;
  }

  /** Resolves once `signInKnown` is true. */
  whenSignInKnown(): Promise<void> {
    return this.knownPromise;
  }

  /** See `FirebaseServices.signInWithGoogle`: null when the fan gave up; rejects on failure. */
  signInWithGoogle(steps?: SignInSteps): Promise<SignInResult | null> {
    return this.account.signInWithGoogle(steps);
  }

  /** The first-time document check of the latest sign-in. */
  get firstSignInCheck(): Promise<void> {
    return this.account.firstSignInCheck;
  }

  getUserData(): SignedInUser | null {
    return this.account.getUserData();
  }

  getCurrentUser(): boolean {
    return this.account.getCurrentUser();
  }

  /** Signs out of Google and Firebase, then starts the app over. */
  async logout(): Promise<SignOutOutcome> {
    const outcome = await this.account.logout();
    if (outcome === 'signedOut') this.startOver();
    return outcome;
  }

  /** Deletes the fan's document and account, then starts the app over. */
  async deleteUser(): Promise<DeleteAccountOutcome> {
    const outcome = await this.account.deleteAccount();
    if (outcome === 'deleted') this.startOver();
    return outcome;
  }

  override dispose(): void {
    this.unsubscribe?.();
    super.dispose();
  }
}
