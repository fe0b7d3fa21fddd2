import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// The app's build-time settings and the emulators' ports, read in one place for the Vite
// config, the service scripts and the tests. The rules the settings keep to are the app's own
// (src/settings_rules.ts), which the build checks them with.

// A path rather than a URL: test files that run in a simulated browser have their own URL.
const HERE = dirname(fileURLToPath(import.meta.url));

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
  for (const line of readFileSync(join(HERE, '.env.example'), 'utf8').split('\n')) {
    const match = /^\s*(VITE_[A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match?.[1] !== undefined) values[match[1]] = match[2] ?? '';
  }
  return values;
}

/**
 * The app's settings as the scripts build and serve it: the demo values of .env.example, each
 * replaced by a `VITE_` variable that `env` sets (also to the empty string, which turns an
 * optional setting off).
 * @param {Record<string, string | undefined>} [env]
 * @returns {Record<string, string>}
 */
export function appSettings(env = process.env) {
  const settings = exampleSettings();
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith('VITE_') && value !== undefined) settings[name] = value;
  }
  return settings;
}

/**
 * The Auth and Firestore emulators' host and ports, as firebase.json gives them to
 * firebase-tools; everything else that talks to the emulators reads them here.
 * @returns {{ host: string, auth: number, firestore: number }}
 */
export function emulatorPorts() {
  const config = JSON.parse(readFileSync(join(HERE, 'firebase.json'), 'utf8'));
  const { auth, firestore } = config.emulators ?? {};
  if (!Number.isInteger(auth?.port) || !Number.isInteger(firestore?.port)) {
    throw new Error('firebase.json must give emulators.auth.port and emulators.firestore.port');
  }
  return { host: firestore.host ?? '127.0.0.1', auth: auth.port, firestore: firestore.port };
}
