// A stand-in for the club's WordPress + SportsPress website, so that the app runs on this
// machine with nothing from outside. It answers the REST routes the app reads, in the shape
// and byte form a genuine site sends, serves the uploads (news pictures, player photos, the
// two PDFs) and a small store page, and can be switched into the ways a real site fails.
//
//   node demo/club_site/server.mjs [--port 8787] [--host 127.0.0.1] [--delay-ms 0]
//                                  [--control-port N]

import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { realpathSync } from 'node:fs';
import { dirname, extname, join, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ticketHtml } from './pages.mjs';
import { wpJson } from './wp_json.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const PUBLIC_DIR = join(HERE, 'public');
const CONTENT_DIR = join(HERE, 'content');

/** Content files write absolute addresses with this prefix; answers put the site's origin there. */
export const SITE_TOKEN = '{{site}}';

export const MODES = ['normal', 'status500', 'html200', 'truncated', 'empty', 'slow'];
const SLOW_MS = 20_000;

const CONTENT_TYPES = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.html': 'text/html; charset=UTF-8',
  '.css': 'text/css; charset=UTF-8',
  '.txt': 'text/plain; charset=UTF-8',
  '.ico': 'image/x-icon',
};
const IMMUTABLE = new Set(['.png', '.jpg', '.jpeg', '.webp', '.svg', '.pdf', '.ico']);

const REST_HEADERS = {
  'Content-Type': 'application/json; charset=UTF-8',
  'X-Robots-Tag': 'noindex',
  'X-Content-Type-Options': 'nosniff',
  'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
  'Access-Control-Allow-Headers':
    'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type',
  Allow: 'GET',
};

const NO_ROUTE = {
  code: 'rest_no_route',
  message: 'No route was found matching the URL and request method.',
  data: { status: 404 },
};
const INVALID_ID = {
  code: 'rest_post_invalid_id',
  message: 'Invalid post ID.',
  data: { status: 404 },
};
const CRITICAL_ERROR = {
  code: 'internal_server_error',
  message:
    '<p>There has been a critical error on this website.</p><p><a href="https://wordpress.org/documentation/article/faq-troubleshooting/">Learn more about troubleshooting WordPress.</a></p>',
  data: { status: 500 },
  additional_errors: [],
};

async function readJson(name) {
  return JSON.parse(await readFile(join(CONTENT_DIR, name), 'utf8'));
}

/** Tables and lists keep their rows as [id, row] pairs in the content files; answers need a Map. */
function withOrderedData(post) {
  return { ...post, data: new Map(post.data) };
}

async function loadContent() {
  const [posts, media, tables, lists] = await Promise.all([
    readJson('posts.json'),
    readJson('media.json'),
    readJson('tables.json'),
    readJson('lists.json'),
  ]);
  const mediaById = new Map(media.map((item) => [item.id, item]));
  // Attachment pages are found by their decoded path, whatever case the percent escapes use.
  const attachmentPages = new Map(
    media.map((item) => [
      decodePath(new URL(item.link.replace(SITE_TOKEN, 'http://x')).pathname),
      item,
    ]),
  );
  return {
    posts,
    mediaById,
    attachmentPages,
    tables: tables.map(withOrderedData),
    lists: lists.map(withOrderedData),
  };
}

function decodePath(pathname) {
  try {
    return decodeURIComponent(pathname).replace(/\/+$/, '/');
  } catch {
    return null;
  }
}

function escapeHtml(text) {
  return text.replace(
    /[&<>"]/g,
    (ch) => `&${{ '&': 'amp', '<': 'lt', '>': 'gt', '"': 'quot' }[ch]};`,
  );
}

/** True once the client has gone away (or the site was stopped under a waiting answer). */
function gone(res) {
  return res.writableEnded || !res.socket || res.socket.destroyed;
}

/** Waits `ms`, or less when the client goes away first (so a closed site leaves no timers behind). */
function pause(ms, res) {
  if (ms <= 0) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      res.off('close', done);
      resolve();
    }
    res.on('close', done);
  });
}

function errorPage(title, message) {
  return `<!DOCTYPE html>
<html lang="ar" dir="rtl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;background:#f1f1f1;color:#3c434a;margin:0;padding:2em}main{max-width:40em;margin:3em auto;background:#fff;padding:1em 2em;box-shadow:0 1px 3px rgba(0,0,0,.13)}</style>
</head>
<body><main><h1>${title}</h1><p>${message}</p></main></body>
</html>
`;
}

