import { describe, expect, it } from 'vitest';
import { freePort, startFixtureServer } from '../fixtures/http_server';
import { listensAt } from './emulators';

describe('the emulator probe', () => {
  it('finds an emulator that is too busy to answer, and none where nothing listens', async () => {
    // An emulator on a loaded machine: the connection is taken, the answer does not come.
    const busy = await startFixtureServer({ '/': { hold: new Promise(() => undefined) } });
    try {
      const host = busy.url.replace('http://', '');
      expect(await listensAt(host)).toBe(true);
      expect(await listensAt(`127.0.0.1:${await freePort()}`)).toBe(false);
    } finally {
      await busy.close();
    }
  });
});
