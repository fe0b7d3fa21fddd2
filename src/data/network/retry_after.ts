// A site that answers 429 (too many requests) or 503 (maintenance) with `Retry-After` says
// when it wants to be asked again. The waits it asks for are noted per site, so that the
// automatic tries of every reader of that site keep to them.

/** No wait a site asks for is kept longer than this: a wrong header must not cost the day. */
export const RETRY_AFTER_CAP_MS = 15 * 60_000;

/**
 * The wait a `Retry-After` value asks for, in ms from `now`: whole seconds or an HTTP date,
 * capped; undefined when it is neither.
 */
export function retryAfterMs(value: string | null, now = Date.now()): number | undefined {
  const text = value?.trim() ?? '';
  if (text === '') return undefined;
  // An HTTP date begins with the day's name ("Sun, 20 Dec 2026 12:00:00 GMT").
  const ms = /^\d+$/.test(text)
    ? Number(text) * 1000
    : /^[A-Za-z]{3},/.test(text)
      ? Date.parse(text) - now
      : NaN;
  if (!Number.isFinite(ms)) return undefined;
  return Math.min(RETRY_AFTER_CAP_MS, Math.max(0, ms));
}

// A 429 whose wait cannot be read (a browser hides Retry-After from a page of another origin
// unless the answer exposes it) still says "not so often".
const UNREAD_RATE_LIMIT_MS = 30_000;

/** When each site (by origin) wants to be asked again. */
export class SiteWaits {
  private readonly until = new Map<string, number>();

  constructor(private readonly clock: () => number = Date.now) {}

  /** Notes the wait an answer of `url` asks for, when it is a 429 or 503 that names one. */
  note(url: string, status: number, retryAfter: string | null): void {
    if (status !== 429 && status !== 503) return;
    const now = this.clock();
    const ms = retryAfterMs(retryAfter, now) ?? (status === 429 ? UNREAD_RATE_LIMIT_MS : undefined);
    const origin = originOf(url);
    if (ms === undefined || origin === undefined) return;
    this.until.set(origin, Math.max(this.until.get(origin) ?? 0, now + ms));
  }

  /** How long automatic tries at the site of `url` must still wait; 0 when they need not. */
  waitMs(url: string): number {
    const origin = originOf(url);
    const until = origin === undefined ? undefined : this.until.get(origin);
    return until === undefined ? 0 : Math.max(0, until - this.clock());
  }
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url, globalThis.location?.href).origin;
  } catch {
    return undefined;
  }
}

/** The waits of the sites the app reads. */
export const siteWaits = new SiteWaits();
