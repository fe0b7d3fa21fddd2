// The REST routes the app reads (WordPress posts, one post by its id, and media, SportsPress
// tables, lists, events and teams), answered in the byte form a genuine site sends, and the ways
// a real site fails them.

import { wpJson } from './wp_json.mjs';
import { SITE_TOKEN } from './content.mjs';
import { shapePosts } from './fields.mjs';
import { errorPage, gone, pause, send } from './respond.mjs';

/** @typedef {import('node:http').IncomingMessage} Request */
/** @typedef {import('node:http').ServerResponse} Response */
/**
 * @typedef {'normal' | 'status500' | 'status503' | 'html200' | 'truncated' | 'empty' | 'nonews' | 'slow'
 *   | 'stall' | 'statustext' | 'manyposts' | 'longnumbers' | 'badpictures' | 'nodocuments'
 *   | 'stallpictures' | 'dropafterheaders' | 'ratelimit'
 * } ClubSiteMode
 */

/**
 * What an answer needs to know of the running site.
 * @typedef {{
 *   state: { mode: ClubSiteMode, delayMs: number },
 *   content: import('./content.mjs').SiteContent,
 *   siteOrigin: (req: Request) => string,
 * }} SiteContext
 */

/**
 * How the site answers: healthy, or one of the ways a real site fails. `badpictures`,
 * `nodocuments` and `stallpictures` spoil the uploads, `dropafterheaders` every answer, the
 * rest the REST routes.
 */
/** @type {readonly ClubSiteMode[]} */
export const MODES = [
  'normal',
  'status500',
  'status503',
  'html200',
  'truncated',
  'empty',
  'nonews',
  'slow',
  'stall',
  'statustext',
  'manyposts',
  'longnumbers',
  'badpictures',
  'nodocuments',
  // The news uploads send half their bytes, then hold the connection.
  'stallpictures',
  // Every answer sends its headers, then the connection is dropped.
  'dropafterheaders',
  // The REST routes answer 429 with a Retry-After of RATE_LIMIT_SECONDS.
  'ratelimit',
];
export const RATE_LIMIT_SECONDS = 8;
const SLOW_MS = 20_000;
// The posts of a site that has published for years, in the `manyposts` mode.
const MANY_POSTS = 10_000;
// The shirt number of every player in the `longnumbers` mode: mistyped, or hostile.
export const LONG_SHIRT_NUMBER = '12345678901234567890';
// Long enough to outlast any time limit a client sets for one answer.
const STALL_MS = 60_000;

