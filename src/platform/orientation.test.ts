/*
 * Runs lockPortrait with injected fakes for the platform check and the lock, so no real screen is
 * involved. In a browser one request goes out and a rejection is swallowed; on a native platform
 * the function returns before reaching the lock.
 */
import { describe, expect, it, vi } from 'vitest';
import { lockPortrait } from './orientation';

describe('lockPortrait', () => {
  it.each([
    ['grants', () => Promise.resolve()],
    ['refuses', () => Promise.reject(new Error('NotSupportedError'))],
  ])('asks a browser for portrait, either way up, and goes on whether it %s', async (_, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const lock = vi.fn(answer);
    await expect(lockPortrait({ isNative: () => false, lock })).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledExactlyOnceWith('portrait');
  });

  it('leaves the phones to their native settings, which keep upside-down portrait', async () => {
    const lock = vi.fn(() => Promise.resolve());
    await lockPortrait({ isNative: () => true, lock });
    expect(lock).not.toHaveBeenCalled();
  });
});
