import type { DocumentData, DocumentSnapshot, Firestore } from 'firebase/firestore/lite';
import type { UserModel } from '../../data/model/user_model';
import { firestore } from './firebase_app';

/** A document as read from Firestore: `exists()`, `data()` (the raw field map) and `id`. */
export type StoredDocument = DocumentSnapshot<DocumentData>;

const USERS = 'users';
const MATCHES_DOCUMENT = ['matches', 'data'] as const;

// First-time documents still being created, by uid. Every writer of a fan's document waits for
// its creation first, whichever holder started it: a vote sent right after the first sign-in
// must not be written before the empty document, nor the document be deleted before it exists.
const creating = new Map<string, Promise<unknown>>();

async function afterCreation(uid: string | undefined): Promise<void> {
  if (uid !== undefined) await creating.get(uid)?.catch(() => undefined);
}

/**
 * The Cloud Firestore documents the app reads and writes: one per signed-in fan under
 * `users/{uid}`, and the club's `matches/data`. Stateless: every holder may make its own.
 * The SDK's code loads on the first operation, once the first screen is up.
 */
export class FirestoreDocuments {
  /** Cloud Firestore of the default app. */
  get documentStore(): Promise<Firestore> {
    return firestore();
  }

  async checkUserIsAlreadyExist(uid: string): Promise<boolean> {
    return (await this.readUserDataFromFireStore(uid)).exists();
  }

  /** Writes the whole user document of `user.id`. */
  async createUser(user: UserModel): Promise<void> {
    await this.writeUser(user);
  }

  /**
   * Creates the user document of `user.id` unless one exists, in one transaction: a document
   * written in between (a vote) makes the transaction read again and leave it as it is. True
   * when it created the document.
   */
  createUserIfAbsent(user: UserModel): Promise<boolean> {
    const uid = user.id;
    if (uid === undefined) return Promise.reject(new Error('A user document needs the user id'));
    const creation = this.createInTransaction(uid, user);
    creating.set(uid, creation);
    void creation
      .catch(() => undefined)
      .finally(() => {
        if (creating.get(uid) === creation) creating.delete(uid);
      });
    return creation;
  }

  private async createInTransaction(uid: string, user: UserModel): Promise<boolean> {
    const db = await this.documentStore;
    const { doc, runTransaction } = await import('firebase/firestore/lite');
    const reference = doc(db, USERS, uid);
    return runTransaction(db, async (transaction) => {
      if ((await transaction.get(reference)).exists()) return false;
      transaction.set(reference, user.toJson());
      return true;
    });
  }

  /** Replaces the whole user document of `user.id` (a vote), once it has been created. */
  async addDataToTheUser(user: UserModel): Promise<void> {
    await afterCreation(user.id);
    await this.writeUser(user);
  }

  /** Writes back a document exactly as it was read (an account deletion that failed). */
  async restoreUser(uid: string, fields: Record<string, unknown>): Promise<void> {
    const db = await this.documentStore;
    const { doc, setDoc } = await import('firebase/firestore/lite');
    await setDoc(doc(db, USERS, uid), fields);
  }

  private async writeUser(user: UserModel): Promise<void> {
    if (user.id === undefined) throw new Error('A user document needs the user id');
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
    await afterCreation(uid);
    const db = await this.documentStore;
    const { doc, deleteDoc } = await import('firebase/firestore/lite');
    await deleteDoc(doc(db, USERS, uid));
  }
}
