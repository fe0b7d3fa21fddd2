// Where the kept content lies in IndexedDB. The page's boot code starts reading it before the
// app's script has loaded, so the names live apart from the store's code.

export const KEPT_DATABASE = 'vorlith-kept-content';
export const KEPT_STORE = 'kept';
export const KEPT_CLUB_KEY = 'club';
export const KEPT_MATCHES_KEY = 'matches';
