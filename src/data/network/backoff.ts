export interface BackoffOptions {
  /** The first wait. */
  firstMs?: number;
  /** No wait is longer than this. */
  maxMs?: number;
  /** A number in [0, 1); tests pass a fixed one. */
  random?: () => number;
}

// Each wait is spread over ±20 % of its nominal value, so that phones that lost the site at the
// same moment do not all come back to it in the same second.
const JITTER = 0.2;

/** Waits between tries that double from `firstMs` up to `maxMs`, with jitter. */
export class Backoff {
  private readonly firstMs: number;
  private readonly maxMs: number;
  private readonly random: () => number;
  private tries = 0;

  constructor({ firstMs = 2000, maxMs = 30_000, random = Math.random }: BackoffOptions = {}) {
    this.firstMs = firstMs;
    this.maxMs = maxMs;
    this.random = random;
  }

  /** The wait before the next try; each call doubles the one after it. */
  nextDelayMs(): number {
    const nominal = Math.min(this.maxMs, this.firstMs * 2 ** this.tries);
    this.tries = Math.min(this.tries + 1, 30);
    const spread = 1 - JITTER + 2 * JITTER * this.random();
    return Math.round(Math.min(this.maxMs, nominal * spread));
  }

  /** Starts again from the first wait (the device came back, or the fan asked). */
  reset(): void {
    this.tries = 0;
  }
}
