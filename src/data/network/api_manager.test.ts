/*
 * Runs `ApiManager.sendRequest` through real fetch calls to a local fixture server, so status,
 * decoding, time limit and failure text are checked end to end. One server lasts for all the
 * tests, while `console.log` is silenced before each one and its calls show whether a request was
 * reported as failed. The second group puts a source of early answers in front of the network and
 * compares the server's request count to see which of the two answered.
 */
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import {
  freePort,
  startFixtureServer,
  type FixtureServer,
} from '../../../tests/fixtures/http_server';
import { ApiManager } from './api_manager';
import { asArray, asObject, toJsonText } from './json';

let server: FixtureServer;
let log: MockInstance<typeof console.log>;

beforeAll(async () => {
  // `/stalled` is held by a promise that never settles, so the client's own time limit has to end
  // that request.
  server = await startFixtureServer({
    '/tables': '[{"id":3,"data":{"812":{"pos":1},"77":{"pos":2},"0":{"pos":"Pos"}}}]',
    '/page': { body: '<!doctype html><p>attachment</p>', contentType: 'text/html' },
    '/created': { status: 201, body: '{"id":9}' },
    '/empty': { status: 204 },
    '/broken': { status: 500, body: '{"code":"internal_server_error"}' },
    '/stalled': { hold: new Promise(() => undefined) },
  });
});
afterAll(() => server.close());
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('ApiManager.sendRequest', () => {
  it('decodes a JSON body keeping the member order of the text', async () => {
    const response = await ApiManager.sendRequest(`${server.url}/tables`);
    expect(response?.status).toBe(200);
    // A body of the wrong shape turns into undefined somewhere along this chain and fails at the
    // `keys()` check instead of throwing here.
    const data = asObject(asObject(asArray(response?.data ?? null)?.[0])?.get('data'));
    expect(data?.keys()).toEqual(['812', '77', '0']);
    expect(log).not.toHaveBeenCalled();
  });

  // The empty 204 body is not JSON, so `decodeBody` gives it back as the text ''; the HTML page
  // takes the same way. `{"id":9}` is decoded, and has to be written back before it can be
  // compared.
  it.each([
    ['/page', 200, '<!doctype html><p>attachment</p>'],
    ['/created', 201, '{"id":9}'],
    ['/empty', 204, ''],
  ])('gives %s back as a response (status %d)', async (path, status, body) => {
    const response = await ApiManager.sendRequest(server.url + path);
    expect(response?.status).toBe(status);
    const data = response?.data ?? null;
    expect(typeof data === 'string' ? data : toJsonText(data)).toBe(body);
    expect(log).not.toHaveBeenCalled();
  });

  // Addresses are functions because this table is built before `beforeAll` has started the server
  // and set `server.url`.
  it.each([
    ['404', () => `${server.url}/wp-json/wp/v2/media/0`, /404/],
    ['500', () => `${server.url}/broken`, /500/],
    ['a closed port', async () => `http://127.0.0.1:${await freePort()}/x`, /ECONNREFUSED/],
    ['an unknown host', () => 'http://vorlith.invalid/x', /fetch failed/],
  ])('gives nothing for %s and logs one line naming the address', async (_, address, failure) => {
    const url = await address();
    await expect(ApiManager.sendRequest(url)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledOnce();
    const line = String(log.mock.calls[0]?.[0]);
    expect(line).toContain(url);
    // ECONNREFUSED is in the cause of fetch's error, not in its own message, so this row also
    // checks that `failureText` adds the cause.
    expect(line).toMatch(failure);
  });

  it('gives up on an answer that does not come within the time limit', async () => {
    const started = Date.now();
    await expect(
      ApiManager.sendRequest(`${server.url}/stalled`, { timeLimitMs: 150 }),
    ).resolves.toBeUndefined();
    // The bound is loose on purpose: the limit is 150 ms, and the rest is room for a slow machine.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(log).toHaveBeenCalledOnce();
    expect(String(log.mock.calls[0]?.[0])).toMatch(/\/stalled failed: TimeoutError/);
  });

  it('serves overlapping calls through the one client', async () => {
    const paths = ['/tables', '/created', '/empty', '/tables'];
    const responses = await Promise.all(
      paths.map((path) => ApiManager.sendRequest(server.url + path)),
    );
    // `Promise.all` keeps the order of the calls, so a mixed-up answer would show as a status in
    // the wrong place.
    expect(responses.map((response) => response?.status)).toEqual([200, 201, 204, 200]);
  });
});

describe('answers handed over at start', () => {
  const TABLES_TEXT = '[{"id":3,"data":{"812":{"pos":1},"77":{"pos":2},"0":{"pos":"Pos"}}}]';
  // The source is a module variable that the cached client reads at each request, so one left in
  // place would answer in later tests too.
  afterEach(() => ApiManager.takeEarlyResponsesFrom(undefined));

  // The last two columns are the body expected and how many requests reach the server. A promise
  // of undefined and a plain undefined both fall through `??` to fetch.
  it.each<[string, () => Promise<Response | undefined> | undefined, string, number]>([
    ['takes an answer handed over for its address', async () => new Response('[7]'), '[7]', 0],
    ['asks the network when the handover gave up', async () => undefined, TABLES_TEXT, 1],
    ['asks the network when there is none', () => undefined, TABLES_TEXT, 1],
  ])('%s', async (_, early, body, requests) => {
    const url = `${server.url}/tables`;
    const asked: string[] = [];
    ApiManager.takeEarlyResponsesFrom((address) => {
      asked.push(address);
      return early();
    });
    // The server's list grows over the whole run, so only the difference counts.
    const before = server.requests.length;
    const response = await ApiManager.sendRequest(url);
    expect(toJsonText(response?.data ?? null)).toBe(body);
    expect(asked).toEqual([url]);
    expect(server.requests.length - before).toBe(requests);
  });

  it('hands the decoded answer on in a task after the one that read it', async () => {
    // The page's answer is read at once: only the wait for a later task stands between.
    const text = new Response('[7]');
    const read = text.text();
    ApiManager.takeEarlyResponsesFrom(async () => ({ status: 200, text: () => read }) as Response);
    let handed = false;
    void ApiManager.sendRequest(`${server.url}/tables`).then(() => (handed = true));
    await read;
    // Fifty microtask turns are ample for the promise steps inside `sendRequest`, yet no timer can
    // fire during them. Without the `nextTask` wait, `handed` would already be true.
    for (let turn = 0; turn < 50; turn++) await Promise.resolve();
    expect(handed).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(handed).toBe(true);
  });

  it('gives nothing for a handed-over failure, as for its own', async () => {
    // A rejection is not the same as giving up with undefined: it skips the `??` fallback and
    // lands in the catch of `sendRequest`, so the network is not asked.
    ApiManager.takeEarlyResponsesFrom(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(ApiManager.sendRequest(`${server.url}/tables`)).resolves.toBeUndefined();
    expect(String(log.mock.calls[0]?.[0])).toMatch(/Failed to fetch/);
  });
});
