// Everything of the demo club site outside the REST routes: the uploads and pages of public/
// (news pictures, player photos, the two PDFs, the store), WordPress's attachment pages for
// each upload, and a ticket page for any match number.

import { readFile, stat } from 'node:fs/promises';
import { dirname, extname, join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decodePath, SITE_TOKEN } from './content.mjs';
import { ticketHtml } from './pages.mjs';
import { escapeHtml, gone, notFound, pause, send } from './respond.mjs';

/** @typedef {import('node:http').IncomingMessage} Request */
/** @typedef {import('node:http').ServerResponse} Response */
/** @typedef {import('./rest.mjs').SiteContext} SiteContext */

const PUBLIC_DIR = join(dirname(fileURLToPath(import.meta.url)), 'public');

/** @type {Record<string, string>} */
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
// What a damaged upload holds in the `badpictures` mode: a page, where a picture should be.
const NOT_A_PICTURE = '<html><body>not a picture</body></html>';
// How long an upload holds its connection after half its bytes in the `stallpictures` mode.
const PICTURE_STALL_MS = 60_000;

/**
 * Answers a path outside /wp-json.
 * @param {SiteContext} site
 * @param {Request} req
 * @param {Response} res
 * @param {string} pathname
 * @param {boolean} head
 */
export async function pageAnswer(site, req, res, pathname, head) {
  const ticketOffice = /^\/tickets\/(\d+)\/?$/.exec(pathname);
  if (ticketOffice !== null) {
    // Any match number has a ticket page, as the matches document links to one per match.
    const page = ticketHtml(Number(ticketOffice[1]));
    send(res, 200, { 'Content-Type': 'text/html; charset=UTF-8' }, page, head);
    return;
  }
  const decoded = decodePath(pathname);
  if (decoded === null || decoded.includes('\0') || decoded.split('/').includes('..')) {
    notFound(res, head);
    return;
  }
  const attachment = site.content.attachmentPages.get(
    decoded.endsWith('/') ? decoded : decoded + '/',
  );
  if (attachment) {
    send(
      res,
      200,
      { 'Content-Type': 'text/html; charset=UTF-8', 'Cache-Control': 'no-cache' },
      attachmentPage(site.siteOrigin(req), attachment),
      head,
    );
    return;
  }
  const { mode } = site.state;
  if (mode === 'badpictures' && site.content.mediaFiles.has(decoded)) {
    // The uploads of the media library, spoiled the way a failed migration leaves them: still
    // labelled as pictures. The player photos and team logos stay whole.
    send(res, 200, { 'Content-Type': 'image/png' }, NOT_A_PICTURE, head);
    return;
  }
  if (mode === 'nodocuments' && extname(decoded).toLowerCase() === '.pdf') {
    notFound(res, head);
    return;
  }
  const stall = mode === 'stallpictures' && site.content.mediaFiles.has(decoded);
  await fileAnswer(res, pathname, decoded, head, stall, mode === 'dropafterheaders');
}

/**
 * A file of public/, or a folder's index.html.
 * @param {Response} res
 * @param {string} pathname as requested, for the redirect of a folder without its slash
 * @param {string} decoded
 * @param {boolean} head
 * @param {boolean} [stall] half the bytes, then the connection held
 * @param {boolean} [drop] the headers, then the connection dropped
 */
async function fileAnswer(res, pathname, decoded, head, stall = false, drop = false) {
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
  const bytes = await readFile(file);
  if (stall || drop) {
    res.writeHead(200, { ...headers, 'Content-Length': String(bytes.length) });
    if (drop) {
      res.flushHeaders();
      res.destroy();
      return;
    }
    res.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
    await pause(PICTURE_STALL_MS, res);
    if (!gone(res)) res.destroy();
    return;
  }
  send(res, 200, headers, bytes, false);
}

/**
 * WordPress's page of one upload: its title, the picture and its caption.
 * @param {string} origin
 * @param {import('./content.mjs').MediaItem} item
 */
function attachmentPage(origin, item) {
  /** @param {string} text */
  const local = (text) => text.replaceAll(SITE_TOKEN, origin);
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
