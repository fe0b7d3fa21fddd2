// The small pieces every answer of the demo club site is made with.

/** @typedef {import('node:http').ServerResponse} Response */

/**
 * True once the client has gone away (or the site was stopped under a waiting answer).
 * @param {Response} res
 */
export function gone(res) {
  return res.writableEnded || !res.socket || res.socket.destroyed;
}

/**
 * Waits `ms`, or less when the client goes away first (so a closed site leaves no timers behind).
 * @param {number} ms
 * @param {Response} res
 * @returns {Promise<void>}
 */
export function pause(ms, res) {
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

/**
 * One whole answer with its length; a HEAD request gets the headers only.
 * @param {Response} res
 * @param {number} status
 * @param {Record<string, string>} headers
 * @param {string | Buffer} body
 * @param {boolean} head
 */
export function send(res, status, headers, body, head) {
  const bytes = Buffer.isBuffer(body) ? body : Buffer.from(body, 'utf8');
  res.writeHead(status, { ...headers, 'Content-Length': String(bytes.length) });
  res.end(head ? undefined : bytes);
}

/** @type {Record<string, string>} */
const HTML_ESCAPES = { '&': 'amp', '<': 'lt', '>': 'gt', '"': 'quot' };

/** @param {string} text */
export function escapeHtml(text) {
  return text.replace(/[&<>"]/g, (ch) => `&${HTML_ESCAPES[ch]};`);
}

/**
 * A WordPress-like error page.
 * @param {string} title
 * @param {string} message
 */
export function errorPage(title, message) {
  return `<!DOCTYPE html>
<html lang="ar" dir="rtl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;background:#f1f1f1;color:#3c434a;margin:0;padding:2em}main{max-width:40em;margin:3em auto;background:#fff;padding:1em 2em;box-shadow:0 1px 3px rgba(0,0,0,.13)}</style>
</head>
<body><main><h1>${title}</h1><p>${message}</p></main></body>
</html>
`;
}

/**
 * @param {Response} res
 * @param {boolean} head
 */
export function notFound(res, head) {
  send(
    res,
    404,
    { 'Content-Type': 'text/html; charset=UTF-8', 'Cache-Control': 'no-cache' },
    errorPage('الصفحة غير موجودة', 'عذرًا، لم نعثر على الصفحة التي تبحث عنها.'),
    head,
  );
}
