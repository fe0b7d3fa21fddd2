// Network pictures are kept on the device: in the Cache Storage when the platform has it
// (the WebView and secure pages do), and as object URLs in memory for the rest of the run,
// so a screen that rebuilds never loads a picture twice.

const CACHE_NAME = 'vorlith-photos-v1';
const inMemory = new Map<string, Promise<string>>();

export type Progress = (fraction: number | undefined) => void;

export class CrossOriginPicture extends Error {}

async function openCache(): Promise<Cache | undefined> {
  try {
    return typeof caches === 'undefined' ? undefined : await caches.open(CACHE_NAME);
  } catch {
    return undefined;
  }
}

async function readWithProgress(response: Response, onProgress: Progress): Promise<Blob> {
  const total = Number(response.headers.get('Content-Length') ?? NaN);
  const reader = response.body?.getReader();
  if (reader === undefined) return response.blob();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    // A fraction only while the expected total is known and not exceeded.
    onProgress(
      Number.isFinite(total) && total > 0 && received <= total ? received / total : undefined,
    );
  }
  return new Blob(chunks as BlobPart[], {
    type: response.headers.get('Content-Type') ?? 'application/octet-stream',
  });
}

async function fetchPicture(url: string, onProgress: Progress): Promise<string> {
  const cache = await openCache();
  const cached = await cache?.match(url);
  if (cached !== undefined) return URL.createObjectURL(await cached.blob());
  let response: Response;
  try {
    response = await fetch(url, { mode: 'cors' });
  } catch (error) {
    // Picture hosts that send no CORS headers can still be shown by a plain image.
    throw new CrossOriginPicture(String(error));
  }
  if (!response.ok) throw new Error(`Picture ${url} answered ${response.status}`);
  const type = response.headers.get('Content-Type') ?? '';
  if (type !== '' && !type.startsWith('image/'))
    throw new Error(`${url} is not a picture (${type})`);
  const blob = await readWithProgress(response, onProgress);
  void cache
    ?.put(url, new Response(blob, { headers: { 'Content-Type': blob.type } }))
    .catch(() => {});
  return URL.createObjectURL(blob);
}

/** Loads a picture once per run; later callers get the same object URL. */
export function loadPicture(url: string, onProgress: Progress): Promise<string> {
  let loading = inMemory.get(url);
  if (loading === undefined) {
    loading = fetchPicture(url, onProgress);
    inMemory.set(url, loading);
    // A failed load may succeed later in the run (the network came back).
    loading.catch(() => inMemory.delete(url));
  }
  return loading;
}
