// Every build-time setting, read and checked in one place, by the rules the build keeps to too
// (settings_rules.ts): a production build that breaks one is refused, so here it is a
// programming error.

import { newsPerPage, requiredSettings } from './settings_rules';

function optional(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

const env = import.meta.env;
const given = requiredSettings(env);

export const settings = {
  // Every address on the club site builds on this one, without trailing slashes.
  clubSiteUrl: given.VITE_CLUB_SITE_URL.replace(/\/+$/, ''),
  storeUrl: given.VITE_STORE_URL,
  finalReportPdfUrl: given.VITE_FINAL_REPORT_PDF_URL,
  strategyPdfUrl: given.VITE_STRATEGY_PDF_URL,
  firebase: {
    apiKey: given.VITE_FIREBASE_API_KEY,
    appId: given.VITE_FIREBASE_APP_ID,
    messagingSenderId: given.VITE_FIREBASE_MESSAGING_SENDER_ID,
    projectId: given.VITE_FIREBASE_PROJECT_ID,
    storageBucket: given.VITE_FIREBASE_STORAGE_BUCKET,
  },
  firebaseEmulatorHost: optional(env.VITE_FIREBASE_EMULATOR_HOST),
  /** How many of the newest posts the news strip shows. */
  newsPerPage: newsPerPage(env.VITE_NEWS_PER_PAGE),
} as const;