export async function startClubSite({ host = '127.0.0.1', port = 8787, delayMs = 0 } = {}) {
  const content = await loadContent();
  const state = { mode: 'normal', delayMs, port, closed: false };
  const sockets = new Set();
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

  const origin = () => `http://${host.includes(':') ? `[${host}]` : host}:${state.port}`;

  // Absolute addresses follow the address the client used, so the site also works when it is
  // reached under another name (an Android emulator sees this machine as 10.0.2.2).
  function siteOrigin(req) {
    const hostHeader = req.headers.host;
    return hostHeader && /^[A-Za-z0-9.\-[\]:]+$/.test(hostHeader)
      ? `http://${hostHeader}`
      : origin();
  }

  async function handle(req, res) {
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
      await restAnswer(req, res, url.pathname, head);
      return;
    }
    const ticketOffice = /^\/tickets\/(\d+)\/?$/.exec(url.pathname);
    if (ticketOffice !== null) {
      // Any match number has a ticket page, as the matches document links to one per match.
      const page = ticketHtml(Number(ticketOffice[1]));
      send(res, 200, { 'Content-Type': 'text/html; charset=UTF-8' }, page, head);
      return;
    }
    await pageAnswer(req, res, url.pathname, head);
  }

  async function restAnswer(req, res, pathname, head) {
    if (state.mode === 'slow') {
      await pause(SLOW_MS, res);
      if (gone(res)) return;
    }
    if (state.mode === 'html200') {
      const page = errorPage(
        'خطأ في قاعدة البيانات',
        'تعذّر الاتصال بقاعدة البيانات. يرجى المحاولة لاحقًا.',
      );
      send(res, 200, { 'Content-Type': 'text/html; charset=UTF-8' }, page, head);
      return;
    }
    if (state.mode === 'status500') {
      sendRest(req, res, 500, CRITICAL_ERROR, head);
      return;
    }
    const route = pathname.replace(/\/+$/, '');
    const empty = state.mode === 'empty';
    if (route === '/wp-json/wp/v2/posts') {
      const posts = empty ? [] : content.posts;
      const headers = {
        'X-WP-Total': String(posts.length),
        'X-WP-TotalPages': String(posts.length === 0 ? 0 : 1),
      };
      sendRest(req, res, 200, posts, head, headers, true);
      return;
    }
    const mediaMatch = /^\/wp-json\/wp\/v2\/media\/(\d+)$/.exec(route);
    if (mediaMatch) {
      const item = content.mediaById.get(Number(mediaMatch[1]));
      if (item) sendRest(req, res, 200, item, head);
      else sendRest(req, res, 404, INVALID_ID, head);
      return;
    }
    if (route === '/wp-json/sportspress/v2/tables' || route === '/wp-json/sportspress/v2/lists') {
      const items = route.endsWith('tables') ? content.tables : content.lists;
      const body = empty ? [] : items;
      const headers = { 'X-WP-Total': String(body.length), 'X-WP-TotalPages': '1' };
      sendRest(req, res, 200, body, head, headers, true);
      return;
    }
    sendRest(req, res, 404, NO_ROUTE, head);
  }

  function sendRest(req, res, status, value, head, extraHeaders = {}, chunked = false) {
    const site = siteOrigin(req);
    let body = wpJson(value, (text) => text.replaceAll(SITE_TOKEN, site));
    if (state.mode === 'truncated') body = body.slice(0, Math.floor(body.length / 2));
    const headers = {
      ...REST_HEADERS,
      ...extraHeaders,
      Link: `<${site}/wp-json/>; rel="https://api.w.org/"`,
    };
    if (!chunked || head) headers['Content-Length'] = String(Buffer.byteLength(body));
    res.writeHead(status, headers);
    if (head) {
      res.end();
      return;
    }
    // Large collections leave a real site in pieces (chunked transfer); do the same.
    const middle = Math.floor(body.length / 2);
    if (chunked && middle > 0) {
      res.write(body.slice(0, middle));
      res.end(body.slice(middle));
    } else res.end(body);
  }

  function send(res, status, headers, body, head) {
    const bytes = Buffer.isBuffer(body) ? body : Buffer.from(body, 'utf8');
    res.writeHead(status, { ...headers, 'Content-Length': String(bytes.length) });
    res.end(head ? undefined : bytes);
  }

  async function pageAnswer(req, res, pathname, head) {
    const decoded = decodePath(pathname);
    if (decoded === null || decoded.includes('\0') || decoded.split('/').includes('..')) {
      notFound(res, head);
      return;
    }
    const attachment = content.attachmentPages.get(decoded.endsWith('/') ? decoded : decoded + '/');
    if (attachment) {
      send(
        res,
        200,
        { 'Content-Type': 'text/html; charset=UTF-8', 'Cache-Control': 'no-cache' },
        attachmentPage(req, attachment),
        head,
      );
      return;
    }
    let file = join(PUBLIC_DIR, ...decoded.split('/').filter(Boolean));
    if (file !== PUBLIC_DIR && !file.startsWith(PUBLIC_DIR + sep)) {
      notFound(res, head);
      return;
    }
    let info = await stat(file).catch(() => null);
    if (info?.isDirectory()) {
      if (!pathname.endsWith('/')) {
        res.writeHead(301, { Location: pathname + '/', 'Content-Length': '0' });
        res.end();
        return;
      }
      file = join(file, 'index.html');
      info = await stat(file).catch(() => null);
    }
    if (!info?.isFile()) {
      notFound(res, head);
      return;
    }
    const ext = extname(file).toLowerCase();
    const headers = {
      'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': IMMUTABLE.has(ext) ? 'public, max-age=31536000, immutable' : 'no-cache',
      'Last-Modified': info.mtime.toUTCString(),
    };
    if (head) {
      res.writeHead(200, { ...headers, 'Content-Length': String(info.size) });
      res.end();
      return;
    }
    send(res, 200, headers, await readFile(file), false);
  }

  function attachmentPage(req, item) {
    const site = siteOrigin(req);
    const local = (text) => text.replaceAll(SITE_TOKEN, site);
    const title = item.title.rendered;
    return `<!DOCTYPE html>
<html lang="ar" dir="rtl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} &#8211; نادي فورليث</title>
<style>body{font-family:sans-serif;margin:0;background:#fafafa;color:#1b1b1f}header{background:#d3202b;color:#fff;padding:1em 1.5em;font-weight:bold}main{max-width:60em;margin:1.5em auto;padding:0 1em}img{max-width:100%;height:auto}</style>
</head>
<body>
<header>نادي فورليث</header>
<main>
<h1>${title}</h1>
<p class="attachment"><a href="${escapeHtml(local(item.source_url))}"><img width="${item.media_details.width}" height="${item.media_details.height}" src="${escapeHtml(local(item.source_url))}" alt="${escapeHtml(item.alt_text)}"></a></p>
${item.caption.rendered}
</main>
</body>
</html>
`;
  }

  function notFound(res, head) {
    send(
      res,
      404,
      { 'Content-Type': 'text/html; charset=UTF-8', 'Cache-Control': 'no-cache' },
      errorPage('الصفحة غير موجودة', 'عذرًا، لم نعثر على الصفحة التي تبحث عنها.'),
      head,
    );
  }

  function listen() {
    return new Promise((resolve, reject) => {
      const onError = (error) => {
        server.off('listening', onListening);
        reject(error);
      };
      const onListening = () => {
        server.off('error', onError);
        state.port = server.address().port;
        resolve();
      };
      server.once('error', onError);
      server.once('listening', onListening);
      server.listen(state.port, host);
    });
  }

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
      if (!MODES.includes(mode))
        throw new RangeError(`Unknown mode "${mode}"; one of ${MODES.join(', ')}`);
      state.mode = mode;
    },
    setDelay(ms) {
      if (!Number.isFinite(ms) || ms < 0) throw new RangeError(`Bad delay ${ms}`);
      state.delayMs = ms;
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

/** A second small server so that tests in other processes can switch the site. */
export async function startControl(site, { host = '127.0.0.1', port = 0 } = {}) {
  const server = createServer((req, res) => {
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
    if (req.method !== 'POST') {
      reply(405, 'POST only\n');
      return;
    }
    const run = async () => {
      let match;
      if ((match = /^\/mode\/([a-z0-9]+)$/.exec(path))) site.setMode(match[1]);
      else if ((match = /^\/delay\/(\d+)$/.exec(path))) site.setDelay(Number(match[1]));
      else if (path === '/stop') await site.stop();
      else if (path === '/resume') await site.resume();
      else return false;
      return true;
    };
    run().then(
      (known) => reply(known ? 204 : 404, known ? '' : 'unknown command\n'),
      (error) => reply(400, `${error.message}\n`),
    );
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${server.address().port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

function parseArgs(argv) {
  const options = { host: '127.0.0.1', port: 8787, delayMs: 0, controlPort: undefined };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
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
    console.error(error.message);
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
