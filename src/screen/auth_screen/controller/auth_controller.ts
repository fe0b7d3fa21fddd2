import { createElement } from 'react';
import { afterFirstScreen } from '../../../toolkit/idle';
import {
  FirebaseServices,
  type FirebaseServicesOptions,
  type SignedInUser,
} from '../../../utilities/firebase/firebase_api';
import { NavigateUtil } from '../../../utilities/navigation_util';
import { SplashScreen } from '../../splash_screen/ui/screens/splash_screen';

/** Sign-out and deletion end on a fresh splash screen as the only page. */
function startOverAtSplash(): void {
  void NavigateUtil.navigate(createElement(SplashScreen), true);
}

/**
 * The app-wide account holder. It notifies whenever the signed-in user changes (a sign-in,
 * a sign-out, or the saved sign-in restored at start), so the top bar's menu and the fans'
 * section always ask `getCurrentUser()` against the current state.
 */
export class AuthController extends FirebaseServices {
  private user: SignedInUser | null = null;
  private unsubscribe: (() => void) | undefined;

  constructor(options: FirebaseServicesOptions = {}) {
    super({ startOver: startOverAtSplash, ...options });
    // The SDK is not on the first screen's path: watch the user once that screen is up.
    void afterFirstScreen()
      .then(() => this.watchUser())
      .catch((error: unknown) => console.log(`Watching the signed-in user: ${String(error)}`));
  }

  private async watchUser(): Promise<void> {
    const stop = await this.watchSignedInUser((user) => {
      if (user?.uid === this.user?.uid) return;
      this.user = user;
      this.notifyListeners();
    });
    if (this.disposed) stop();
    else this.unsubscribe = stop;
  }

  /** Deletes the fan's document and account and starts the app over; rejects on failure. */
  deleteUser(): Promise<void> {
    return this.deleteAccount();
  }

  override dispose(): void {
    this.unsubscribe?.();
    super.dispose();
  }
}
