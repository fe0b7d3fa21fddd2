/*
 * Checks the order in which the idle queue lets its waiters run. A stubbed requestIdleCallback
 * holds each callback until the test releases it, so each step shows which waiter one idle period
 * served. The queue lives in module variables, so each test imports the module only after the stub
 * is in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The browser's idle periods, run one at a time by the test. */
function idlePeriods() {
  const waiting: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
    waiting.push(callback);
    return waiting.length;
  });
  return {
    get asked() {
      return waiting.length;
    },
    async runOne() {
      waiting.shift()?.();
      // The waiter's own work runs in the promise callbacks of the same task.
      for (let turn = 0; turn < 10; turn++) await Promise.resolve();
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Drops the loaded module, so the next test starts with empty queues.
  vi.resetModules();
});

describe('idle turns', () => {
  it('gives each waiter an idle period of its own, in order, the later ones after all others', async () => {
    const idle = idlePeriods();
    const { afterFirstScreen, afterFirstFrame } = await import('./idle');
    const ran: string[] = [];
    void afterFirstScreen(true).then(() => ran.push('a screen’s code'));
    void afterFirstScreen().then(() => ran.push('the menu'));
    void afterFirstFrame().then(() => ran.push('the SDK'));
    void afterFirstScreen(true).then(() => ran.push('another screen’s code'));
    // The waiters join their queues in promise callbacks; without this turn the loop below would
    // find nothing asked for and end at once.
    await Promise.resolve();

    const seen: string[][] = [];
    while (idle.asked > 0) {
      await idle.runOne();
      seen.push([...ran]);
    }
    expect(seen).toEqual([
      ['the menu'],
      ['the menu', 'the SDK'],
      ['the menu', 'the SDK', 'a screen’s code'],
      ['the menu', 'the SDK', 'a screen’s code', 'another screen’s code'],
    ]);
  });

  it('asks for an idle period again for a waiter that comes after the queue ran dry', async () => {
    const idle = idlePeriods();
    const { idleTurn } = await import('./idle');
    let first = false;
    let second = false;
    void idleTurn().then(() => (first = true));
    await idle.runOne();
    expect(first).toBe(true);
    // An empty queue asks for no further period, so the next waiter has to start the chain again.
    expect(idle.asked).toBe(0);

    void idleTurn().then(() => (second = true));
    expect(idle.asked).toBe(1);
    await idle.runOne();
    expect(second).toBe(true);
  });
});
