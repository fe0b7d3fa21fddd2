// Every name the app keeps data under on the device: IndexedDB, Cache Storage and files. The
// page's boot script reads the kept club entry before the app's script has loaded, so this
// table imports nothing. Each store's version lives with the code that writes it.

/** IndexedDB: the club content and the matches the last run read (kept_content.ts). */
export const KEPT_DATABASE = 'vorlith-kept-content';
export const KEPT_STORE = 'kept';
export const KEPT_CLUB_KEY = 'club';
export const KEPT_MATCHES_KEY = 'matches';
/** The latest match results and fixtures of the club site, beside the club content. */
export const KEPT_RESULTS_KEY = 'results';

/** localStorage: what the page's own script paints a kept start's first card with (first_screen_copy.ts). */
export const FIRST_SCREEN_COPY_KEY = 'vorlith-first-screen';

/** Cache Storage: the pictures (photo_cache.ts); each version's cache name ends in "v<n>". */
export const PHOTO_CACHE_PREFIX = 'vorlith-photos-';
/** The record of what the picture cache holds lives in it, under an address no picture has. */
export const PHOTO_INDEX_URL = 'https://photo-cache.invalid/index.json';

/** The app's documents directory: the club documents' saved copies (document_copies.ts). */
export const DOCUMENT_FILES = {
  finalReport: '/final-report.pdf',
  strategy: '/strategy.pdf',
} as const;
