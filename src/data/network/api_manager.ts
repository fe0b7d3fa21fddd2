import { parseJson, type Json } from './json';
import { REQUEST_TIME_LIMIT_MS } from './request_time_limit';
import { siteWaits } from './retry_after';

export interface ApiResponse {
  readonly status: number;
  /** The decoded body, members in the order of the text; a body that is not JSON, as text. */
  readonly data: Json | string;
  /** The answer's headers, such as the number of pages of a WordPress collection. */
  readonly headers: Headers;
}

interface HttpClient {
  get(url: string, signal: AbortSignal): Promise<Response>;
}

/**
 * An answer someone already has for `url` (the page asks for the news before the app runs),
 * handed out once; undefined, or an answer of undefined, means asking the network.
 */
export type EarlyResponses = (url: string) => Promise<Response | undefined> | undefined;

let earlyResponses: EarlyResponses | undefined;

function createHttpClient(): HttpClient {
  // The page's early answer takes no signal: `sendRequest` stops waiting for it in time.
  return { get: async (url, signal) => (await earlyResponses?.(url)) ?? fetch(url, { signal }) };
}

/** `work`, or the signal's reason once it aborts. */
function beforeAbort<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason as Error);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason as Error);
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

function failureText(error: unknown): string {
  const text = String(error);
  // fetch wraps the socket's own error ("connect ECONNREFUSED ...") in a bare "fetch failed".
  const cause: unknown = error instanceof Error ? error.cause : undefined;
  return cause === undefined
    ? text
    : `${text} (${cause instanceof Error ? cause.message : String(cause)})`;
}

/**
 * What follows runs in a later task: the browser's own `scheduler.yield` where there is one,
 * which resumes ahead of other waiting work, else a timer.
 */
function nextTask(): Promise<void> {
  const { scheduler } = globalThis as { scheduler?: { yield?: () => Promise<void> } };
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function decodeBody(text: string): Json | string {
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

/** The one way the app reads the club website. */
export class ApiManager {
  private constructor() {}

  private static client: HttpClient | undefined;

  /** Set at start: a request for an address the page already asked for takes that answer. */
  static takeEarlyResponsesFrom(responses: EarlyResponses | undefined): void {
    earlyResponses = responses;
  }

  static get httpClient(): HttpClient {
    return (ApiManager.client ??= createHttpClient());
  }

  /**
   * GETs a complete address. A status outside 200-299, a transport failure or an answer that
   * takes longer than the time limit is logged and gives undefined; nothing is thrown for them.
   */
  static async sendRequest(
    url: string,
    { timeLimitMs = REQUEST_TIME_LIMIT_MS }: { timeLimitMs?: number } = {},
  ): Promise<ApiResponse | undefined> {
    const signal = AbortSignal.timeout(timeLimitMs);
    try {
      const response = await beforeAbort(ApiManager.httpClient.get(url, signal), signal);
      if (response.status < 200 || response.status > 299) {
        siteWaits.note(url, response.status, response.headers.get('Retry-After'));
        response.body?.cancel().catch(() => undefined);
        console.log(`GET ${url} failed: HTTP ${response.status} ${response.statusText}`.trimEnd());
        return undefined;
      }
      const text = await beforeAbort(response.text(), signal);
      const data = decodeBody(text);
      // The reader's decoding and the screens' redraw come in a task of their own: with the
      // reading of a large answer they had made one long task on a phone.
      await nextTask();
      return { status: response.status, data, headers: response.headers };
    } catch (error) {
      console.log(`GET ${url} failed: ${failureText(error)}`);
      return undefined;
    }
  }
}
