import { emulators } from '../../../firebase.json';
import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore/lite';
import { DefaultFirebaseOptions } from '../../firebase_options';
import { settings } from '../../settings';
import { afterFirstFrame } from '../../toolkit/idle';

// The emulators listen on the ports of firebase.json; their host is a build setting.
const { auth: AUTH_EMULATOR, firestore: FIRESTORE_EMULATOR } = emulators;

// The name Firebase gives the app made without a name of its own.
const DEFAULT_APP_NAME = '[DEFAULT]';

let app: Promise<FirebaseApp> | undefined;
let auth: Promise<Auth> | undefined;
let db: Promise<Firestore> | undefined;
let authReady: Auth | undefined;

/**
 * The default Firebase app, initialised on first use. The first screen needs no Firebase, so
 * the SDK loads after it.
 */
export function firebaseApp(): Promise<FirebaseApp> {
  // Whoever asks first (the push set-up, the matches on the home page, the signed-in user),
  // the SDK comes after the app's first frame has been painted, whether the news has come or
  // not: a club site that is down must not keep the phone off its push topic.
  app ??= afterFirstFrame()
    .then(() => import('firebase/app'))
    .then(({ getApps, initializeApp }) => {
      const options = DefaultFirebaseOptions.currentPlatform;
      // Google's sign-in popup runs on the project's own auth domain, which the phone's options
      // do not name: it is the project's default hosting domain.
      return (
        getApps().find((existing) => existing.name === DEFAULT_APP_NAME) ??
        initializeApp({ authDomain: `${options.projectId}.firebaseapp.com`, ...options })
      );
    });
  return app;
}

/**
 * Firebase Authentication of the default app. The signed-in user is kept in IndexedDB so it
 * survives a restart. It is made without Google's popup: set up here, a mobile browser would
 * fetch Google's script at every start; the sign-in hands the popup in when a fan signs in.
 */
export function firebaseAuth(): Promise<Auth> {
  auth ??= firebaseApp().then(async (firebase) => {
    const sdk = await import('firebase/auth');
    // Node (the unit tests) has neither IndexedDB nor popups: there the user lives in memory.
    const inBrowser = typeof window !== 'undefined' && typeof indexedDB !== 'undefined';
    const instance = sdk.initializeAuth(
      firebase,
      inBrowser
        ? {
            persistence: [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence],
          }
        : { persistence: sdk.inMemoryPersistence },
    );
    const host = settings.firebaseEmulatorHost;
    if (host !== undefined) {
      sdk.connectAuthEmulator(instance, `http://${host}:${AUTH_EMULATOR.port}`, {
        disableWarnings: true,
      });
    }
    authReady = instance;
    return instance;
  });
  return auth;
}

/** Cloud Firestore of the default app, in its small fetch-based build (no realtime). */
export function firestore(): Promise<Firestore> {
  // Authentication is set up first so that Firestore's requests carry the signed-in user.
  db ??= firebaseAuth().then(async (a) => {
    const sdk = await import('firebase/firestore/lite');
    const instance = sdk.getFirestore(a.app);
    const host = settings.firebaseEmulatorHost;
    if (host !== undefined) sdk.connectFirestoreEmulator(instance, host, FIRESTORE_EMULATOR.port);
    return instance;
  });
  return db;
}

/** Authentication once it has loaded, for the questions that must be answered at once. */
export function loadedAuth(): Auth | undefined {
  return authReady;
}
