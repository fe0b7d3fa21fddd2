/*
 * Exercises the picture store at two levels. The first group drives a `PhotoIndex` directly,
 * checking which addresses it gives up under a byte limit and what survives its JSON form. The
 * second runs `loadPicture` and `shownPictureFailed` against a local HTTP server: a test sets a
 * route, imports the module anew as one run of the app, loads, then compares digests and counts
 * the requests that reached the server. Cache Storage is what carries over between runs. Because
 * the record in it is written after a load has already resolved, tests wait for it before they
 * start the next run or tamper with the cache.
 */
import { Buffer, resolveObjectURL } from 'node:buffer';
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { decode as decodeJpeg, encode as encodeJpeg } from 'jpeg-js';
import { caches as undiciCaches, Response as UndiciResponse } from 'undici';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  freePort,
  startFixtureServer,
  type FixtureRoute,
  type FixtureServer,
} from '../../../tests/fixtures/http_server';
import { PHOTO_CACHE_NAME, PhotoIndex } from './photo_cache';
import { PHOTO_INDEX_URL } from './store_names';

/**
 * Entries are address, bytes and time of last use. They are added in list order, so naming an
 * address twice exercises replacement.
 */
function indexOf(entries: [string, number, number][]): PhotoIndex {
  const index = new PhotoIndex();
  for (const [url, bytes, usedAt] of entries) index.add(url, bytes, usedAt);
  return index;
}

describe('PhotoIndex', () => {
  // The four pictures total 90 bytes. At a limit of 60, dropping a (30) leaves exactly 60, which
  // is allowed. At 25 the total goes 90, 60, 40, 20 as a, c and b leave, so only d stays.
  it.each([
    ['everything fits', 100, [], 90],
    ['one over: the oldest goes', 60, ['a'], 60],
    ['far over: oldest first until the rest fit', 25, ['a', 'c', 'b'], 20],
    ['nothing fits', 0, ['a', 'c', 'b', 'd'], 0],
  ])('under the limit when %s', (_, limit, evicted, left) => {
    // Last used: a at 1, c at 2, b at 3, d at 4.
    const index = indexOf([
      ['a', 30, 1],
      ['b', 20, 3],
      ['c', 20, 2],
      ['d', 20, 4],
    ]);
    // The order of the returned addresses matters too: it follows last use, not the order in which
    // they were added.
    expect(index.evict(limit)).toEqual(evicted);
    expect(index.totalBytes).toBe(left);
  });

  it('counts a use: the picture used last stays the longest', () => {
    const index = indexOf([
      ['a', 10, 1],
      ['b', 10, 2],
    ]);
    // The use moves a from time 1 to 3, which makes b, at 2, the oldest of the two.
    index.touch('a', 3);
    expect(index.evict(10)).toEqual(['b']);
    expect(index.has('a')).toBe(true);
  });

  it('replaces a picture kept again, counting its bytes once', () => {
    const index = indexOf([
      ['a', 10, 1],
      ['a', 25, 2],
    ]);
    // 25 and not 35: the first 10 bytes are taken off when the address is added again. The removal
    // below must then reach zero, with nothing left over from the first entry.
    expect(index.totalBytes).toBe(25);
    index.remove('a');
    expect(index.totalBytes).toBe(0);
  });

  it('reads back what it wrote, and skips entries it cannot read', () => {
    // The spread-in members are each wrong in another way: not a list, a list too short, and a
    // byte count given as text. One bad entry must not cost the good one.
    const index = PhotoIndex.fromJson({
      ...indexOf([['a', 10, 1]]).toJson(),
      b: 'x',
      c: [1],
      d: ['1', 2],
    });
    expect(index.toJson()).toEqual({ a: [10, 1] });
    expect(PhotoIndex.fromJson(null).totalBytes).toBe(0);
  });
});

// The picture cache against a real HTTP server. Node has no Cache Storage and no picture
// decoder: undici's Cache Storage (from the library Node's own fetch is built on, written to
// the standard) and a JPEG decoder stand in for the browser's.

/** A small JPEG of one shade; `size` pads it after its end, where decoders stop reading. */
function jpegOf(shade: number, size = 0): Uint8Array<ArrayBuffer> {
  // 64 bytes are 4 × 4 pixels of four channels, all set to the same value.
  const { data } = encodeJpeg({ width: 4, height: 4, data: Buffer.alloc(64, shade) }, 90);
  // A `size` below the encoded length never cuts the picture short; a larger one leaves zeros at
  // the end.
  const bytes = new Uint8Array(Math.max(size, data.length));
  bytes.set(data);
  return bytes;
}

