import { Capacitor } from '@capacitor/core';
import type { Auth, OAuthCredential, User, UserCredential } from 'firebase/auth';

/** Google Sign-In in front of Firebase Authentication, one way per platform. */
export interface GoogleSignInClient {
  /**
   * Lets the fan choose a Google account and signs in to Firebase with it. `onChosen` runs
   * once the account is chosen, before Firebase is asked. Null when the fan gave up.
   */
  signIn(auth: Auth, onChosen?: () => void): Promise<UserCredential | null>;
  /** Asks the fan to prove again that the account is theirs; null when they gave up. */
  reauthenticate(user: User): Promise<UserCredential | null>;
  /** Forgets the Google account chosen on this device. */
  signOut(): Promise<void>;
}

/**
 * A client whose account choice yields a Google credential that the app then hands to the
 * Firebase JS SDK itself, so that Firestore sees the same signed-in user on every platform.
 */
export abstract class CredentialGoogleSignIn implements GoogleSignInClient {
  /** The interactive account choice; null when the fan gave up. */
  protected abstract chooseAccount(): Promise<OAuthCredential | null>;

  abstract signOut(): Promise<void>;

  async signIn(auth: Auth, onChosen?: () => void): Promise<UserCredential | null> {
    const credential = await this.chooseAccount();
    if (credential === null) return null;
    onChosen?.();
    const { signInWithCredential } = await import('firebase/auth');
    return signInWithCredential(auth, credential);
  }

  async reauthenticate(user: User): Promise<UserCredential | null> {
    const credential = await this.chooseAccount();
    if (credential === null) return null;
    const { reauthenticateWithCredential } = await import('firebase/auth');
    return reauthenticateWithCredential(user, credential);
  }
}

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

// Closing Google's popup, refusing Google's consent, or opening a second popup over the
// first is the fan giving up. Anything else (a blocked popup, Google or Firebase out of
// reach) is a failure the fan is told about.
const POPUP_GIVEN_UP = new Set([
  'auth/popup-closed-by-user',
  'auth/user-cancelled',
  'auth/cancelled-popup-request',
]);

/** Firebase's Google popup sign-in. */
export type PopupSignIn = (auth: Auth) => Promise<UserCredential>;

// The popup is handed in at each call, not when Authentication is made: it fetches Google's
// script, which a start without a sign-in does not need.
async function googlePopup(auth: Auth): Promise<UserCredential> {
  const { browserPopupRedirectResolver, GoogleAuthProvider, signInWithPopup } =
    await import('firebase/auth');
  return signInWithPopup(auth, new GoogleAuthProvider(), browserPopupRedirectResolver);
}

/** In a browser: Google's own popup, which signs in to Firebase in the same step. */
export class WebGoogleSignIn implements GoogleSignInClient {
  /** `popup`: Firebase's popup; the tests hand in one that fails as the browser would. */
  constructor(private readonly popup: PopupSignIn = googlePopup) {}

  async signIn(auth: Auth, onChosen?: () => void): Promise<UserCredential | null> {
    try {
      const credential = await this.popup(auth);
      onChosen?.();
      return credential;
    } catch (error) {
      if (POPUP_GIVEN_UP.has(String(errorCode(error)))) return null;
      throw error;
    }
  }

  async reauthenticate(user: User): Promise<UserCredential | null> {
    const { browserPopupRedirectResolver, GoogleAuthProvider, reauthenticateWithPopup } =
      await import('firebase/auth');
    try {
      return await reauthenticateWithPopup(
        user,
        new GoogleAuthProvider(),
        browserPopupRedirectResolver,
      );
    } catch (error) {
      if (POPUP_GIVEN_UP.has(String(errorCode(error)))) return null;
      throw error;
    }
  }

  async signOut(): Promise<void> {
    // The popup leaves no Google session inside the app: signing out of Firebase is all.
  }
}

/**
 * On the phone: the system's Google account chooser through the Capacitor plug-in, which
 * skips its own native Firebase sign-in and returns Google's tokens instead.
 */
export class NativeGoogleSignIn extends CredentialGoogleSignIn {
  protected async chooseAccount(): Promise<OAuthCredential | null> {
    const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
    let result;
    try {
      result = await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true });
    } catch (error) {
      // Android and iOS report a closed chooser only in the message ("…canceled…").
      const text = `${String(errorCode(error) ?? '')} ${error instanceof Error ? error.message : String(error)}`;
      if (/cancel/i.test(text)) return null;
      throw error;
    }
    const idToken = result.credential?.idToken ?? null;
    const accessToken = result.credential?.accessToken ?? null;
    if (idToken === null && accessToken === null) {
      throw new Error('Google Sign-In returned no token');
    }
    const { GoogleAuthProvider } = await import('firebase/auth');
    return GoogleAuthProvider.credential(idToken, accessToken);
  }

  async signOut(): Promise<void> {
    const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
    await FirebaseAuthentication.signOut();
  }
}

/** The client of the platform the app runs on. */
export function googleSignIn(): GoogleSignInClient {
  return Capacitor.isNativePlatform() ? new NativeGoogleSignIn() : new WebGoogleSignIn();
}
