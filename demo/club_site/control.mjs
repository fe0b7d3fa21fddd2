// A second small server beside the demo club site, so that tests in other processes can
// switch it into its failure modes, delay it, stop and resume it, or read what it was asked for.

import { createServer } from 'node:http';

/**
 * What the control port can do to the site.
 * @typedef {{
 *   readonly url: string,
 *   readonly mode: string,
 *   setMode(mode: string): void,
 *   setDelay(ms: number): void,
 *   readonly requests: readonly string[],
 *   clearRequests(): void,
 *   stop(): Promise<void>,
 *   resume(): Promise<void>,
 * }} ControlledSite
 */

/**
 * @param {ControlledSite} site
 * @param {{ host?: string, port?: number }} [options]
 */
export async function startControl(site, { host = '127.0.0.1', port = 0 } = {}) {
  const server = createServer((req, res) => {
    /** @param {number} status @param {string} [text] */
    const reply = (status, text = '') => {
      res.writeHead(status, {
        'Content-Type': 'text/plain; charset=UTF-8',
        'Content-Length': String(Buffer.byteLength(text)),
      });
      res.end(text);
    };
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (req.method === 'GET' && path === '/state') {
      reply(200, JSON.stringify({ url: site.url, mode: site.mode }));
      return;
    }
    // Path and query of what the site was asked for since the log was last cleared, in order.
    if (req.method === 'GET' && path === '/requests') {
      reply(200, JSON.stringify(site.requests));
      return;
    }
    if (req.method !== 'POST') {
      reply(405, 'POST only\n');
      return;
    }
    const run = async () => {
      let match;
      if ((match = /^\/mode\/([a-z0-9]+)$/.exec(path)) && match[1] !== undefined)
        site.setMode(match[1]);
      else if ((match = /^\/delay\/(\d+)$/.exec(path))) site.setDelay(Number(match[1]));
      else if (path === '/stop') await site.stop();
      else if (path === '/resume') await site.resume();
      else if (path === '/requests/clear') site.clearRequests();
      else return false;
      return true;
    };
    run().then(
      (known) => reply(known ? 204 : 404, known ? '' : 'unknown command\n'),
      (error) => reply(400, `${error instanceof Error ? error.message : error}\n`),
    );
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`,
    /** @returns {Promise<void>} */
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
