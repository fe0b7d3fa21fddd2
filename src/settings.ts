// Every build-time setting, read and checked in one place. The Vite config refuses a
// production build that lacks a required one, so here a missing value is a programming error.

import { newsPerPage, siteBase } from './data/network/news_address';

function required(name: string, value: string | undefined): string {
  if (value === undefined || value === '') {
    throw new Error(`Missing build setting ${name}: see .env.example`);
  }
  return value;
}

function optional(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

const env = import.meta.env;

export const settings = {
  clubSiteUrl: siteBase(required('VITE_CLUB_SITE_URL', env.VITE_CLUB_SITE_URL)),
  storeUrl: required('VITE_STORE_URL', env.VITE_STORE_URL),
  finalReportPdfUrl: required('VITE_FINAL_REPORT_PDF_URL', env.VITE_FINAL_REPORT_PDF_URL),
  strategyPdfUrl: required('VITE_STRATEGY_PDF_URL', env.VITE_STRATEGY_PDF_URL),
  firebase: {
    apiKey: required('VITE_FIREBASE_API_KEY', env.VITE_FIREBASE_API_KEY),
    appId: required('VITE_FIREBASE_APP_ID', env.VITE_FIREBASE_APP_ID),
    messagingSenderId: required(
      'VITE_FIREBASE_MESSAGING_SENDER_ID',
      env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    ),
    projectId: required('VITE_FIREBASE_PROJECT_ID', env.VITE_FIREBASE_PROJECT_ID),
    storageBucket: required('VITE_FIREBASE_STORAGE_BUCKET', env.VITE_FIREBASE_STORAGE_BUCKET),
  },
  firebaseEmulatorHost: optional(env.VITE_FIREBASE_EMULATOR_HOST),
  /** How many of the newest posts the news strip shows. */
  newsPerPage: newsPerPage(env.VITE_NEWS_PER_PAGE),
} as const;
