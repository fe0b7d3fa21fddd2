/*
 * Checks `downloadBytes` against a real HTTP server on the loopback address, and the base64 pair
 * by round trips. The server starts once before the tests and serves the same document with or
 * without an announced length; other paths get a 404.
 */
import { createServer, type Server } from 'node:http';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { downloadBytes, fromBase64, toBase64, type DownloadProgress } from './files';

// Larger than the base64 chunk and than one network read, so both come in several pieces.
const DOCUMENT = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 7919) % 256);

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/report.pdf') {
      response.writeHead(200, {
        'content-type': 'application/pdf',
        'content-length': DOCUMENT.length,
      });
      response.end(DOCUMENT);
    } else if (request.url === '/unsized.pdf') {
      // With no length header set and the body written in two parts, Node sends it chunked:
      // `downloadBytes` reads the missing header as 0 and leaves `total` undefined.
      response.writeHead(200, { 'content-type': 'application/pdf' });
      response.write(DOCUMENT.subarray(0, 1000));
      response.end(DOCUMENT.subarray(1000));
    } else {
      response.writeHead(404, { 'content-type': 'text/html' });
      response.end('<h1>Not Found</h1>');
    }
  });
  // The server never drops an idle connection: one dropped while a busy machine sits between two
  // tests would fail the next request sent on it.
  server.keepAliveTimeout = 0;
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  base = `http://127.0.0.1:${address.port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('downloadBytes', () => {
  it.each([
    ['announced', '/report.pdf', DOCUMENT.length],
    ['not announced', '/unsized.pdf', undefined],
  ])('gives the whole body and reports progress (size %s)', async (_, path, total) => {
    const progress: DownloadProgress[] = [];
    const bytes = await downloadBytes(base + path, (p) => progress.push(p));
    expect(bytes).toEqual(DOCUMENT);
    expect(progress.at(0)).toEqual({ received: 0, total });
    expect(progress.at(-1)).toEqual({ received: DOCUMENT.length, total });
    const received = progress.map((p) => p.received);
    // Equality with a sorted copy means the count never falls between reports. The comparator is
    // needed because the default sort compares numbers as text.
    expect(received).toEqual([...received].sort((a, b) => a - b));
  });

  it('fails on a status outside 200 to 299', async () => {
    await expect(downloadBytes(`${base}/gone.pdf`, () => undefined)).rejects.toThrow('404');
  });
});

describe('base64 for the native bridge', () => {
  it('round-trips any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 40_000 }), (bytes) => {
        expect(fromBase64(toBase64(bytes))).toEqual(bytes);
      }),
      { numRuns: 25 },
    );
    // 100,000 bytes take four chunks, three of 32,768 and one of 1,696, so the joins are covered
    // whatever lengths were generated above.
    expect(fromBase64(toBase64(DOCUMENT))).toEqual(DOCUMENT);
  });
});
