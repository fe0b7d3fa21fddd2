import { Backoff, type BackoffOptions } from './backoff';

/** The timer functions a retry uses; tests hand in ones they fire themselves. */
export interface RetryTimers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: RetryTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface RetryOptions extends BackoffOptions {
  timers?: RetryTimers;
  /** How long the site still wants automatic tries to wait (its `Retry-After`); 0 by default. */
  siteWaitMs?: () => number;
}

/** Moments worth trying again at once (the device online again, the app back in front). */
export interface WakeEvents {
  onWake(listener: () => void): () => void;
}

/**
 * Tries a read again while something it should have brought is missing: by itself after a
 * growing wait, and at once on a wake. One round at a time and at most one timer pending;
 * once nothing is missing, or after `dispose`, no timer and no wake listener is left.
 */
export class Retry {
  private readonly backoff: Backoff;
  private readonly timers: RetryTimers;
  private readonly siteWaitMs: () => number;
  private timer: unknown;
  private timerPending = false;
  private running = false;
  private disposed = false;
  private stopWaking: (() => void) | undefined;

  constructor(
    /** One more try at what is missing. */
    private readonly round: () => Promise<unknown>,
    /** Whether anything is still missing. */
    private readonly missing: () => boolean,
    events: WakeEvents,
    options: RetryOptions = {},
  ) {
    this.backoff = new Backoff(options);
    this.timers = options.timers ?? realTimers;
    this.siteWaitMs = options.siteWaitMs ?? (() => 0);
    this.stopWaking = events.onWake(() => this.wake());
  }

  /** True while a timer waits to start the next round. */
  get pending(): boolean {
    return this.timerPending;
  }

  /**
   * Waits the next, longer, wait before a round (at least as long as the site asked), unless
   * one is waited for or running.
   */
  schedule(): void {
    if (this.disposed || this.timerPending || this.running) return;
    if (!this.missing()) {
      this.stop();
      return;
    }
    this.timerPending = true;
    this.timer = this.timers.set(
      () => {
        this.timerPending = false;
        void this.run();
      },
      Math.max(this.backoff.nextDelayMs(), this.siteWaitMs()),
    );
  }

  /** A round at once, with the waits starting over from the shortest: the fan asked. */
  now(): void {
    this.backoff.reset();
    void this.run();
  }

  /** A wake tries at once, unless the site asked to wait: then once the wait is over. */
  private wake(): void {
    if (this.siteWaitMs() <= 0) {
      this.now();
      return;
    }
    this.backoff.reset();
    this.cancelTimer();
    this.schedule();
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  private async run(): Promise<void> {
    if (this.disposed || this.running) return;
    if (!this.missing()) {
      this.stop();
      return;
    }
    this.cancelTimer();
    this.running = true;
    try {
      await this.round();
    } catch {
      // A round that fails is one more reason to try again, nothing else.
    } finally {
      this.running = false;
      this.schedule();
    }
  }

  private cancelTimer(): void {
    if (this.timerPending) this.timers.clear(this.timer);
    this.timerPending = false;
    this.timer = undefined;
  }

  private stop(): void {
    this.cancelTimer();
    this.stopWaking?.();
    this.stopWaking = undefined;
  }
}