/** @type {Record<string, string>} */
export const REST_HEADERS = {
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

const INVALID_PAGE_NUMBER = {
  code: 'rest_post_invalid_page_number',
  message: 'The page number requested is larger than the number of pages available.',
  data: { status: 400 },
};

/**
 * WordPress's answer to a `page` or `per_page` out of range.
 * @param {string} name
 * @param {string} rule
 */
function invalidParam(name, rule) {
  return {
    code: 'rest_invalid_param',
    message: `Invalid parameter(s): ${name}`,
    data: {
      status: 400,
      params: { [name]: rule },
      details: { [name]: { code: 'rest_out_of_bounds', message: rule, data: null } },
    },
  };
}

/**
 * One page of a collection, as WordPress cuts it: `per_page` (10 unless given, 1 to 100) from
 * `page` (1 unless given); a page past the last is refused, except the first of an empty one.
 * @param {readonly unknown[]} items
 * @param {URLSearchParams} query
 * @returns {{ status: number, body: unknown, headers: Record<string, string> }}
 */
export function collectionPage(items, query) {
  /** @param {string} name @param {number} fallback */
  const number = (name, fallback) => {
    const text = query.get(name);
    return text === null || text === '' ? fallback : /^\d+$/.test(text) ? Number(text) : NaN;
  };
  const perPage = number('per_page', 10);
  if (!(perPage >= 1 && perPage <= 100)) {
    const rule = 'per_page must be between 1 (inclusive) and 100 (inclusive)';
    return { status: 400, body: invalidParam('per_page', rule), headers: {} };
  }
  const page = number('page', 1);
  if (!(page >= 1)) {
    const rule = 'page must be greater than or equal to 1';
    return { status: 400, body: invalidParam('page', rule), headers: {} };
  }
  const totalPages = Math.ceil(items.length / perPage);
  if (page > totalPages && page > 1) {
    return { status: 400, body: INVALID_PAGE_NUMBER, headers: {} };
  }
  return {
    status: 200,
    body: items.slice((page - 1) * perPage, page * perPage),
    headers: { 'X-WP-Total': String(items.length), 'X-WP-TotalPages': String(totalPages) },
  };
}

/**
 * Answers a request under /wp-json.
 * @param {SiteContext} site
 * @param {Request} req
 * @param {Response} res
 * @param {string} pathname
 * @param {boolean} head
 * @param {URLSearchParams} [query]
 */
export async function restAnswer(site, req, res, pathname, head, query = new URLSearchParams()) {
  const { state, content } = site;
  if (state.mode === 'slow' || state.mode === 'stall') {
    await pause(state.mode === 'slow' ? SLOW_MS : STALL_MS, res);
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
  if (state.mode === 'status503') {
    // What WordPress answers, REST routes included, while it updates itself.
    const page = errorPage(
      'Maintenance',
      'Briefly unavailable for scheduled maintenance. Check back in a minute.',
    );
    const headers = { 'Content-Type': 'text/html; charset=UTF-8', 'Retry-After': '600' };
    send(res, 503, headers, page, head);
    return;
  }
  if (state.mode === 'ratelimit') {
    const body = {
      code: 'rest_too_many_requests',
      message: 'Too many requests.',
      data: { status: 429 },
    };
    // A page of another origin reads Retry-After only when the answer exposes it, as a rate
    // limit set up for the app's requests does (WordPress's own 503 does not).
    const headers = {
      'Retry-After': String(RATE_LIMIT_SECONDS),
      'Access-Control-Expose-Headers': `${REST_HEADERS['Access-Control-Expose-Headers']}, Retry-After`,
    };
    sendRest(site, req, res, 429, body, head, headers);
    return;
  }
  if (state.mode === 'status500') {
    sendRest(site, req, res, 500, CRITICAL_ERROR, head);
    return;
  }
  const route = pathname.replace(/\/+$/, '');
  const empty = state.mode === 'empty';
  if (route === '/wp-json/wp/v2/posts' && state.mode === 'manyposts') {
    // A site (or a caching plugin in front of it) that ignores the page size it is asked for.
    const posts = manyPosts(content.posts);
    const headers = { 'X-WP-Total': String(posts.length), 'X-WP-TotalPages': '1' };
    sendRest(site, req, res, 200, posts, head, headers, true);
    return;
  }
  if (route === '/wp-json/wp/v2/posts') {
    // A club that has published nothing yet, or has taken every post down.
    const noPosts = empty || state.mode === 'nonews';
    const page = collectionPage(noPosts ? [] : content.posts, query);
    const { status, headers } = page;
    const body =
      status === 200
        ? shapePosts(/** @type {unknown[]} */ (page.body), query, content.mediaById)
        : page.body;
    sendRest(site, req, res, status, body, head, headers, status === 200);
    return;
  }
  const postMatch = /^\/wp-json\/wp\/v2\/posts\/(\d+)$/.exec(route);
  if (postMatch) {
    // One post by its id, among the same posts the collection pages.
    const posts = empty
      ? []
      : state.mode === 'manyposts'
        ? manyPosts(content.posts)
        : content.posts;
    const id = Number(postMatch[1]);
    const post = posts.find((item) => /** @type {{ id?: unknown }} */ (item).id === id);
    if (post) sendRest(site, req, res, 200, post, head);
    else sendRest(site, req, res, 404, INVALID_ID, head);
    return;
  }
  const mediaMatch = /^\/wp-json\/wp\/v2\/media\/(\d+)$/.exec(route);
  if (mediaMatch) {
    const item = content.mediaById.get(Number(mediaMatch[1]));
    if (item) sendRest(site, req, res, 200, item, head);
    else sendRest(site, req, res, 404, INVALID_ID, head);
    return;
  }
  if (route === '/wp-json/sportspress/v2/tables' || route === '/wp-json/sportspress/v2/lists') {
    const items = route.endsWith('tables')
      ? content.tables
      : state.mode === 'longnumbers'
        ? content.lists.map(withLongNumbers)
        : content.lists;
    const body = empty ? [] : items;
    const headers = { 'X-WP-Total': String(body.length), 'X-WP-TotalPages': '1' };
    sendRest(site, req, res, 200, body, head, headers, true);
    return;
  }
  if (route === '/wp-json/sportspress/v2/events') {
    const { status, body, headers } = collectionPage(empty ? [] : content.events, query);
    sendRest(site, req, res, status, body, head, headers, status === 200);
    return;
  }
  if (route === '/wp-json/sportspress/v2/teams') {
    const teams = empty ? [] : teamsIncluded(content.teams, query.get('include'));
    const { status, body, headers } = collectionPage(teams, query);
    sendRest(site, req, res, status, body, head, headers);
    return;
  }
  sendRest(site, req, res, 404, NO_ROUTE, head);
}

/**
 * The teams of an `include` list of ids (comma separated, as WordPress reads it), in the
 * site's order; every team without one.
 * @param {ReadonlyArray<{ id: number }>} teams
 * @param {string | null} include
 */
function teamsIncluded(teams, include) {
  if (include === null || include.trim() === '') return [...teams];
  const ids = new Set(include.split(',').map((id) => Number(id.trim())));
  return teams.filter((team) => ids.has(team.id));
}

/** @type {WeakMap<readonly unknown[], unknown[]>} */
const manyPostsMade = new WeakMap();

/**
 * Ten thousand posts, each one of the site's own posts under a new id and the
 * title "خبر N" (news N), its text cut short to keep the answer within a few megabytes.
 * @param {readonly unknown[]} posts
 */
function manyPosts(posts) {
  const made = manyPostsMade.get(posts);
  if (made !== undefined) return made;
  const many = Array.from({ length: MANY_POSTS }, (_, i) => {
    const post = /** @type {Record<string, unknown>} */ (posts[i % posts.length]);
    const text = { rendered: `<p>خبر ${i + 1}</p>\n`, protected: false };
    return {
      ...post,
      id: 100_000 + i,
      title: { rendered: `خبر ${i + 1}` },
      content: text,
      excerpt: text,
    };
  });
  manyPostsMade.set(posts, many);
  return many;
}

/**
 * A player list whose every player carries LONG_SHIRT_NUMBER; the label row stays as it is.
 * @param {import('./content.mjs').OrderedPost} list
 * @returns {import('./content.mjs').OrderedPost}
 */
function withLongNumbers(list) {
  const data = new Map(
    [...list.data].map(([id, row]) => [
      id,
      id === '0' ? row : { .../** @type {object} */ (row), number: LONG_SHIRT_NUMBER },
    ]),
  );
  return { ...list, data };
}

/**
 * @param {SiteContext} site
 * @param {Request} req
 * @param {Response} res
 * @param {number} status
 * @param {unknown} value
 * @param {boolean} head
 * @param {Record<string, string>} [extraHeaders]
 * @param {boolean} [chunked]
 */
function sendRest(site, req, res, status, value, head, extraHeaders = {}, chunked = false) {
  const origin = site.siteOrigin(req);
  let body = wpJson(value, (text) => text.replaceAll(SITE_TOKEN, origin));
  if (site.state.mode === 'truncated') body = body.slice(0, Math.floor(body.length / 2));
  /** @type {Record<string, string>} */
  const headers = {
    ...REST_HEADERS,
    ...extraHeaders,
    Link: `<${origin}/wp-json/>; rel="https://api.w.org/"`,
  };
  if (!chunked || head) headers['Content-Length'] = String(Buffer.byteLength(body));
  if (site.state.mode === 'statustext') {
    sendWithOddStatusLine(res, status, headers, head ? '' : body);
    return;
  }
  res.writeHead(status, headers);
  if (head) {
    res.end();
    return;
  }
  if (site.state.mode === 'dropafterheaders') {
    res.flushHeaders();
    res.destroy();
    return;
  }
  // Large collections leave a real site in pieces (chunked transfer); do the same.
  const middle = Math.floor(body.length / 2);
  if (chunked && middle > 0) {
    res.write(body.slice(0, middle));
    res.end(body.slice(middle));
  } else res.end(body);
}

/**
 * The right answer under a status line whose reason phrase holds a control character, as a
 * broken proxy or a hostile site sends it. Browsers read such an answer; Node refuses to write
 * one, so the bytes go out on the socket directly.
 * @param {Response} res
 * @param {number} status
 * @param {Record<string, string>} headers
 * @param {string} body
 */
function sendWithOddStatusLine(res, status, headers, body) {
  /** @type {Record<string, unknown>} */
  const all = { ...res.getHeaders(), ...headers, 'Content-Length': Buffer.byteLength(body) };
  const lines = [
    `HTTP/1.1 ${status} OK\x01`,
    ...Object.entries(all).map(([k, v]) => `${k}: ${String(v)}`),
  ];
  res.socket?.end(`${lines.join('\r\n')}\r\nConnection: close\r\n\r\n${body}`);
}
