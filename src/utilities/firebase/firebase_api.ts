import type { Auth, User, UserCredential } from 'firebase/auth';
import { UserModel } from '../../data/model/user_model';
import { googleSignIn, type GoogleSignInClient } from '../../platform/google_sign_in';
import { firebaseAuth, loadedAuth } from './firebase_app';
import { FirestoreDocuments } from './firestore_documents';

import type { StoredDocument } from './firestore_documents';

export type { StoredDocument };
/** The signed-in Firebase user: `uid`, `displayName`. */
export type SignedInUser = User;
/** What a finished sign-in hands back: the signed-in user under `user`. */
export type SignInResult = UserCredential;

/** How a sign-out ended; on `failed` the fan is still signed in. */
export type SignOutOutcome = 'signedOut' | 'failed';
/**
 * How an account deletion ended. `notConfirmed`: Firebase wanted the Google account proven
 * again and the fan gave that up. On anything but `deleted` the account is still there.
 */
export type DeleteAccountOutcome = 'deleted' | 'notConfirmed' | 'nobodySignedIn' | 'failed';

export interface FirebaseServicesOptions {
  /** Makes a Google Sign-In client; one is made for each operation that needs Google. */
  makeSignInClient?: () => GoogleSignInClient;
  /** The user documents: a first sign-in creates one, a deletion removes it. */
  documents?: Pick<
    FirestoreDocuments,
    'createUserIfAbsent' | 'readUserDataFromFireStore' | 'removeUser' | 'restoreUser'
  >;
}

export interface SignInSteps {
  /** The fan has chosen a Google account; Firebase is asked next. */
  onAccountChosen?: () => void;
}

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

function log(what: string, error: unknown): void {
  console.log(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

// Firebase deletes only an account whose sign-in is recent (five minutes); a sign-in older
// than this is proven again before anything is deleted, leaving time for the steps after it.
const RECENT_SIGN_IN_MS = 4 * 60_000;

class NotConfirmed extends Error {
  constructor() {
    super('The fan did not confirm the Google account');
  }
}

/**
 * The fan's account: Google Sign-In in front of Firebase Authentication, and the user
 * document that goes with the account. Every instance works on the default Firebase app, so
 * all see the same signed-in user. The SDK loads on the first operation.
 */
export class FirebaseServices {
  /** The first-time document check of the latest sign-in; it is not part of the sign-in. */
  firstSignInCheck: Promise<void> = Promise.resolve();
  private readonly makeSignInClient: () => GoogleSignInClient;
  private readonly documents: NonNullable<FirebaseServicesOptions['documents']>;

  constructor(options: FirebaseServicesOptions = {}) {
    this.makeSignInClient = options.makeSignInClient ?? googleSignIn;
    this.documents = options.documents ?? new FirestoreDocuments();
  }

  /** Firebase Authentication of the default app. */
  get authClient(): Promise<Auth> {
    return firebaseAuth();
  }

  /**
   * Interactive Google sign-in, then Firebase sign-in; null when the fan gave up the account
   * choice (then nothing is written). A first sign-in also creates the user document, without
   * holding up the result. Rejects when Google or Firebase fails.
   */
  async signInWithGoogle(steps: SignInSteps = {}): Promise<SignInResult | null> {
    const auth = await this.authClient;
    const credential = await this.makeSignInClient().signIn(auth, steps.onAccountChosen);
    if (credential !== null) {
      const { uid, displayName } = credential.user;
      this.firstSignInCheck = this.createUserOnFirstSignIn(uid, displayName).catch((error) =>
        log('First sign-in document', error),
      );
    }
    return credential;
  }

  private async createUserOnFirstSignIn(uid: string, name: string | null): Promise<void> {
    await this.documents.createUserIfAbsent(new UserModel({ id: uid, name }));
  }

  /**
   * The signed-in user, answered at once. Until the SDK has loaded and restored the saved
   * sign-in this is null; `AuthController` notifies when it changes.
   */
  getUserData(): User | null {
    return loadedAuth()?.currentUser ?? null;
  }

  getCurrentUser(): boolean {
    return this.getUserData() !== null;
  }

  /**
   * Calls `listener` with the signed-in user once the saved sign-in is restored, and again on
   * every change. Resolves to the function that stops watching.
   */
  async watchSignedInUser(listener: (user: User | null) => void): Promise<() => void> {
    const auth = await this.authClient;
    const { onAuthStateChanged } = await import('firebase/auth');
    return onAuthStateChanged(auth, listener);
  }

  /** Signs out of Google and Firebase. When Firebase fails the fan stays signed in. */
  async logout(): Promise<SignOutOutcome> {
    this.forgetGoogleAccount();
    try {
      const { signOut } = await import('firebase/auth');
      await signOut(await this.authClient);
    } catch (error) {
      log('Sign-out', error);
      return 'failed';
    }
    return 'signedOut';
  }

  /**
   * Deletes the signed-in fan's document, then the account itself, then forgets the Google
   * account. The sign-in is made recent first (the fan proves the Google account again), so
   * that Firebase does not refuse the account once the document is gone; should deleting the
   * account fail all the same, the document is written back as it was.
   */
  async deleteAccount(): Promise<DeleteAccountOutcome> {
    const signedIn = this.getUserData();
    if (signedIn === null) return 'nobodySignedIn';
    let user = signedIn;
    let removed: StoredDocument | undefined;
    try {
      // A document still being created by the sign-in must not outlive the deletion.
      await this.firstSignInCheck;
      if (!(await this.signedInRecently(user))) user = await this.proveAgain(user);
      const stored = await this.documents.readUserDataFromFireStore(user.uid);
      await this.documents.removeUser(user.uid);
      removed = stored;
      await this.deleteAuthUser(user);
    } catch (error) {
      log('Account deletion', error);
      if (removed?.exists() === true) await this.writeBack(user.uid, removed);
      return error instanceof NotConfirmed ? 'notConfirmed' : 'failed';
    }
    this.forgetGoogleAccount();
    return 'deleted';
  }

  private async signedInRecently(user: User): Promise<boolean> {
    const { authTime } = await user.getIdTokenResult();
    return Date.now() - Date.parse(authTime) < RECENT_SIGN_IN_MS;
  }

  private async proveAgain(user: User): Promise<User> {
    const again = await this.makeSignInClient().reauthenticate(user);
    if (again === null) throw new NotConfirmed();
    return again.user;
  }

  private async writeBack(uid: string, stored: StoredDocument): Promise<void> {
    const fields = stored.data();
    if (fields === undefined) return;
    try {
      await this.documents.restoreUser(uid, fields);
    } catch (error) {
      log('Writing the user document back', error);
    }
  }

  private async deleteAuthUser(user: User): Promise<void> {
    const { deleteUser } = await import('firebase/auth');
    try {
      await deleteUser(user);
    } catch (error) {
      // The sign-in was recent a moment ago; should Firebase still want it, once more.
      if (errorCode(error) !== 'auth/requires-recent-login') throw error;
      await deleteUser(await this.proveAgain(user));
    }
  }

  // Nobody waits for Google to forget the account: Firebase's sign-out is what counts.
  private forgetGoogleAccount(): void {
    this.makeSignInClient()
      .signOut()
      .catch((error: unknown) => log('Google sign-out', error));
  }
}
