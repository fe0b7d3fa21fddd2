import pLimit, { type LimitFunction } from 'p-limit';

// A browser opens only six connections to one host under HTTP/1.1, and a picture whose bytes
// stop coming holds its connection until it is given up. Pictures therefore take at most three
// of them, at low priority, and give up once their bytes stop: the news, the tables and the
// article pages always find a connection free.

/** Picture downloads running at once for one host. */
export const PICTURES_PER_HOST = 3;
/** A download that receives no new bytes for this long is given up. */
export const PICTURE_PROGRESS_LIMIT_MS = 10_000;
/** No download takes longer than this in all, however slowly its bytes come. */
export const PICTURE_TIME_LIMIT_MS = 60_000;

export type Progress = (fraction: number | undefined) => void;

/** A download given up on because its bytes stopped, or it took too long. */
export class PictureTimedOut extends Error {}

/** The fetch failed before any answer: the host may send no CORS headers. */
export class NoAnswer extends Error {}

export interface DownloadLimits {
  progressMs?: number;
  totalMs?: number;
}

const hosts = new Map<string, LimitFunction>();

function hostQueue(url: string): LimitFunction {
  let host: string;
  try {
    host = new URL(url, globalThis.location?.href).host;
  } catch {
    host = '';
  }
  let queue = hosts.get(host);
  if (queue === undefined) hosts.set(host, (queue = pLimit(PICTURES_PER_HOST)));
  return queue;
}

/** How many picture downloads of `url`'s host run, and wait, right now. */
export function picturesOfHost(url: string): { running: number; waiting: number } {
  const queue = hostQueue(url);
  return { running: queue.activeCount, waiting: queue.pendingCount };
}

/**
 * The bytes of the picture at `url`, as they came: in turn with the other pictures of its host,
 * and given up (PictureTimedOut) once no byte came for `progressMs` or after `totalMs` in all.
 * `check` looks at the answer's headers before its body is read, and throws to refuse it.
 */
export function downloadPicture(
  url: string,
  onProgress: Progress,
  check: (response: Response) => void,
  { progressMs = PICTURE_PROGRESS_LIMIT_MS, totalMs = PICTURE_TIME_LIMIT_MS }: DownloadLimits = {},
): Promise<Blob> {
  return hostQueue(url)(async () => {
    const abort = new AbortController();
    let timedOut = false;
    const giveUp = () => {
      timedOut = true;
      abort.abort();
    };
    const overall = setTimeout(giveUp, totalMs);
    let stalled = setTimeout(giveUp, progressMs);
    const moved = () => {
      clearTimeout(stalled);
      stalled = setTimeout(giveUp, progressMs);
    };
    try {
      let response: Response;
      try {
        response = await fetch(url, { mode: 'cors', signal: abort.signal, priority: 'low' });
      } catch (error) {
        if (timedOut) throw new PictureTimedOut(`Picture ${url} gave no answer in time`);
        throw new NoAnswer(String(error));
      }
      moved();
      check(response);
      return await readBody(response, onProgress, moved);
    } catch (error) {
      if (timedOut) throw new PictureTimedOut(`Picture ${url} stopped coming`);
      throw error;
    } finally {
      clearTimeout(overall);
      clearTimeout(stalled);
      abort.abort();
    }
  });
}

async function readBody(response: Response, onProgress: Progress, moved: () => void) {
  const total = Number(response.headers.get('Content-Length') ?? NaN);
  const type = response.headers.get('Content-Type') ?? 'application/octet-stream';
  const reader = response.body?.getReader();
  if (reader === undefined) return response.blob();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    moved();
    chunks.push(value);
    received += value.byteLength;
    // A fraction only while the expected total is known and not exceeded.
    onProgress(
      Number.isFinite(total) && total > 0 && received <= total ? received / total : undefined,
    );
  }
  return new Blob(chunks as BlobPart[], { type });
}
