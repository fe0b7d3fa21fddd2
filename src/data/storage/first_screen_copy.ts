// The little the page's own script needs to paint the home page's first card at once on a
// start with a kept copy, before IndexedDB or the club site has answered: kept in localStorage,
// which the page reads synchronously, beside the whole copy in IndexedDB (kept_content.ts).
// The page's script imports this: it imports nothing else.

import { FIRST_SCREEN_COPY_KEY } from './store_names';

/** Bumped whenever what is written changes shape; an entry of another version is dropped. */
export const FIRST_SCREEN_COPY_VERSION = 1;

/** What the first card of the kept copy shows. */
export interface FirstScreenCopy {
  readonly title: string;
}

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // A web view that refuses storage throws on the very look-up.
    return undefined;
  }
}

/** Keeps what the first card shows; false when the storage refused it. */
export function keepFirstScreenCopy(copy: FirstScreenCopy): boolean {
  const store = storage();
  if (store === undefined) return false;
  try {
    const entry = { version: FIRST_SCREEN_COPY_VERSION, title: copy.title };
    store.setItem(FIRST_SCREEN_COPY_KEY, JSON.stringify(entry));
    return true;
  } catch {
    // Full, or refused.
    return false;
  }
}

export function clearFirstScreenCopy(): void {
  try {
    storage()?.removeItem(FIRST_SCREEN_COPY_KEY);
  } catch {
    // Nothing kept where nothing can be.
  }
}

/** The kept first card; an entry that is not one this version writes is dropped. */
export function readFirstScreenCopy(): FirstScreenCopy | undefined {
  let text: string | null | undefined;
  try {
    text = storage()?.getItem(FIRST_SCREEN_COPY_KEY);
  } catch {
    return undefined;
  }
  if (text === null || text === undefined) return undefined;
  let entry: unknown;
  try {
    entry = JSON.parse(text);
  } catch {
    entry = undefined;
  }
  if (
    typeof entry === 'object' &&
    entry !== null &&
    'version' in entry &&
    entry.version === FIRST_SCREEN_COPY_VERSION &&
    'title' in entry &&
    typeof entry.title === 'string'
  ) {
    return { title: entry.title };
  }
  clearFirstScreenCopy();
  return undefined;
}
