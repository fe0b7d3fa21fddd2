/*
 * Downloads pictures from a local fixture server that holds its answers back, so that the stall
 * limit, the overall limit and the queue per host each show in the outcome. Each test starts its
 * own server, which is closed after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from '../../../tests/fixtures/http_server';
import { downloadPicture, PictureTimedOut, picturesOfHost } from './picture_download';

let server: FixtureServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

const accept = () => undefined;

describe('downloadPicture', () => {
  it('gives up on a picture whose bytes stop coming, and runs three of a host at once', async () => {
    let release: () => void = () => undefined;
    const hold = new Promise<void>((resolve) => (release = resolve));
    const routes = Object.fromEntries(
      [1, 2, 3, 4, 5].map((n) => [`/p${n}.png`, { body: 'png', contentType: 'image/png', hold }]),
    );
    server = await startFixtureServer(routes);
    const url = (n: number) => `${server?.url ?? ''}/p${n}.png`;
    const limits = { progressMs: 1500, totalMs: 10_000 };
    const started = performance.now();
    // Both outcomes become strings, so one load giving up does not reject the `Promise.all` below,
    // and an unexpected error shows its text.
    const loads = [1, 2, 3, 4, 5].map((n) =>
      downloadPicture(url(n), () => undefined, accept, limits).then(
        () => 'came',
        (error: unknown) => (error instanceof PictureTimedOut ? 'gave up' : String(error)),
      ),
    );
    await server.whenRequested((requests) => requests.length === 3);
    expect(picturesOfHost(url(1))).toEqual({ running: 3, waiting: 2 });
    // The first three give up, then the other two start and give up in turn.
    expect(await Promise.all(loads)).toEqual(Array(5).fill('gave up'));
    // Three loads stall for 1500 ms, then the other two do: 3000 ms in all, less 20 ms of timer
    // tolerance.
    expect(performance.now() - started).toBeGreaterThanOrEqual(3000 - 20);
    expect(server.requests).toHaveLength(5);
    release();
    // This load can only start because the given-up ones left their places in the queue.
    const blob = await downloadPicture(url(1), () => undefined, accept, limits);
    expect(await blob.text()).toBe('png');
  });

  it('gives up after the overall limit however the bytes come', async () => {
    server = await startFixtureServer({ '/p.png': { body: 'png', hold: new Promise(() => {}) } });
    // The stall limit is far longer than `totalMs`, so only the overall limit can end this load.
    const load = downloadPicture(`${server.url}/p.png`, () => undefined, accept, {
      progressMs: 5000,
      totalMs: 200,
    });
    await expect(load).rejects.toBeInstanceOf(PictureTimedOut);
  });
});
