// Network pictures are kept on the device: in the Cache Storage when the platform has it
// (the WebView and secure pages do), and as object URLs in memory for the rest of the run,
// so a screen that rebuilds never loads a picture twice. Only bytes that decoded as a picture
// are kept; the kept ones stay under a size limit, the least recently used going first.
// Kept bytes are shown as they are, without decoding them first (a start shows many of them
// at once); should the screen find they no longer decode, they go and the picture is loaded
// again (`shownPictureFailed`).

import { downloadPicture, NoAnswer, type Progress } from './picture_download';
import { PHOTO_CACHE_PREFIX, PHOTO_INDEX_URL } from './store_names';

export type { Progress };

// The schema: each picture's bytes as the site sent them under the picture's address, and the
// record at PHOTO_INDEX_URL, `{ [address]: [bytes, last use in ms] }`. A new version (another
// way of storing the bytes) starts from an empty cache: the caches of earlier versions are
// deleted, so none of their bytes can be served.
export const PHOTO_CACHE_VERSION = 2;
export const PHOTO_CACHE_NAME = `${PHOTO_CACHE_PREFIX}v${PHOTO_CACHE_VERSION}`;
// About 250 news pictures at a card's size; a phone's own image caches allow as much.
export const PHOTO_CACHE_LIMIT_BYTES = 50 * 1024 * 1024;
// The record is written once changes have stopped for this long, not for every picture.
const INDEX_WRITE_DELAY_MS = 500;

export class CrossOriginPicture extends Error {}

interface IndexEntry {
  bytes: number;
  usedAt: number;
}

/** What the cache holds, with each picture's size and last use; pure, so it can be tested. */
export class PhotoIndex {
  private readonly entries = new Map<string, IndexEntry>();
  private total = 0;

  static fromJson(value: unknown): PhotoIndex {
    const index = new PhotoIndex();
    if (typeof value !== 'object' || value === null) return index;
    for (const [url, entry] of Object.entries(value as Record<string, unknown>)) {
      if (!Array.isArray(entry)) continue;
      const [bytes, usedAt] = entry as unknown[];
      if (typeof bytes === 'number' && typeof usedAt === 'number') index.add(url, bytes, usedAt);
    }
    return index;
  }

  toJson(): Record<string, [number, number]> {
    const json: Record<string, [number, number]> = {};
    for (const [url, { bytes, usedAt }] of this.entries) json[url] = [bytes, usedAt];
    return json;
  }

  get totalBytes(): number {
    return this.total;
  }

  has(url: string): boolean {
    return this.entries.has(url);
  }

  add(url: string, bytes: number, usedAt: number): void {
    this.remove(url);
    this.entries.set(url, { bytes, usedAt });
    this.total += bytes;
  }

  touch(url: string, usedAt: number): void {
    const entry = this.entries.get(url);
    if (entry !== undefined) entry.usedAt = usedAt;
  }

  remove(url: string): void {
    const entry = this.entries.get(url);
    if (entry === undefined) return;
    this.entries.delete(url);
    this.total -= entry.bytes;
  }

  /** Takes out the least recently used pictures until the rest fit `limitBytes`; their urls. */
  evict(limitBytes: number): string[] {
    if (this.total <= limitBytes) return [];
    const oldestFirst = [...this.entries].sort(([, a], [, b]) => a.usedAt - b.usedAt);
    const gone: string[] = [];
    for (const [url] of oldestFirst) {
      if (this.total <= limitBytes) break;
      this.remove(url);
      gone.push(url);
    }
    return gone;
  }
}

/** True when the bytes decode as a picture (the same decoder the screen will use). */
async function decodes(blob: Blob): Promise<boolean> {
  if (typeof Image === 'undefined') return true;
  const url = URL.createObjectURL(blob);
  const picture = new Image();
  picture.src = url;
  try {
    await picture.decode();
    return true;
  } catch {
    return false;
  } finally {
    URL.revokeObjectURL(url);
  }
}

interface Store {
  cache: Cache;
  index: PhotoIndex;
}

let store: Promise<Store | undefined> | undefined;
let indexWrite: ReturnType<typeof setTimeout> | undefined;

async function openStore(): Promise<Store | undefined> {
  try {
    if (typeof caches === 'undefined') return undefined;
    for (const name of await caches.keys()) {
      if (name.startsWith(PHOTO_CACHE_PREFIX) && name !== PHOTO_CACHE_NAME)
        await caches.delete(name);
    }
    const cache = await caches.open(PHOTO_CACHE_NAME);
    const kept = await cache.match(PHOTO_INDEX_URL);
    const index = PhotoIndex.fromJson(kept === undefined ? {} : await kept.json());
    // Bytes the record does not know of (it was not written before the app ended) go.
    for (const request of await cache.keys()) {
      if (request.url !== PHOTO_INDEX_URL && !index.has(request.url)) await cache.delete(request);
    }
    return { cache, index };
  } catch {
    return undefined;
  }
}

