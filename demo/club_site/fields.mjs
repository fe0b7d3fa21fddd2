// What WordPress makes of `_embed` and `_fields` on a collection: the linked items named by
// `_embed` under `_embedded`, and each item cut to the members `_fields` names.

/** @typedef {import('./content.mjs').MediaItem} MediaItem */

// The members of a media item in the "embed" context, the only ones an embedded item carries.
const EMBED_MEDIA_FIELDS = [
  'id',
  'date',
  'slug',
  'type',
  'link',
  'title',
  'author',
  'featured_media',
  'caption',
  'alt_text',
  'media_type',
  'mime_type',
  'media_details',
  'source_url',
  '_links',
];

const INVALID_ID = {
  code: 'rest_post_invalid_id',
  message: 'Invalid post ID.',
  data: { status: 404 },
};

/**
 * The relations `_embed` asks for: every embeddable one for a bare `_embed`, else those named.
 * Undefined when nothing is to be embedded.
 * @param {URLSearchParams} query
 * @returns {Set<string> | 'all' | undefined}
 */
function embedded(query) {
  if (!query.has('_embed')) return undefined;
  const value = query.getAll('_embed').join(',').trim();
  if (value === '' || value === '1' || value === 'true') return 'all';
  return new Set(value.split(',').map((rel) => rel.trim()));
}

/**
 * The paths `_fields` names ("a", "a.b"); undefined when every member is wanted.
 * @param {URLSearchParams} query
 */
function fieldPaths(query) {
  if (!query.has('_fields')) return undefined;
  return query
    .getAll('_fields')
    .join(',')
    .split(',')
    .map((field) => field.trim())
    .filter((field) => field !== '')
    .map((field) => field.split('.'));
}

/**
 * `value` with only the members the paths name, in its own order.
 * @param {Record<string, unknown>} value
 * @param {string[][]} paths
 * @returns {Record<string, unknown>}
 */
function cut(value, paths) {
  /** @type {Record<string, unknown>} */
  const out = {};
  for (const [name, member] of Object.entries(value)) {
    const below = paths.filter((path) => path[0] === name);
    if (below.length === 0) continue;
    if (below.some((path) => path.length === 1)) out[name] = member;
    else if (typeof member === 'object' && member !== null && !Array.isArray(member)) {
      out[name] = cut(
        /** @type {Record<string, unknown>} */ (member),
        below.map((path) => path.slice(1)),
      );
    }
  }
  return out;
}

/**
 * The posts as WordPress answers them for this query.
 * @param {readonly unknown[]} posts
 * @param {URLSearchParams} query
 * @param {Map<number, MediaItem>} mediaById
 */
export function shapePosts(posts, query, mediaById) {
  const embed = embedded(query);
  const paths = fieldPaths(query);
  const wanted = (/** @type {string} */ name) =>
    paths === undefined || paths.some((path) => path[0] === name);
  return posts.map((item) => {
    const post = /** @type {Record<string, unknown>} */ (item);
    const { _links: links, ...data } = post;
    /** @type {Record<string, unknown>} */
    const shaped = paths === undefined ? data : cut(data, paths);
    // WordPress only prepares the links (and so embeds) when they, or the embeds, are wanted.
    if (!wanted('_links') && !wanted('_embedded')) return shaped;
    shaped._links = links;
    const mediaId = post.featured_media;
    const featured = typeof mediaId === 'number' && mediaId > 0;
    if (embed === undefined || !wanted('_embedded') || !featured) return shaped;
    if (embed !== 'all' && !embed.has('wp:featuredmedia')) return shaped;
    const media = mediaById.get(mediaId);
    shaped._embedded = {
      'wp:featuredmedia': [
        media === undefined
          ? INVALID_ID
          : cut(
              media,
              EMBED_MEDIA_FIELDS.map((f) => [f]),
            ),
      ],
    };
    return shaped;
  });
}
