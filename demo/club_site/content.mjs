// What the demo club site has to say: the posts, media, league tables, player lists, events
// and teams of content/, read once when the site starts.

import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const CONTENT_DIR = join(dirname(fileURLToPath(import.meta.url)), 'content');

/** Content files write absolute addresses with this prefix; answers put the site's origin there. */
export const SITE_TOKEN = '{{site}}';

/**
 * One upload as the WordPress media route describes it (only the members the site reads).
 * @typedef {{
 *   id: number,
 *   link: string,
 *   source_url: string,
 *   alt_text: string,
 *   title: { rendered: string },
 *   caption: { rendered: string },
 *   media_details: {
 *     width: number,
 *     height: number,
 *     sizes?: Record<string, { source_url: string }>,
 *   },
 * }} MediaItem
 */

/**
 * A SportsPress table or list; `data` keeps its rows in the order of the content file.
 * @typedef {Record<string, unknown> & { data: Map<string, unknown> }} OrderedPost
 */

/**
 * @typedef {{
 *   posts: unknown[],
 *   mediaById: Map<number, MediaItem>,
 *   attachmentPages: Map<string | null, MediaItem>,
 *   mediaFiles: Set<string | null>,
 *   tables: OrderedPost[],
 *   lists: OrderedPost[],
 *   events: Record<string, unknown>[],
 *   teams: Array<{ id: number }>,
 * }} SiteContent
 */

/** @param {string} name */
async function readJson(name) {
  return JSON.parse(await readFile(join(CONTENT_DIR, name), 'utf8'));
}

/**
 * Tables and lists keep their rows as [id, row] pairs in the content files; answers need a Map.
 * @param {Record<string, unknown> & { data: Array<[string, unknown]> }} post
 * @returns {OrderedPost}
 */
function withOrderedData(post) {
  return { ...post, data: new Map(post.data) };
}

// An event's members keyed by team id stand in the content file as [id, value] pairs, in the
// event's order; an empty list stays a list, as PHP writes an empty array.
const KEYED_EVENT_MEMBERS = ['main_results', 'outcome', 'results'];

/** @param {Record<string, unknown>} event */
function withOrderedMembers(event) {
  const out = { ...event };
  for (const name of KEYED_EVENT_MEMBERS) {
    const value = event[name];
    if (Array.isArray(value) && value.length > 0) out[name] = new Map(value);
  }
  return out;
}

/**
 * The path as the site files it: percent escapes decoded, trailing slashes made one;
 * null for a path that does not decode.
 * @param {string} pathname
 */
export function decodePath(pathname) {
  try {
    return decodeURIComponent(pathname).replace(/\/+$/, '/');
  } catch {
    return null;
  }
}

/** @returns {Promise<SiteContent>} */
export async function loadContent() {
  const [posts, media, tables, lists, events, teams] = await Promise.all([
    readJson('posts.json'),
    /** @type {Promise<MediaItem[]>} */ (readJson('media.json')),
    readJson('tables.json'),
    readJson('lists.json'),
    readJson('events.json'),
    readJson('teams.json'),
  ]);
  const mediaById = new Map(media.map((item) => [item.id, item]));
  // Attachment pages are found by their decoded path, whatever case the percent escapes use.
  const attachmentPages = new Map(
    media.map((item) => [
      decodePath(new URL(item.link.replace(SITE_TOKEN, 'http://x')).pathname),
      item,
    ]),
  );
  // The decoded paths of every upload of the media library, each size included.
  const mediaFiles = new Set(
    media.flatMap((item) =>
      [
        item.source_url,
        ...Object.values(item.media_details.sizes ?? {}).map((s) => s.source_url),
      ].map((address) => decodePath(new URL(address.replace(SITE_TOKEN, 'http://x')).pathname)),
    ),
  );
  return {
    posts,
    mediaById,
    attachmentPages,
    mediaFiles,
    tables: tables.map(withOrderedData),
    lists: lists.map(withOrderedData),
    events: events.map(withOrderedMembers),
    teams,
  };
}
