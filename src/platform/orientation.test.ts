import { describe, expect, it, vi } from 'vitest';
import { lockPortrait } from './orientation';

describe('lockPortrait', () => {
  it('asks a browser for portrait, either way up, and ignores a refusal', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const lock = vi.fn(() => Promise.reject(new Error('NotSupportedError')));
    await expect(lockPortrait({ isNative: () => false, lock })).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith('portrait');
    expect(log).toHaveBeenCalledWith('Orientation lock refused: Error: NotSupportedError');
  });

  it('leaves the phones to their native settings, which keep upside-down portrait', async () => {
    const lock = vi.fn(() => Promise.resolve());
    await lockPortrait({ isNative: () => true, lock });
    expect(lock).not.toHaveBeenCalled();
  });
});
