import type { FirebaseApp } from 'firebase/app';
import { DefaultFirebaseOptions } from '../../firebase_options';

let app: Promise<FirebaseApp> | undefined;

/**
 * The default Firebase app, initialised on first use. The first screen needs no Firebase, so
 * the SDK loads after it.
 */
export function firebaseApp(): Promise<FirebaseApp> {
  app ??= import('firebase/app').then(
    ({ getApps, initializeApp }) =>
      getApps()[0] ?? initializeApp(DefaultFirebaseOptions.currentPlatform),
  );
  return app;
}
