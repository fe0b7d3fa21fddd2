import type { DocumentData, DocumentSnapshot, Firestore } from 'firebase/firestore/lite';
import type { UserModel } from '../../data/model/user_model';
import { firestore } from './firebase_app';

/** A document as read from Firestore: `exists()`, `data()` (the raw field map) and `id`. */
export type StoredDocument = DocumentSnapshot<DocumentData>;

const USERS = 'users';
const MATCHES_DOCUMENT = ['matches', 'data'] as const;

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

  /** Replaces the whole user document of `user.id` (a vote). */
  async addDataToTheUser(user: UserModel): Promise<void> {
    await this.writeUser(user);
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
    const db = await this.documentStore;
    const { doc, deleteDoc } = await import('firebase/firestore/lite');
    await deleteDoc(doc(db, USERS, uid));
  }
}
