import type { FirebaseOptions } from 'firebase/app';
import { settings } from './settings';

export const DefaultFirebaseOptions = {
  /** The same record on every platform: the deployment's own Firebase project. */
  currentPlatform: settings.firebase satisfies FirebaseOptions as FirebaseOptions,
};
