// A stand-in for the club's WordPress + SportsPress website, so that the app runs on this
// machine with nothing from outside. It answers the REST routes the app reads (rest.mjs), in
// the shape and byte form a genuine site sends, serves the uploads, attachment pages, ticket
// pages and a small store page (files.mjs), and can be switched into the ways a real site
// fails, also from other processes over a control port (control.mjs).
//
//   node demo/club_site/server.mjs [--port 8787] [--host 127.0.0.1] [--delay-ms 0]
//                                  [--control-port N]

import { createServer } from 'node:http';
import { realpathSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { loadContent } from './content.mjs';
import { startControl } from './control.mjs';
import { pageAnswer } from './files.mjs';
import { pause, gone } from './respond.mjs';
import { MODES, REST_HEADERS, restAnswer } from './rest.mjs';

export { SITE_TOKEN } from './content.mjs';
export { startControl } from './control.mjs';
export { MODES } from './rest.mjs';

/** @typedef {import('node:http').IncomingMessage} Request */
/** @typedef {import('node:http').ServerResponse} Response */
/** @typedef {import('./rest.mjs').ClubSiteMode} ClubSiteMode */

/**
 * The running site.
 * @typedef {{
 *   readonly url: string,
 *   readonly port: number,
 *   readonly mode: ClubSiteMode,
 *   setMode(mode: string): void,
 *   setDelay(ms: number): void,
 *   readonly requests: readonly string[],
 *   clearRequests(): void,
 *   stop(): Promise<void>,
 *   resume(): Promise<void>,
 *   close(): Promise<void>,
 * }} ClubSite
 */

/**
 * @param {{ host?: string, port?: number, delayMs?: number }} [options]
 * @returns {Promise<ClubSite>}
 */
export async function startClubSite({ host = '127.0.0.1', port = 8787, delayMs = 0 } = {}) {
  const content = await loadContent();
  /** @type {{ mode: ClubSiteMode, delayMs: number, port: number, closed: boolean }} */
  const state = { mode: 'normal', delayMs, port, closed: false };
  // What was asked for, path and query, in order of arrival: tests read it over the control port.
  /** @type {string[]} */
  let requests = [];
  /** @type {Set<import('node:net').Socket>} */
  const sockets = new Set();

  const origin = () => `http://${host.includes(':') ? `[${host}]` : host}:${state.port}`;
  /** @type {import('./rest.mjs').SiteContext} */
  const site = {
    state,
    content,
    // Absolute addresses follow the address the client used, so the site also works when it
    // is reached under another name (an Android emulator sees this machine as 10.0.2.2).
    siteOrigin(req) {
      const hostHeader = req.headers.host;
      return hostHeader && /^[A-Za-z0-9.\-[\]:]+$/.test(hostHeader)
        ? `http://${hostHeader}`
        : origin();
    },
  };

  /** @param {Request} req @param {Response} res */
  async function handle(req, res) {
    if (req.method !== 'OPTIONS') requests.push(req.url ?? '/');
    res.setHeader('Access-Control-Allow-Origin', '*');
    await pause(state.delayMs, res);
    if (gone(res)) return;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
        'Access-Control-Allow-Headers':
          req.headers['access-control-request-headers'] ??
          REST_HEADERS['Access-Control-Allow-Headers'],
        'Access-Control-Max-Age': '86400',
        'Content-Length': '0',
      });
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://x');
    const head = req.method === 'HEAD';
    if (req.method !== 'GET' && !head) {
      res.writeHead(405, { Allow: 'GET, HEAD, OPTIONS', 'Content-Length': '0' });
      res.end();
      return;
    }
    if (url.pathname === '/wp-json' || url.pathname.startsWith('/wp-json/')) {
      await restAnswer(site, req, res, url.pathname, head, url.searchParams);
    } else {
      await pageAnswer(site, req, res, url.pathname, head);
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=UTF-8' });
        res.end(String(error));
      } else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  /** @returns {Promise<void>} */
  function listen() {
    return new Promise((resolve, reject) => {
      /** @param {Error} error */
      const onError = (error) => {
        server.off('listening', onListening);
        reject(error);
      };
      const onListening = () => {
        server.off('error', onError);
        state.port = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
        resolve();
      };
      server.once('error', onError);
      server.once('listening', onListening);
      server.listen(state.port, host);
    });
  }

  /** @returns {Promise<void>} */
  function stop() {
    if (!server.listening) return Promise.resolve();
    return new Promise((resolve) => {
      server.close(() => resolve());
      for (const socket of sockets) socket.destroy();
    });
  }

  await listen();

  return {
    get url() {
      return origin();
    },
    get port() {
      return state.port;
    },
    get mode() {
      return state.mode;
    },
    setMode(mode) {
      const known = MODES.find((m) => m === mode);
      if (known === undefined)
        throw new RangeError(`Unknown mode "${mode}"; one of ${MODES.join(', ')}`);
      state.mode = known;
    },
    setDelay(ms) {
      if (!Number.isFinite(ms) || ms < 0) throw new RangeError(`Bad delay ${ms}`);
      state.delayMs = ms;
    },
    get requests() {
      return [...requests];
    },
    clearRequests() {
      requests = [];
    },
    stop,
    async resume() {
      if (state.closed) throw new Error('The club site is closed');
      if (!server.listening) await listen();
    },
    async close() {
      state.closed = true;
      await stop();
    },
  };
}

/**
 * @param {string[]} argv
 * @returns {{ host: string, port: number, delayMs: number, controlPort: number | undefined }}
 */
function parseArgs(argv) {
  /** @type {{ host: string, port: number, delayMs: number, controlPort: number | undefined }} */
  const options = { host: '127.0.0.1', port: 8787, delayMs: 0, controlPort: undefined };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i] ?? '';
    const [name, inline] = arg.includes('=') ? arg.split(/=(.*)/s, 2) : [arg, undefined];
    const value = () => {
      const v = inline ?? argv[(i += 1)];
      if (v === undefined) throw new Error(`${name} needs a value`);
      return v;
    };
    const int = () => {
      const v = value();
      if (!/^\d+$/.test(v)) throw new Error(`${name} needs a whole number, not "${v}"`);
      return Number(v);
    };
    if (name === '--port') options.port = int();
    else if (name === '--host') options.host = value();
    else if (name === '--delay-ms') options.delayMs = int();
    else if (name === '--control-port') options.controlPort = int();
    else throw new Error(`Unknown option ${arg}`);
  }
  return options;
}

async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    console.error(
      'usage: node demo/club_site/server.mjs [--port 8787] [--host 127.0.0.1] [--delay-ms 0] [--control-port N]',
    );
    process.exit(2);
  }
  const site = await startClubSite(options);
  console.log(`Club site listening at ${site.url}`);
  const control =
    options.controlPort === undefined
      ? undefined
      : await startControl(site, { host: options.host, port: options.controlPort });
  if (control) console.log(`Club site control at ${control.url}`);
  const shutdown = async () => {
    await Promise.all([site.close(), control?.close()]);
    process.exit(0);
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
}

const invokedPath = process.argv[1];
if (invokedPath && import.meta.url === pathToFileURL(realpathSync(invokedPath)).href) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
