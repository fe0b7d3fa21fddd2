// The rules of the build-time settings (.env.example), in one place for both readers: the
// build refuses a production build that breaks one (build/require_settings.ts), and the app
// reads its settings through them (settings.ts). Imports nothing: it runs in Node for the
// build, and in the page itself (the page's first script reads the news count).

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
] as const;

export type RequiredSetting = (typeof REQUIRED_SETTINGS)[number];

export type SettingsSource = Readonly<Record<string, string | undefined>>;

/** How many posts the news strip shows when the build does not say: WordPress's own page. */
export const DEFAULT_NEWS_PER_PAGE = 10;
// WordPress refuses a larger page with 400.
const MOST_NEWS_PER_PAGE = 100;

/**
 * The build setting VITE_NEWS_PER_PAGE as a count: the default when empty, and an error naming
 * the setting for anything but a whole number from 1 to 100.
 */
export function newsPerPage(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return DEFAULT_NEWS_PER_PAGE;
  const count = Number(text);
  if (!/^\s*\d+\s*$/.test(text) || count < 1 || count > MOST_NEWS_PER_PAGE) {
    throw new Error(
      `VITE_NEWS_PER_PAGE must be a whole number from 1 to ${MOST_NEWS_PER_PAGE}, not "${text}"`,
    );
  }
  return count;
}

/** The required settings, each given; an error naming every one that is missing. */
export function requiredSettings(env: SettingsSource): Record<RequiredSetting, string> {
  const missing = REQUIRED_SETTINGS.filter((name) => !env[name]);
  if (missing.length > 0) {
    throw new Error(
      `Missing build setting${missing.length > 1 ? 's' : ''}: ${missing.join(', ')} (see .env.example)`,
    );
  }
  return Object.fromEntries(REQUIRED_SETTINGS.map((name) => [name, env[name]])) as Record<
    RequiredSetting,
    string
  >;
}

/**
 * Every rule a production build keeps to; an error naming the first one broken. An emulator
 * host in a build for the club's own project would send the fans' sign-ins to a machine on
 * somebody's network: Firebase's demo projects exist only in emulators.
 */
export function checkBuildSettings(env: SettingsSource): void {
  requiredSettings(env);
  newsPerPage(env.VITE_NEWS_PER_PAGE);
  const project = env.VITE_FIREBASE_PROJECT_ID ?? '';
  if (env.VITE_FIREBASE_EMULATOR_HOST && !project.startsWith('demo-')) {
    throw new Error(
      `VITE_FIREBASE_EMULATOR_HOST is set for the Firebase project "${project}": the emulators are used only with a demo- project. Leave it empty for a real build (see .env.example)`,
    );
  }
}