function photoStore(): Promise<Store | undefined> {
  store ??= openStore();
  return store;
}

function writeIndexSoon({ cache, index }: Store): void {
  clearTimeout(indexWrite);
  indexWrite = setTimeout(() => {
    const body = JSON.stringify(index.toJson());
    void cache
      .put(PHOTO_INDEX_URL, new Response(body, { headers: { 'Content-Type': 'application/json' } }))
      .catch(() => {});
  }, INDEX_WRITE_DELAY_MS);
}

async function keep(url: string, blob: Blob): Promise<void> {
  const opened = await photoStore();
  if (opened === undefined) return;
  const { cache, index } = opened;
  await cache.put(url, new Response(blob, { headers: { 'Content-Type': blob.type } }));
  index.add(url, blob.size, Date.now());
  for (const old of index.evict(PHOTO_CACHE_LIMIT_BYTES)) await cache.delete(old);
  writeIndexSoon(opened);
}

/** The kept bytes of `url`, if there are any. */
async function keptPicture(url: string): Promise<Blob | undefined> {
  const opened = await photoStore();
  if (opened === undefined) return undefined;
  const answer = await opened.cache.match(url);
  if (answer === undefined) return undefined;
  const blob = await answer.blob();
  opened.index.touch(url, Date.now());
  writeIndexSoon(opened);
  return blob;
}

async function dropKept(url: string): Promise<void> {
  const opened = await photoStore();
  if (opened === undefined) return;
  opened.index.remove(url);
  await opened.cache.delete(url);
  writeIndexSoon(opened);
}

/** A picture loaded for this run: its object URL, and whether it came from the kept bytes. */
interface Loaded {
  readonly objectUrl: string;
  readonly kept: boolean;
}

async function fetchPicture(url: string, onProgress: Progress): Promise<Loaded> {
  const cached = await keptPicture(url).catch(() => undefined);
  if (cached !== undefined) return { objectUrl: URL.createObjectURL(cached), kept: true };
  let blob: Blob;
  try {
    blob = await downloadPicture(url, onProgress, (response) => {
      if (!response.ok) throw new Error(`Picture ${url} answered ${response.status}`);
      const type = response.headers.get('Content-Type') ?? '';
      if (type !== '' && !type.startsWith('image/'))
        throw new Error(`${url} is not a picture (${type})`);
    });
  } catch (error) {
    // Picture hosts that send no CORS headers can still be shown by a plain image.
    throw error instanceof NoAnswer ? new CrossOriginPicture(error.message) : error;
  }
  if (!(await decodes(blob))) throw new Error(`${url} does not decode as a picture`);
  void keep(url, blob).catch(() => {});
  return { objectUrl: URL.createObjectURL(blob), kept: false };
}

const inMemory = new Map<string, Promise<Loaded>>();

// Pictures that gave up are not tried again by themselves (a stalling site would be asked for
// them without end): a card shown again, or a pull to refresh, tries them once more.
let retryRound = 0;
const retryListeners = new Set<() => void>();

/** Pull to refresh: every picture that gave up is asked for once more where it is shown. */
export function retryFailedPictures(): void {
  retryRound += 1;
  for (const listener of retryListeners) listener();
}

/** The number of `retryFailedPictures` calls so far, for `useSyncExternalStore`. */
export function pictureRetryRound(): number {
  return retryRound;
}

export function onPictureRetry(listener: () => void): () => void {
  retryListeners.add(listener);
  return () => retryListeners.delete(listener);
}

/** Loads a picture once per run; later callers get the same object URL. */
export async function loadPicture(url: string, onProgress: Progress): Promise<string> {
  let loading = inMemory.get(url);
  if (loading === undefined) {
    loading = fetchPicture(url, onProgress);
    inMemory.set(url, loading);
    // A failed load may succeed later in the run (the network came back).
    loading.catch(() => {
      if (inMemory.get(url) === loading) inMemory.delete(url);
    });
  }
  return (await loading).objectUrl;
}

/**
 * The screen could not show `objectUrl`, which `loadPicture(url)` gave. When it was made from
 * the kept bytes they are spoiled: they go, and the answer is true, a new load (from the
 * site) being worth a try. False when the picture came from the site itself.
 */
export async function shownPictureFailed(url: string, objectUrl: string): Promise<boolean> {
  const loading = inMemory.get(url);
  // Another view of the same picture has dropped it already, or a new load is under way.
  if (loading === undefined) return true;
  const loaded = await loading.catch(() => undefined);
  if (inMemory.get(url) !== loading || loaded === undefined) return true;
  if (loaded.objectUrl !== objectUrl) return true;
  if (!loaded.kept) return false;
  inMemory.delete(url);
  URL.revokeObjectURL(objectUrl);
  await dropKept(url).catch(() => {});
  return true;
}
