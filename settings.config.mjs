import { readFileSync } from 'node:fs';

// The app's build-time settings: which are required, shared by the Vite config and the scripts.
export const REQUIRED_SETTINGS = [
  'VITE_CLUB_SITE_URL',
  'VITE_STORE_URL',
  'VITE_FINAL_REPORT_PDF_URL',
  'VITE_STRATEGY_PDF_URL',
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_STORAGE_BUCKET',
];
export const OPTIONAL_SETTINGS = [
  'VITE_FIREBASE_EMULATOR_HOST',
  'VITE_EXTRA_IMAGE_HOSTS',
  'VITE_NEWS_PER_PAGE',
];

/**
 * The demo values of .env.example: what the dev server, `npm start` and the tests build with.
 * @returns {Record<string, string>}
 */
export function exampleSettings() {
  /** @type {Record<string, string>} */
  const values = {};
  for (const line of readFileSync(new URL('./.env.example', import.meta.url), 'utf8').split('\n')) {
    const match = /^\s*(VITE_[A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match?.[1] !== undefined) values[match[1]] = match[2] ?? '';
  }
  return values;
}
