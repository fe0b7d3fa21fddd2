import type { Page } from '@playwright/test';

// The app's kept content as it lies in the browser's IndexedDB, read and written the way
// another version of the app (or a damaged store) would have left it.
const DATABASE = 'vorlith-kept-content';
const STORE = 'kept';

export interface KeptEntry {
  version: number;
  savedAt: number;
  body: unknown;
}

/** The kept entry under `key` ("club" or "matches"), or undefined. */
export function readKeptEntry(page: Page, key = 'club'): Promise<KeptEntry | undefined> {
  return page.evaluate(
    ([database, store, name]) =>
      new Promise<KeptEntry | undefined>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(new Error(String(open.error)));
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onsuccess = () => {
          const db = open.result;
          const read = db.transaction(store, 'readonly').objectStore(store).get(name);
          read.onsuccess = () => {
            db.close();
            resolve(read.result as KeptEntry | undefined);
          };
          read.onerror = () => reject(new Error(String(read.error)));
        };
      }),
    [DATABASE, STORE, key] as const,
  );
}

/** Puts `value` in place of the kept entry under `key`. */
export function writeKeptEntry(page: Page, value: unknown, key = 'club'): Promise<void> {
  return page.evaluate(
    ([database, store, name, entry]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(new Error(String(open.error)));
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onsuccess = () => {
          const db = open.result;
          const transaction = db.transaction(store, 'readwrite');
          transaction.objectStore(store).put(entry, name);
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(new Error(String(transaction.error)));
        };
      }),
    [DATABASE, STORE, key, value] as const,
  );
}
