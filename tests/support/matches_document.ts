import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getDoc,
  getFirestore,
  setDoc,
  Timestamp,
  type DocumentReference,
} from 'firebase/firestore/lite';
import {
  BookTicketsController,
  type BookTicketsControllerOptions,
} from '../../src/screen/book_tickets_screen/controller/book_tickets_controller';
import type { StoredDocument } from '../../src/utilities/firebase/firestore_documents';
import { firebaseApp } from '../../src/utilities/firebase/firebase_app';
import { firestoreHost } from './emulators';

// A project of its own, with no access rules loaded, so that a test can write any matches
// document it needs (malformed ones included) without touching the demo data of `npm start`.
const PROJECT_ID = 'demo-vorlith-matches-tests';

let counter = 0;

/** One matches document in the Firestore emulator, read the way the app reads its own. */
export class MatchesTestDocument {
  private readonly app: FirebaseApp;
  readonly ref: DocumentReference;

  /** The app's own default Firebase app is made first, so that it stays the default. */
  static async create(): Promise<MatchesTestDocument> {
    await firebaseApp();
    return new MatchesTestDocument();
  }

  private constructor() {
    counter += 1;
    const name = `matches-${process.pid}-${counter}-${Date.now()}`;
    this.app = initializeApp({ projectId: PROJECT_ID, apiKey: 'demo-key' }, name);
    const db = getFirestore(this.app);
    const [host = '127.0.0.1', port = ''] = firestoreHost.split(':');
    connectFirestoreEmulator(db, host, Number(port));
    this.ref = doc(db, 'matches', name);
  }

  /** Replaces the whole document (plain values; `Timestamp` for times). */
  write(fields: Record<string, unknown>): Promise<void> {
    return setDoc(this.ref, fields);
  }

  remove(): Promise<void> {
    return deleteDoc(this.ref);
  }

  read(): Promise<StoredDocument> {
    return getDoc(this.ref);
  }

  /**
   * A holder that reads this document in place of `matches/data`. Its clock stands on the day
   * the test matches were written for, so that the three-hour rule does not hide them once
   * the real date passes their kick-offs.
   */
  controller(options: BookTicketsControllerOptions = {}): BookTicketsController {
    return new BookTicketsController({
      documents: { readMatchesDataFromFireStore: () => this.read() },
      now: () => new Date(TEST_MATCHES_TODAY),
      ...options,
    });
  }

  async close(): Promise<void> {
    await this.remove().catch(() => {});
    await deleteApp(this.app);
  }
}

/** The day the test matches were written for: each of them is still to come then. */
export const TEST_MATCHES_TODAY = '2026-12-20T12:00:00Z';

/** A stored timestamp for a time written in ISO form. */
export function timestampAt(iso: string): Timestamp {
  return Timestamp.fromDate(new Date(iso));
}