/** The browser's `Image`, as far as the cache uses it: `decode` fails on bytes it cannot read. */
class DecodingImage {
  src = '';
  async decode(): Promise<void> {
    // Object URLs resolve only within this process, and a revoked one gives undefined, so decoding
    // then fails as well.
    const blob = resolveObjectURL(this.src);
    if (blob === undefined) throw new Error('no such object URL');
    decodeJpeg(new Uint8Array(await blob.arrayBuffer()));
  }
}

/** The bytes behind an object URL, by their digest: pictures of 10 MB compare at once. */
const shown = async (objectUrl: string) =>
  digest(new Uint8Array((await resolveObjectURL(objectUrl)?.arrayBuffer()) ?? new ArrayBuffer(0)));
const digest = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

const MiB = 1024 * 1024;
/**
 * The length is sent explicitly, since progress can be told as a fraction only when the total is
 * known.
 */
const pictureRoute = (bytes: Uint8Array): FixtureRoute => ({
  body: bytes,
  contentType: 'image/jpeg',
  headers: { 'Content-Length': String(bytes.length) },
});

describe('the picture cache', () => {
  let server: FixtureServer;
  // The server is replaced before each test, so the address is built at the call and not once up
  // front.
  const url = (name: string) => `${server.url}/wp-content/uploads/${name}.jpg`;
  const asked = (name: string) =>
    server.requests.filter((path) => path === `/wp-content/uploads/${name}.jpg`).length;
  const serve = (name: string, route: FixtureRoute) =>
    server.setRoute(`/wp-content/uploads/${name}.jpg`, route);

  /** The app started afresh: nothing in memory, the device's cache as the last run left it. */
  async function nextRun() {
    // Dropping the loaded modules makes the import evaluate the picture cache again with empty
    // memory. A run obtained earlier keeps its own state and can still be used beside the new one.
    vi.resetModules();
    return import('./photo_cache');
  }

  /** What the cache's record lists, once it lists exactly `names` (it is written a moment later). */
  async function recordListing(names: string[]): Promise<Record<string, [number, number]>> {
    const want = names.map(url).sort();
    // There is no deadline here: a record that never matches keeps this polling until the test
    // times out and `afterEach` clears the flag.
    while (testRunning) {
      const cache = await caches.open(PHOTO_CACHE_NAME);
      const record = await cache.match(PHOTO_INDEX_URL);
      const listed = (record === undefined ? {} : await record.json()) as Record<
        string,
        [number, number]
      >;
      // Both lists are sorted, so only the set of addresses counts. An extra address fails the
      // match just as a missing one does.
      if (JSON.stringify(Object.keys(listed).sort()) === JSON.stringify(want)) return listed;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    throw new Error(`the record never listed ${names.join(', ')}`);
  }

  // Looked at by the waits, which end with the test that started them.
  let testRunning = false;
  beforeEach(async () => {
    testRunning = true;
    vi.stubGlobal('caches', undiciCaches);
    vi.stubGlobal('Response', UndiciResponse);
    vi.stubGlobal('Image', DecodingImage);
    // The Cache Storage outlives a test within the process, so whatever the previous one kept is
    // deleted first.
    for (const name of await caches.keys()) await caches.delete(name);
    server = await startFixtureServer({});
  });
  afterEach(async () => {
    testRunning = false;
    vi.useRealTimers();
    vi.unstubAllGlobals();
    await server.close();
  });

  it('keeps a picture, and serves the kept bytes in this run and the next without asking again', async () => {
    const bytes = jpegOf(40, 3000);
    serve('a', pictureRoute(bytes));
    const first = await nextRun();
    const progress: Array<number | undefined> = [];
    const objectUrl = await first.loadPicture(url('a'), (fraction) => progress.push(fraction));
    expect(await shown(objectUrl)).toBe(digest(bytes));
    expect(progress.at(-1)).toBe(1);
    // Within one run the second load hands back the very same object URL, not a new one for equal
    // bytes.
    expect(await first.loadPicture(url('a'), () => undefined)).toBe(objectUrl);
    expect((await recordListing(['a']))[url('a')]?.[0]).toBe(bytes.length);

    const second = await nextRun();
    expect(await shown(await second.loadPicture(url('a'), () => undefined))).toBe(digest(bytes));
    expect(asked('a')).toBe(1);
    // Bytes that came from the site are not the spoiled kept ones: nothing is dropped.
    expect(await first.shownPictureFailed(url('a'), objectUrl)).toBe(false);
  });

  it.each<[string, FixtureRoute]>([
    ['a page sent instead of a picture', { body: '<html>moved</html>', contentType: 'text/html' }],
    ['bytes no decoder reads, sent as a picture', { body: 'GIF', contentType: 'image/jpeg' }],
    ['an answer 404', { status: 404, body: jpegOf(40), contentType: 'image/jpeg' }],
  ])(
    'refuses %s, keeps nothing, and loads it once the site sends the picture',
    async (_, route) => {
      serve('a', route);
      const run = await nextRun();
      await expect(run.loadPicture(url('a'), () => undefined)).rejects.toThrow();
      await expect(run.loadPicture(url('a'), () => undefined)).rejects.toThrow();
      // Two failed loads make two requests: a refusal is not remembered, which is what lets the
      // later load succeed. The 404 case carries a readable JPEG, so the status alone must be
      // enough to refuse it.
      expect(asked('a')).toBe(2);
      expect(await (await caches.open(PHOTO_CACHE_NAME)).match(url('a'))).toBeUndefined();

      const bytes = jpegOf(90);
      serve('a', pictureRoute(bytes));
      expect(await shown(await run.loadPicture(url('a'), () => undefined))).toBe(digest(bytes));
    },
  );

  it('says a picture whose host cannot be reached is to be shown plainly', async () => {
    const address = `http://127.0.0.1:${await freePort()}/a.jpg`;
    // The error class must come from this run's module: each fresh import defines its own, and
    // `instanceof` fails across them.
    const run = await nextRun();
    await expect(run.loadPicture(address, () => undefined)).rejects.toBeInstanceOf(
      run.CrossOriginPicture,
    );
  });

  it('replaces kept bytes that no longer show with the picture from the site', async () => {
    const bytes = jpegOf(40);
    serve('a', pictureRoute(bytes));
    await (await nextRun()).loadPicture(url('a'), () => undefined);
    // The record must list the picture before its bytes are overwritten, because the next run
    // clears bytes the record does not know.
    await recordListing(['a']);
    const spoiled = new TextEncoder().encode('half a picture');
    await (await caches.open(PHOTO_CACHE_NAME)).put(url('a'), new Response(spoiled));

    const run = await nextRun();
    const keptUrl = await run.loadPicture(url('a'), () => undefined);
    // Kept bytes are handed out without a decoding check, so the spoiled ones come back and no
    // second request is made. The failure shows only when the view reports it.
    expect([await shown(keptUrl), asked('a')]).toEqual([digest(spoiled), 1]);
    expect(await run.shownPictureFailed(url('a'), keptUrl)).toBe(true);
    // Another view of the same bytes finds them gone already: it loads again too.
    expect(await run.shownPictureFailed(url('a'), keptUrl)).toBe(true);
    expect(await shown(await run.loadPicture(url('a'), () => undefined))).toBe(digest(bytes));
    expect(asked('a')).toBe(2);
    // A late report about the old object URL still asks for a reload, but must not drop the fresh
    // bytes: the later run below finds them kept, and the count stays at 2.
    expect(await run.shownPictureFailed(url('a'), keptUrl)).toBe(true);
    await recordListing(['a']);

    const later = await nextRun();
    expect(await shown(await later.loadPicture(url('a'), () => undefined))).toBe(digest(bytes));
    expect(asked('a')).toBe(2);
  });

  it.each<[string, Partial<FixtureRoute>, 'fractions' | 'none']>([
    ['with its length', {}, 'fractions'],
    ['without a length or a type', { contentType: '', headers: {} }, 'none'],
    // The length is that of the compressed bytes, which the reading outgrows.
    [
      'compressed',
      { headers: { 'Content-Encoding': 'gzip', 'Content-Length': 'gzipped' } },
      'none',
    ],
  ])(
    'loads a picture sent %s, saying how far it has come only while it can',
    async (_, change, said) => {
      const bytes = jpegOf(70, 200_000);
      // The spread replaces `headers` as a whole, so an empty object in the table takes the
      // Content-Length away.
      const route = { ...pictureRoute(bytes), ...change };
      if (route.headers?.['Content-Encoding'] === 'gzip') {
        // The padding is zeros and packs far below 200,000 bytes, so a fraction taken from the
        // sent length would pass 1.
        const packed = gzipSync(bytes);
        Object.assign(route, {
          body: packed,
          headers: { ...route.headers, 'Content-Length': String(packed.length) },
        });
      }
      serve('a', route);
      const progress: Array<number | undefined> = [];
      const run = await nextRun();
      const objectUrl = await run.loadPicture(url('a'), (fraction) => progress.push(fraction));
      expect(await shown(objectUrl)).toBe(digest(bytes));
      expect(progress.length).toBeGreaterThan(0);
      if (said === 'fractions') {
        expect(progress.at(-1)).toBe(1);
        // Fractions may repeat but not fall. The first has no predecessor and is compared with 0.
        expect(
          progress.every((f, i) => f !== undefined && f > 0 && f >= (progress[i - 1] ?? 0)),
        ).toBe(true);
      } else {
        expect(progress.every((f) => f === undefined)).toBe(true);
      }
    },
  );

  it('keeps its record through a run that kept and showed nothing', async () => {
    serve('a', pictureRoute(jpegOf(40)));
    await (await nextRun()).loadPicture(url('a'), () => undefined);
    await recordListing(['a']);
    const offline = await nextRun();
    // No route is set for this name, so the load fails. Had this run written an empty record, the
    // next would treat the kept picture as unknown and ask for it again.
    await expect(offline.loadPicture(url('gone'), () => undefined)).rejects.toThrow();
    const later = await nextRun();
    await later.loadPicture(url('a'), () => undefined);
    expect(asked('a')).toBe(1);
  });

  it("clears an earlier version's cache and bytes the record does not know of", async () => {
    const earlier = await caches.open('vorlith-photos-v1');
    await earlier.put(
      url('a'),
      new Response(jpegOf(1), { headers: { 'Content-Type': 'image/jpeg' } }),
    );
    const current = await caches.open(PHOTO_CACHE_NAME);
    await current.put(
      url('b'),
      new Response(jpegOf(2), { headers: { 'Content-Type': 'image/jpeg' } }),
    );
    // The shades differ from the planted pictures, which are valid JPEGs too, so only the digests
    // tell whether stale bytes were served.
    const [a, b] = [jpegOf(50), jpegOf(60)];
    serve('a', pictureRoute(a));
    serve('b', pictureRoute(b));
    const run = await nextRun();
    expect(await shown(await run.loadPicture(url('a'), () => undefined))).toBe(digest(a));
    expect(await shown(await run.loadPicture(url('b'), () => undefined))).toBe(digest(b));
    expect([asked('a'), asked('b')]).toEqual([1, 1]);
    expect(await caches.keys()).toEqual([PHOTO_CACHE_NAME]);
  });

  it('keeps under 50 MB by letting the least recently used picture go', async () => {
    // Only the date is faked: the real `setTimeout` must keep running for the polling in
    // `recordListing`.
    vi.useFakeTimers({ toFake: ['Date'] });
    const names = ['a', 'b', 'c', 'd', 'e', 'f'];
    const pictures = new Map(names.map((name, i) => [name, jpegOf(i * 40, 10 * MiB)]));
    for (const [name, picture] of pictures) serve(name, pictureRoute(picture));
    const bytes = new Map([...pictures].map(([name, picture]) => [name, digest(picture)]));
    const load = async (run: typeof import('./photo_cache'), name: string, at: number) => {
      vi.setSystemTime(at);
      return shown(await run.loadPicture(url(name), () => undefined));
    };

    // Five pictures of 10 MB fill the cache exactly.
    const first = await nextRun();
    for (const [i, name] of ['a', 'b', 'c', 'd', 'e'].entries()) await load(first, name, 1000 + i);
    await recordListing(['a', 'b', 'c', 'd', 'e']);

    // The next run shows a again and then a new picture: b, now the least recently used, goes.
    const second = await nextRun();
    // Uses now stand at 2000 for a and 1001 to 1004 for b to e. Adding f would make 60 MiB, so one
    // picture has to go, and b is the oldest.
    expect(await load(second, 'a', 2000)).toBe(bytes.get('a'));
    expect(await load(second, 'f', 2001)).toBe(bytes.get('f'));
    await recordListing(['a', 'c', 'd', 'e', 'f']);

    const third = await nextRun();
    for (const name of names) expect(await load(third, name, 3000)).toBe(bytes.get(name));
    // Only b was asked for twice: once in the first run and once here, after f had pushed it out.
    expect(names.map(asked)).toEqual([1, 2, 1, 1, 1, 1]);
  });
});
