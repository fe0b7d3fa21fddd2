/*
 * Runs a Retry against fake timers and a hand-driven source of wakes, and pins when a round starts
 * and what is left behind afterwards. A helper builds the retry with rounds that stay open until
 * the test releases them, so the state during a round can be looked at as well as the one after
 * it. With `random` fixed at 0.5 the waits are exact, 100 ms and then 200 ms, which lets the tests
 * check the last millisecond before a round and the one that starts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Retry, type WakeEvents } from './retry';

class Wakes implements WakeEvents {
  readonly listeners = new Set<() => void>();
  onWake(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  wake(): void {
    // Goes over a copy, so a listener that unsubscribes during the wake does not disturb the walk.
    for (const listener of [...this.listeners]) listener();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A retry whose rounds are counted and can be held open; `missing` until told otherwise. */
function retrying() {
  const wakes = new Wakes();
  const state = { missing: true, rounds: 0, release: (): void => undefined };
  const retry = new Retry(
    () => {
      state.rounds += 1;
      // Each round puts its own resolver in `release`; until the test calls it, the retry counts
      // as running.
      return new Promise<void>((resolve) => (state.release = resolve));
    },
    () => state.missing,
    wakes,
    { firstMs: 100, maxMs: 400, random: () => 0.5 },
  );
  return { retry, wakes, state };
}

describe('Retry', () => {
  it('keeps one timer at most, however often it is asked, and waits longer each time', async () => {
    const { retry, state } = retrying();
    retry.schedule();
    retry.schedule();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(99);
    expect(state.rounds).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([state.rounds, vi.getTimerCount()]).toEqual([1, 0]);
    // While a round is out nothing else is scheduled; once it ends, the next wait is longer.
    retry.schedule();
    expect(vi.getTimerCount()).toBe(0);
    state.release();
    // Moving the clock by 0 ms only lets the promise callbacks run: the round's end reaches
    // `finally`, which schedules the next wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(199);
    expect(state.rounds).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.rounds).toBe(2);
    retry.dispose();
  });

  it('runs a round at once on a wake, in place of the pending wait, and never two at a time', async () => {
    const { retry, wakes, state } = retrying();
    retry.schedule();
    wakes.wake();
    // The first wake has already started a round synchronously, so this one finds it running and
    // returns.
    wakes.wake();
    expect([state.rounds, vi.getTimerCount()]).toEqual([1, 0]);
    state.release();
    await vi.advanceTimersByTimeAsync(0);
    // The wake started the waits over from the shortest.
    await vi.advanceTimersByTimeAsync(100);
    expect(state.rounds).toBe(2);
    retry.dispose();
  });

  it('leaves no timer and no wake listener once nothing is missing, or once disposed', async () => {
    const first = retrying();
    first.retry.schedule();
    // The timer is already set at this point; when it fires, the check before the round finds
    // nothing missing and unsubscribes from the wakes.
    first.state.missing = false;
    await vi.advanceTimersByTimeAsync(100);
    expect([first.state.rounds, vi.getTimerCount(), first.wakes.listeners.size]).toEqual([0, 0, 0]);

    const second = retrying();
    second.retry.schedule();
    second.retry.dispose();
    second.wakes.wake();
    second.retry.schedule();
    expect([second.state.rounds, vi.getTimerCount(), second.wakes.listeners.size]).toEqual([
      0, 0, 0,
    ]);
  });

  it('goes on after a round that throws', async () => {
    const wakes = new Wakes();
    let rounds = 0;
    const retry = new Retry(
      () => {
        rounds += 1;
        return Promise.reject(new Error('down'));
      },
      () => true,
      wakes,
      { firstMs: 100, random: () => 0.5 },
    );
    // No `schedule()` came before, so the one timer counted below can only come from the end of
    // the rejected round.
    wakes.wake();
    await vi.advanceTimersByTimeAsync(0);
    expect([rounds, vi.getTimerCount()]).toEqual([1, 1]);
    retry.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('Retry with a site that asked to wait', () => {
  // The wait is passed in an object so that a test can change it after the retry was built.
  function waiting(siteWaitMs: { ms: number }) {
    const wakes = new Wakes();
    const state = { missing: true, rounds: 0 };
    const retry = new Retry(
      () => {
        state.rounds += 1;
        return Promise.resolve();
      },
      () => state.missing,
      wakes,
      { firstMs: 100, maxMs: 400, random: () => 0.5, siteWaitMs: () => siteWaitMs.ms },
    );
    return { retry, wakes, state };
  }

  it('waits at least as long as the site asked, on a timer and on a wake; the fan asks at once', async () => {
    const wait = { ms: 5000 };
    const { retry, wakes, state } = waiting(wait);
    retry.schedule();
    await vi.advanceTimersByTimeAsync(4999);
    expect(state.rounds).toBe(0);
    // The wake comes 1 ms before the timer is due and starts the 5000 ms over, so the round runs
    // 9999 ms after the first `schedule()`.
    wakes.wake();
    await vi.advanceTimersByTimeAsync(4999);
    expect(state.rounds).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.rounds).toBe(1);
    retry.now();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.rounds).toBe(2);
    // Once the wait is over, the usual waits again.
    wait.ms = 0;
    // The pending timer was set while the site still asked for 5000 ms; setting the wait to 0 does
    // not shorten it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.rounds).toBe(3);
    retry.dispose();
  });
});
