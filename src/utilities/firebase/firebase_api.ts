import type { Auth, User, UserCredential } from 'firebase/auth';
import type { DocumentData, DocumentSnapshot, Firestore } from 'firebase/firestore/lite';
import { UserModel } from '../../data/model/user_model';
import { googleSignIn, type GoogleSignInClient } from '../../platform/google_sign_in';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { loadingOverlay } from '../../toolkit/loading_overlay';
import { firebaseAuth, firestore, loadedAuth } from './firebase_app';

/** A document as read from Firestore: `exists()`, `data()` (the raw field map) and `id`. */
export type StoredDocument = DocumentSnapshot<DocumentData>;
/** The signed-in Firebase user: `uid`, `displayName`. */
export type SignedInUser = User;
export type SignedInCredential = UserCredential;

/** A Firestore timestamp as read from a document; `toDate()` gives the local date and time. */
export interface StoredTimestamp {
  toDate(): Date;
}

export function isStoredTimestamp(value: unknown): value is StoredTimestamp {
  return (
    typeof value === 'object' &&
    value !== null &&
    'toDate' in value &&
    typeof value.toDate === 'function'
  );
}

const USERS = 'users';
const MATCHES_DOCUMENT = ['matches', 'data'] as const;

export interface FirebaseServicesOptions {
  /** Makes a Google Sign-In client; one is made for each sign-in attempt. */
  makeSignInClient?: () => GoogleSignInClient;
  /** The modal loading indicator shown while an account operation runs. */
  overlay?: { show(): void; dismiss(): void };
  /** What a finished sign-out leads to; the app starts over on a fresh splash screen. */
  startOver?: () => void;
}

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

function log(what: string, error: unknown): void {
  console.log(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * Firebase Authentication, Google Sign-In and Cloud Firestore for a state holder, with the
 * account and document operations. All holders share the default Firebase app, so they see
 * the same signed-in user and the same database. The SDK loads on the first operation.
 */
export class FirebaseServices extends ChangeNotifier {
  readonly signInClient: GoogleSignInClient;
  /** The first-time document check of the latest sign-in; it is not part of the sign-in. */
  firstSignInCheck: Promise<void> = Promise.resolve();
  protected readonly overlay: { show(): void; dismiss(): void };
  private readonly makeSignInClient: () => GoogleSignInClient;
  private readonly startOver: () => void;

  constructor(options: FirebaseServicesOptions = {}) {
    super();
    this.makeSignInClient = options.makeSignInClient ?? googleSignIn;
    this.overlay = options.overlay ?? loadingOverlay;
    this.startOver = options.startOver ?? (() => {});
    this.signInClient = this.makeSignInClient();
  }

  /** Firebase Authentication of the default app. */
  get authClient(): Promise<Auth> {
    return firebaseAuth();
  }

  /** Cloud Firestore of the default app. */
  get documentStore(): Promise<Firestore> {
    return firestore();
  }

  /**
   * Interactive Google sign-in, then Firebase sign-in; null when the fan gave up the account
   * choice (then nothing is written). A first sign-in also creates the user document, without
   * holding up the result.
   */
  async signInWithGoogle(): Promise<UserCredential | null> {
    this.overlay.show();
    let credential: UserCredential | null;
    try {
      const auth = await this.authClient;
      // The Firebase step runs without the indicator, once the account is chosen.
      credential = await this.makeSignInClient().signIn(auth, () => this.overlay.dismiss());
    } finally {
      this.overlay.dismiss();
    }
    if (credential !== null) {
      const { uid, displayName } = credential.user;
      this.firstSignInCheck = this.createUserOnFirstSignIn(uid, displayName).catch((error) =>
        log('First sign-in document', error),
      );
    }
    return credential;
  }

  private async createUserOnFirstSignIn(uid: string, name: string | null): Promise<void> {
    if (await this.checkUserIsAlreadyExist(uid)) return;
    await this.createUser(new UserModel({ id: uid, name }));
  }

  async checkUserIsAlreadyExist(uid: string): Promise<boolean> {
    return (await this.readUserDataFromFireStore(uid)).exists();
  }

  /** Writes the whole user document of `user.id`. */
  async createUser(user: UserModel): Promise<void> {
    await this.writeUser(user);
  }

  /** Replaces the whole user document of `user.id` (a vote). */
  async addDataToTheUser(user: UserModel): Promise<void> {
    await this.writeUser(user);
  }

  private async writeUser(user: UserModel): Promise<void> {
    if (user.id === undefined) throw new Error('A user document needs the user id');
    // The SDK's code loads once the first screen is up, through `documentStore`.
    const db = await this.documentStore;
    const { doc, setDoc } = await import('firebase/firestore/lite');
    await setDoc(doc(db, USERS, user.id), user.toJson());
  }

  async readUserDataFromFireStore(uid: string): Promise<StoredDocument> {
    const db = await this.documentStore;
    const { doc, getDoc } = await import('firebase/firestore/lite');
    return getDoc(doc(db, USERS, uid));
  }

  /** The upcoming-matches document that the club keeps. */
  async readMatchesDataFromFireStore(): Promise<StoredDocument> {
    const db = await this.documentStore;
    const { doc, getDoc } = await import('firebase/firestore/lite');
    return getDoc(doc(db, ...MATCHES_DOCUMENT));
  }

  async removeUser(uid: string): Promise<void> {
    const db = await this.documentStore;
    const { doc, deleteDoc } = await import('firebase/firestore/lite');
    await deleteDoc(doc(db, USERS, uid));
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
  protected async watchSignedInUser(listener: (user: User | null) => void): Promise<() => void> {
    const auth = await this.authClient;
    const { onAuthStateChanged } = await import('firebase/auth');
    return onAuthStateChanged(auth, listener);
  }

  /**
   * Signs out of Google and Firebase under the loading indicator, then starts the app over.
   * A failed Firebase sign-out takes the indicator away and rejects; the fan stays signed in.
   */
  async logout(): Promise<void> {
    this.overlay.show();
    this.forgetGoogleAccount();
    try {
      const { signOut } = await import('firebase/auth');
      await signOut(await this.authClient);
    } catch (error) {
      this.overlay.dismiss();
      throw error;
    }
    this.overlay.dismiss();
    this.startOver();
  }

  /**
   * Deletes the signed-in fan's document, then the account itself (proving the Google account
   * again when Firebase wants a recent sign-in), then forgets the Google account and starts
   * the app over. Any failure takes the indicator away and rejects.
   */
  protected async deleteAccount(): Promise<void> {
    const user = this.getUserData();
    if (user === null) throw new Error('Nobody is signed in');
    this.overlay.show();
    try {
      // A document still being created by the sign-in must not outlive the deletion.
      await this.firstSignInCheck;
      await this.removeUser(user.uid);
      await this.deleteAuthUser(user);
    } catch (error) {
      this.overlay.dismiss();
      throw error;
    }
    this.forgetGoogleAccount();
    this.overlay.dismiss();
    this.startOver();
  }

  private async deleteAuthUser(user: User): Promise<void> {
    const { deleteUser } = await import('firebase/auth');
    try {
      await deleteUser(user);
    } catch (error) {
      if (errorCode(error) !== 'auth/requires-recent-login') throw error;
      const again = await this.makeSignInClient().reauthenticate(user);
      if (again === null) throw new Error('The fan did not confirm the Google account');
      await deleteUser(again.user);
    }
  }

  // Nobody waits for Google to forget the account: Firebase's sign-out is what counts.
  private forgetGoogleAccount(): void {
    this.signInClient.signOut().catch((error: unknown) => log('Google sign-out', error));
  }
}
