/*
 * Starts the club site in this process and checks its answers over real HTTP, then runs it once as
 * a child process to check the command line. One site serves nearly the whole suite: beforeAll
 * opens it, the helpers read its address at each call, and beforeEach returns it to normal mode
 * without delay. The first groups pin down the healthy answers, down to key order and byte form,
 * and the later ones switch modes and check which routes fail and which stay whole. Several
 * expectations use the app's own settings and logo lookups, so a change to the app's addresses or
 * names can fail here too.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { fileURLToPath } from 'node:url';
import { findNodeAtLocation, getNodeValue, parseTree } from 'jsonc-parser';
import {
  EXCLUDED_PLAYER_NAMES,
  getClubLogo,
  getPlayerLogo,
} from '../../src/utilities/get_club_logo.ts';
import { settings } from '../../src/settings.ts';
import { startClubSite } from './server.mjs';

/**
 * The encoded `%5B%5D` is `[]`, so this sends `categories[]=116`. The query is already open, so
 * tests add to it with `&`, whereas the other routes below need `?` first.
 */
const POSTS = '/wp-json/wp/v2/posts/?post_status=publish&post_type=post&categories%5B%5D=116';
const TABLES = '/wp-json/sportspress/v2/tables';
const LISTS = '/wp-json/sportspress/v2/lists';
const EVENTS = '/wp-json/sportspress/v2/events';
const TEAMS = '/wp-json/sportspress/v2/teams';
const PICTURE = '/wp-content/uploads/2026/11/player-01.png';
/**
 * Drops the origin of an absolute address, so that an address from the app's settings can be asked
 * of the local site through get.
 */
const pathOf = (address) => new URL(address).pathname;

/**
 * Assigned in beforeAll, which is why get builds the address when called: at load time there is no
 * site and no port yet.
 */
let site;
const get = (path, init) => fetch(site.url + path, init);
const text = async (path) => (await get(path)).text();

/** The members of the object at `location`, in the order they stand in the JSON text. */
/**
 * @param {string} body
 * @param {import('jsonc-parser').JSONPath} location
 * @returns {Array<[string, import('jsonc-parser').Node]>}
 */
function members(body, location) {
  // The order is read from the text because JSON.parse loses it: an object lists integer-like keys
  // in ascending order, so `{"12":…,"3":…,"0":…}` would come back as 0, 3, 12. Checks on the order
  // of rows keyed by id have to go through here.
  const root = parseTree(body);
  const node = root && findNodeAtLocation(root, location);
  // A missing location and a plain value both end here, since neither has children. An empty
  // object or empty list does have them, and gives an empty result.
  if (node?.children === undefined) throw new Error(`No object at ${location.join('.')}`);
  return node.children.map((member) => {
    // In the parse tree a member is a node with two children, the key and then the value.
    const [name, value] = member.children ?? [];
    if (name === undefined || value === undefined) throw new Error('A member without a value');
    return [name.value, value];
  });
}

/**
 * @template T
 * @param {T[]} list
 * @returns {T}
 */
function last(list) {
  // An empty list fails here with a clear message, where a bare at(-1) would pass undefined on to
  // the expectation.
  const item = list.at(-1);
  if (item === undefined) throw new Error('The list is empty');
  return item;
}
/**
 * Gives the keys in text order, as members does, for an object node already in hand.
 */
const keysOf = (node) => node.children.map((member) => member.children[0].value);

/** A GET sent exactly as written (fetch would resolve dot segments first). */
function rawGet(path) {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: site.port, path }, (res) => {
      // The body has to be consumed even though only the status matters: without this the 'end'
      // event does not come and the promise stays pending.
      res.resume();
      res.on('end', () => resolve(res.statusCode));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the suite can run beside a site on the usual
  // one. The site stores the port it was given, and site.url then carries the real number.
  site = await startClubSite({ port: 0 });
});
afterAll(() => site.close());
// Runs before each test, not after, so a test that failed halfway through a mode cannot spoil the
// next one. It does not reopen a stopped site: a test that calls stop must also call resume.
beforeEach(() => {
  site.setMode('normal');
  site.setDelay(0);
});

describe('news posts and media', () => {
  it('writes the body as WordPress does: only ASCII, \\uXXXX escapes and escaped slashes', async () => {
    const body = await text(POSTS);
    // Space to tilde is the whole printable ASCII range, so this refuses raw Arabic letters and
    // also line breaks. The next check looks behind each slash for its backslash.
    expect(body).toMatch(/^[\x20-\x7e]+$/);
    expect(body).not.toMatch(/(?<!\\)\//);
    expect(body).toContain('\\u0641\\u0648\\u0631\\u0644\\u064a\\u062b'); // فورليث
    expect(body).toContain('&#8211;');
  });

  it('answers ten posts, newest first, with one imageless post and one shared picture', async () => {
    const res = await get(POSTS);
    // With no per_page the pages hold ten posts, so 24 posts make 3 pages, the last one partly
    // filled.
    expect(res.headers.get('x-wp-total')).toBe('24');
    expect(res.headers.get('x-wp-totalpages')).toBe('3');
    const posts = await res.json();
    expect(posts).toHaveLength(10);
    const dates = posts.map((p) => p.date);
    // The dates are text whose alphabetical order is also their time order. The copy matters: sort
    // works in place, and without it the list would be compared with itself.
    expect([...dates].sort().reverse()).toEqual(dates);
    const ids = posts.map((p) => p.id);
    // Ids must not fall along with the dates, so a reader that sorts by id instead of date shows a
    // visibly different order.
    expect([...ids].sort((a, b) => b - a)).not.toEqual(ids);
    const media = posts.map((p) => p.featured_media);
    // A featured_media of 0 means no picture. Of ten values exactly one is 0 and nine are
    // distinct, so the one value that occurs twice is a real picture id.
    expect(media.filter((m) => m === 0)).toHaveLength(1);
    expect(new Set(media).size).toBe(media.length - 1);
    for (const post of posts) {
      expect(typeof post.title.rendered).toBe('string');
      expect(post.categories).toEqual([116]);
      // Links are built from the Host header of the request, so they begin with the address this
      // test used.
      expect(post.link.startsWith(site.url + '/')).toBe(true);
    }
    expect(posts.some((p) => /&#82(11|17|20);|&#038;/.test(p.title.rendered))).toBe(true);
  });

  it('pages the posts as WordPress does: page and per_page, newest first across the pages', async () => {
    const pages = [];
    for (const page of [1, 2, 3]) {
      const res = await get(`${POSTS}&page=${page}&per_page=10`);
      expect([res.status, res.headers.get('x-wp-totalpages')]).toEqual([200, '3']);
      pages.push(await res.json());
    }
    expect(pages.map((page) => page.length)).toEqual([10, 10, 4]);
    const dates = pages.flat().map((p) => p.date);
    // Flattening the three pages before the comparison also checks the seams, such as post 10
    // against post 11. The 24 distinct ids then show that no post is repeated on a second page.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(new Set(pages.flat().map((p) => p.id)).size).toBe(24);
    const all = await get(`${POSTS}&per_page=100`);
    expect([all.headers.get('x-wp-totalpages'), (await all.json()).length]).toEqual(['1', 24]);
  });

  // These stand just outside the accepted ranges: page 3 is the last of 24 posts at ten a page,
  // and per_page 100 is accepted in the test above. A page past the end has its own code, while
  // values outside the allowed range share rest_invalid_param.
  it.each([
    ['&page=4', 'rest_post_invalid_page_number'],
    ['&per_page=101', 'rest_invalid_param'],
    ['&per_page=0', 'rest_invalid_param'],
    ['&page=0', 'rest_invalid_param'],
  ])('refuses %s with 400 %s', async (query, code) => {
    const res = await get(POSTS + query);
    expect([res.status, (await res.json()).code]).toEqual([400, code]);
  });

  it("writes bodies in the block editor's markup, and one pasted with scripts and styles", async () => {
    const posts = await (await get(`${POSTS}&per_page=100`)).json();
    const report = posts[0].content.rendered;
    for (const part of [
      'srcset="',
      '<figcaption',
      '<h2',
      '<ul',
      '<blockquote',
      '<a href=',
      '<iframe',
    ]) {
      expect(report).toContain(part);
    }
    // The picture's sizes are real files of the site.
    const src = /src="([^"]+)"/.exec(report)?.[1] ?? '';
    // The src is absolute and is fetched as it stands. If the pattern had found no picture, src
    // would be empty and fetch would throw, so a report without a picture fails too.
    expect((await fetch(src)).status).toBe(200);
    // If no post held a script, find would give undefined and the checks below would fail, so the
    // hostile markup cannot vanish from the content unnoticed.
    const pasted = posts.map((p) => p.content.rendered).find((body) => body.includes('<script'));
    for (const part of ['<style>', 'onclick=', 'javascript:', 'onerror=', '<svg', '<form']) {
      expect(pasted).toContain(part);
    }
  });

  it('gives every featured picture an attachment page as link and a cacheable file as source', async () => {
    const posts = await (await get(POSTS)).json();
    // The set removes the picture that two posts share, and the filter drops the 0 of the post
    // without one.
    const ids = [...new Set(posts.map((p) => p.featured_media).filter((m) => m !== 0))];
    for (const id of ids) {
      const item = await (await get(`/wp-json/wp/v2/media/${id}`)).json();
      expect(item).toMatchObject({ id, type: 'attachment', media_type: 'image' });
      // The link of a media item leads to an HTML page and not to the image, so a reader that
      // shows link as a picture gets markup. The image itself is at source_url.
      const page = await fetch(item.link);
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      for (const size of ['thumbnail', 'medium', 'large', 'full']) {
        const { source_url, width, height } = item.media_details.sizes[size];
        const picture = await fetch(source_url);
        expect(picture.status, source_url).toBe(200);
        expect(picture.headers.get('content-type')).toBe('image/png');
        expect(picture.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
        const bytes = Buffer.from(await picture.arrayBuffer());
        expect(Number(picture.headers.get('content-length'))).toBe(bytes.length);
        // In a PNG the 8-byte signature and the 8 bytes of length and type of the first chunk come
        // before the width, which puts the width at byte 16 and the height at byte 20, both
        // big-endian. The real size of each file is so compared with the size the JSON announces.
        expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([width, height]);
      }
      expect(item.source_url).toBe(item.media_details.sizes.full.source_url);
    }
  });

  it('answers one post by its id, as the collection sends it, also past the first page', async () => {
    const all = await (await get(`${POSTS}&per_page=100`)).json();
    // The first and last of the 24 are tried because the last stands on page 3 at the default
    // size: a lookup that searched only the first page would miss it.
    for (const post of [all[0], last(all)]) {
      const res = await get(`/wp-json/wp/v2/posts/${post.id}`);
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual(post);
    }
  });

  // The code separates two kinds of 404. A number that names no post gives rest_post_invalid_id,
  // while abc does not fit the route at all and gives rest_no_route.
  it.each([
    ['an unknown id', '/wp-json/wp/v2/posts/123456', 'rest_post_invalid_id', 'normal'],
    ['a media id', '/wp-json/wp/v2/posts/4905', 'rest_post_invalid_id', 'normal'],
    ['a post of an emptied site', '/wp-json/wp/v2/posts/4907', 'rest_post_invalid_id', 'empty'],
    ['an id that is not a number', '/wp-json/wp/v2/posts/abc', 'rest_no_route', 'normal'],
  ])('answers %s with the WordPress 404', async (_, path, code, mode) => {
    site.setMode(mode);
    const res = await get(path);
    expect(res.status).toBe(404);
    expect((await res.json()).code).toBe(code);
  });

  // 0 is what a post without a picture carries, so an app that asks for it anyway meets this
  // answer. The body is compared as text, which fixes its key order and spacing as well.
  it.each([0, 4907, 123456])('answers media/%i with the WordPress 404', async (id) => {
    const res = await get(`/wp-json/wp/v2/media/${id}`);
    expect(res.status).toBe(404);
    expect(await res.text()).toBe(
      '{"code":"rest_post_invalid_id","message":"Invalid post ID.","data":{"status":404}}',
    );
  });
});

describe('_embed and _fields on the posts', () => {
  // The query is appended after `&`. An empty one leaves a bare `&` at the end, which adds no
  // parameter, so `shaped('')` gives the plain posts for comparison.
  const shaped = (query) => get(`${POSTS}&per_page=10&${query}`).then((res) => res.json());

  it('embeds the featured media in the embed context, after the links, and none for 0', async () => {
    const plain = await shaped('');
    const posts = await shaped('_embed=wp%3Afeaturedmedia');
    expect(posts.map((p) => p.id)).toEqual(plain.map((p) => p.id));
    for (const post of posts) {
      const embedded = post._embedded?.['wp:featuredmedia'];
      // For a post without a picture the embed has to be absent altogether, not an empty list or
      // an error object.
      if (post.featured_media === 0) {
        expect(embedded).toBeUndefined();
        continue;
      }
      const media = await (await get(`/wp-json/wp/v2/media/${post.featured_media}`)).json();
      expect(embedded?.[0]?.id).toBe(post.featured_media);
      expect(embedded[0].media_details).toEqual(media.media_details);
      // The embed context is a shorter form of the media item: the sizes equal those of the media
      // route, but the description is left out.
      expect(embedded[0]).not.toHaveProperty('description');
      // Object.keys is enough for the order here, because these names are not integer-like and
      // keep their place through JSON.parse.
      expect(Object.keys(post).slice(-2)).toEqual(['_links', '_embedded']);
    }
    expect(plain[0]).not.toHaveProperty('_embedded');
  });

  it('cuts each post to the fields named, the embeds only when _embedded is named', async () => {
    const [post] = await shaped('_fields=id,title,featured_media');
    expect(Object.keys(post)).toEqual(['id', 'title', 'featured_media']);
    // A dotted name keeps one member of a nested object: title survives as an object holding only
    // rendered.
    const [nested] = await shaped('_fields=id,title.rendered');
    expect(nested).toEqual({ id: nested.id, title: { rendered: nested.title.rendered } });
    const [without] = await shaped('_embed=wp%3Afeaturedmedia&_fields=id,featured_media');
    expect(Object.keys(without)).toEqual(['id', 'featured_media']);
    const [withEmbeds] = await shaped(
      '_embed=wp%3Afeaturedmedia&_fields=id,featured_media,_embedded',
    );
    // Naming _embedded brings _links along although it was not asked for. In the request before
    // this one _embed is set but _embedded is not named, and both are missing.
    expect(Object.keys(withEmbeds)).toEqual(['id', 'featured_media', '_links', '_embedded']);
  });
});

describe('league tables', () => {
  it('lists the 18 teams in standings order, not id order, with the label row last', async () => {
    const body = await text(TABLES);
    // Index 1 is the current table. Index 0 is an older, shorter one, checked at the end of this
    // test.
    const rows = members(body, [1, 'data']);
    const keys = rows.map(([key]) => key);
    expect(keys).toHaveLength(19);
    expect(keys.at(-1)).toBe('0');
    const teamIds = keys.slice(0, -1).map(Number);
    // The ids must not be ascending, or a reader that takes its order from JSON.parse would look
    // right by accident.
    expect([...teamIds].sort((a, b) => a - b)).not.toEqual(teamIds);
    // Key 0 holds the column headings and not a team. It is last in the text but would come first
    // after JSON.parse, so readers have to leave it out by its key.
    expect(getNodeValue(last(rows)[1])).toMatchObject({ pos: 'Pos', name: 'Team', p: 'P' });

    const logos = new Set();
    rows.slice(0, -1).forEach(([, node], index) => {
      expect(keysOf(node)).toEqual(['p', 'w', 'd', 'l', 'f', 'a', 'gd', 'pts', 'name', 'pos']);
      const row = getNodeValue(node);
      expect(row.pos).toBe(index + 1);
      // The counts are sent as strings while pos is a number. After conversion they must agree
      // with one another: 10 wins, 5 draws and 2 losses need p 17 and pts 35, and 30 goals for
      // with 12 against need gd 18.
      const [p, w, d, l, f, a, gd, pts] = ['p', 'w', 'd', 'l', 'f', 'a', 'gd', 'pts'].map((k) => {
        expect(typeof row[k]).toBe('string');
        return Number(row[k]);
      });
      expect([p, gd, pts]).toEqual([w + d + l, f - a, 3 * w + d]);
      logos.add(getClubLogo(row.name));
    });
    // Eighteen different values mean that no two teams share a logo, and the next line refuses an
    // empty address among them.
    expect(logos.size).toBe(18);
    expect(logos.has('')).toBe(false);
    const top3 = rows.slice(0, 3).map(([, node]) => getNodeValue(node).name);
    expect(top3).toContain('فورليث');

    const older = members(body, [0, 'data']);
    expect(older.length).toBeLessThan(19);
    expect(last(older)[0]).toBe('0');
  });
});

describe('player lists', () => {
  it('gives the first team in SportsPress row shape, label row last, with the traps a reader meets', async () => {
    const body = await text(LISTS);
    const rows = members(body, [1, 'data']);
    expect(last(rows)[0]).toBe('0');
    const ids = rows.slice(0, -1).map(([key]) => Number(key));
    expect([...ids].sort((a, b) => a - b)).not.toEqual(ids);
    const players = rows.slice(0, -1).map(([, node]) => node);
    expect(players.length).toBeGreaterThanOrEqual(22);

    for (const node of players) {
      const keys = keysOf(node);
      expect(keys.slice(0, 10)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
      expect(keys.slice(10, 15)).toEqual([
        'eventsattended',
        'eventsplayed',
        'eventsstarted',
        'eventssubbed',
        'eventminutes',
      ]);
      expect(keys.slice(-4)).toEqual(['number', 'name', 'team', 'position']);
    }
    const values = players.map(getNodeValue);
    const names = values.map((row) => row.name);
    // The names the app hides have to be present, otherwise its filter would have nothing to
    // remove.
    for (const excluded of EXCLUDED_PLAYER_NAMES) expect(names).toContain(excluded);
    expect(names).toContain('رياض &#8217;العتيبي&#8217;');
    // Leaves exactly one player whom the app neither hides nor has a photo for, the case in which
    // it must show a row without a picture.
    const unknown = names.filter(
      (name) => !EXCLUDED_PLAYER_NAMES.includes(name) && getPlayerLogo(name) === undefined,
    );
    expect(unknown).toHaveLength(1);
    expect(values.filter((row) => row.number === '')).toHaveLength(1);
    // The goals come in three forms: missing in one row, a string in another and a number in the
    // remaining ones, hence the length minus 2 below.
    expect(values.filter((row) => !('goals' in row))).toHaveLength(1);
    expect(values.filter((row) => typeof row.goals === 'string')).toHaveLength(1);
    expect(values.filter((row) => typeof row.goals === 'number').length).toBe(values.length - 2);
    for (const row of values) {
      // The figures of a row must add up: 12 starts and 3 substitutions need 15 games played, and
      // the wins, draws and losses must come to 15 as well.
      expect(row.eventsstarted + row.eventssubbed).toBe(row.eventsplayed);
      expect(row.win + row.draw + row.loss).toBe(row.eventsplayed);
      expect(row.team).toBe(values[0].team);
      expect(row.position).toBeNull();
    }

    const older = members(body, [0, 'data']);
    expect(last(older)[0]).toBe('0');
    expect(older.length).toBeLessThan(rows.length);
  });

  it('serves every player photo address the app knows as a PNG', async () => {
    const source = readFileSync(
      fileURLToPath(new URL('../../src/utilities/get_club_logo.ts', import.meta.url)),
      'utf8',
    );
    // The addresses are taken from the module's source text, so a photo added there is tested
    // without a list to keep here. The set drops addresses used for several names. The count of 29
    // has to be changed when a distinct one is added or removed.
    const paths = [...new Set(source.match(/\/wp-content\/uploads\/[\w/.-]+\.png/g))];
    expect(paths.length).toBe(29);
    for (const path of paths) {
      const res = await get(path, { method: 'HEAD' });
      expect(res.status, path).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
    }
    // Two spellings of one name must lead to the same photo.
    expect(pathOf(getPlayerLogo('عبدو الشريف'))).toBe(pathOf(getPlayerLogo('عبد الرحمن الشريف')));
  });
});

describe('events and teams', () => {
  it('pages the events newest first, results keyed by team id in the order of the teams', async () => {
    const res = await get(`${EVENTS}?per_page=100`);
    expect(res.headers.get('x-wp-totalpages')).toBe('1');
    const body = await res.text();
    const events = JSON.parse(body);
    const dates = events.map((event) => event.date);
    expect(dates).toEqual([...dates].sort().reverse());
    expect(new Set(events.map((event) => event.status))).toEqual(new Set(['future', 'publish']));
    events.forEach((event, index) => {
      // An event without teams has an empty list for its results, so there is no keyed order to
      // check. The end of this test covers it.
      if (event.teams.length === 0) return;
      // In the text, the keyed results stand in the order of the teams, home side first.
      expect(members(body, [index, 'main_results']).map(([name]) => name)).toEqual(
        event.teams.map(String),
      );
    });
    const played = events.filter((event) => event.status === 'publish' && event.teams.length === 2);
    const kinds = played.map((event) => {
      const [a, b] = event.teams.map((id) => event.main_results[String(id)]);
      // The outcome is tested before the results, because equal results without an outcome would
      // otherwise be counted as a draw.
      if (event.outcome.length === 0) return 'not entered';
      return a === b ? 'draw' : 'decided';
    });
    expect(new Set(kinds)).toEqual(new Set(['not entered', 'draw', 'decided']));
    // An event left without teams, as PHP writes empty lists.
    expect(events.filter((event) => event.teams.length === 0)).toMatchObject([
      { teams: [], main_results: [] },
    ]);
  });

  it('names the teams of an include list, the cup opponents outside every table among them', async () => {
    const tables = JSON.parse(await text(TABLES));
    // Only membership matters here, so plain JSON.parse will do. Both tables are joined, and the
    // keys become numbers because events hold team ids as numbers.
    const inTables = new Set(tables.flatMap((table) => Object.keys(table.data)).map(Number));
    const events = JSON.parse(await text(`${EVENTS}?per_page=100`));
    const outside = [...new Set(events.flatMap((event) => event.teams))].filter(
      (id) => !inTables.has(id),
    );
    // Without an outside team the include list below would be empty and the test would not ask for
    // anyone.
    expect(outside.length).toBeGreaterThan(0);
    const teams = JSON.parse(await text(`${TEAMS}?include=${outside.join(',')}`));
    // Default sort compares numbers as text, which is harmless as both sides are sorted the same
    // way and only the set of ids counts.
    expect(teams.map((team) => team.id).sort()).toEqual([...outside].sort());
    expect(teams.every((team) => typeof team.title.rendered === 'string')).toBe(true);
    expect(teams.some((team) => team.title.rendered.includes('&#8211;'))).toBe(true);
  });
});

describe('documents, store and unknown paths', () => {
  it.each([settings.finalReportPdfUrl, settings.strategyPdfUrl])(
    'serves %s as a PDF',
    async (url) => {
      const res = await get(pathOf(url));
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('application/pdf');
      const bytes = Buffer.from(await res.arrayBuffer());
      // A PDF begins with these five characters, so an error page sent under the PDF type would
      // fail here.
      expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
      expect(Number(res.headers.get('content-length'))).toBe(bytes.length);
      expect(bytes.length).toBeLessThan(300_000);
    },
  );

  it('serves the store page', async () => {
    const res = await get(pathOf(settings.storeUrl));
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('dir="rtl"');
  });

  it('refuses unknown paths and paths that climb out of the uploads', async () => {
    expect((await get('/no-such-page/')).status).toBe(404);
    const noRoute = await get('/wp-json/wp/v2/pages');
    expect(noRoute.status).toBe(404);
    expect((await noRoute.json()).code).toBe('rest_no_route');
    // The two paths climb in different ways. URL parsing resolves the plain dot segments of the
    // first, leaving /server.mjs, but keeps the encoded slashes of the second inside a single
    // segment, so they only become a climb if the path is decoded later.
    expect(await rawGet('/wp-content/../../server.mjs')).toBe(404);
    expect(await rawGet('/..%2f..%2fserver.mjs')).toBe(404);
  });

  it('allows any origin and answers the preflight', async () => {
    // A list, a file and a 404 are tried, since a browser app can read the status of a failed
    // answer only if that answer carries the header too.
    for (const path of [TABLES, PICTURE, '/wp-json/wp/v2/media/0']) {
      expect((await get(path)).headers.get('access-control-allow-origin')).toBe('*');
    }
    const preflight = await get(POSTS, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('GET');
  });
});

describe('failure modes', () => {
  // Expecting SyntaxError in particular shows that the body arrived and was not JSON; a connection
  // dropped midway rejects with another error. The promise has to be awaited, or a failure would
  // go unnoticed.
  const mustFailJson = async (res) => expect(res.json()).rejects.toThrow(SyntaxError);

  it.each([
    [
      'status500',
      async (res) => {
        expect(res.status).toBe(500);
        // This failure still has a JSON body with a code, unlike the 503 below, so a reader cannot
        // count on parsing the body of an error.
        expect((await res.json()).code).toBe('internal_server_error');
      },
    ],
    [
      'status503',
      async (res) => {
        expect(res.status).toBe(503);
        expect(res.headers.get('retry-after')).toBe('600');
        await mustFailJson(res);
      },
    ],
    [
      'html200',
      async (res) => {
        // The status alone looks like success here; only the content type or the parse reveals the
        // page.
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toMatch(/^text\/html/);
        await mustFailJson(res);
      },
    ],
    [
      'truncated',
      async (res) => {
        expect(res.status).toBe(200);
        await mustFailJson(res);
      },
    ],
    [
      'empty',
      async (res) => {
        expect(res.status).toBe(200);
        // An emptied site sends valid JSON with status 200, so a reader sees nothing to show and
        // not an error.
        expect(await res.json()).toEqual([]);
      },
    ],
  ])('%s spoils every list answer but still serves pictures and PDFs', async (mode, check) => {
    site.setMode(mode);
    for (const path of [POSTS, TABLES, LISTS, EVENTS, TEAMS]) await check(await get(path));
    expect((await get(PICTURE)).status).toBe(200);
    expect((await get(pathOf(settings.strategyPdfUrl))).status).toBe(200);
  });

  it('nonews empties the posts only', async () => {
    site.setMode('nonews');
    expect(await (await get(POSTS)).json()).toEqual([]);
    expect(await (await get(TABLES)).json()).not.toEqual([]);
    expect(await (await get(LISTS)).json()).not.toEqual([]);
  });

  it('slow and stall hold back the REST answers only; setDelay slows everything', async () => {
    site.setMode('stall');
    // The timeout only shows that no answer comes within 400 ms; it does not tell stall from slow.
    await expect(get(TABLES, { signal: AbortSignal.timeout(400) })).rejects.toThrow();
    site.setMode('slow');
    await expect(get(TABLES, { signal: AbortSignal.timeout(400) })).rejects.toThrow();
    expect((await get(PICTURE)).status).toBe(200);
    site.setMode('normal');
    site.setDelay(150);
    const started = performance.now();
    expect((await get(PICTURE)).status).toBe(200);
    // Asks for 140 and not the full 150 to leave room for rounding between the timer and the
    // clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('statustext sends the right answers under a status line with a control character', async () => {
    site.setMode('statustext');
    const res = await get(POSTS);
    expect(res.status).toBe(200);
    expect(res.statusText).toContain('\u0001');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.json()).toHaveLength(10);
  });

  it('manyposts sends ten thousand posts whatever page size is asked for, the rest as usual', async () => {
    // The usual keys are read before the mode changes, so the mass of posts can be compared with a
    // normal one.
    const usual = members(await text(`${POSTS}&per_page=1`), [0]).map(([key]) => key);
    site.setMode('manyposts');
    const res = await get(`${POSTS}&per_page=10`);
    expect([res.status, res.headers.get('x-wp-total')]).toEqual([200, '10000']);
    const posts = await res.json();
    expect(posts).toHaveLength(10_000);
    expect(new Set(posts.map((p) => p.id)).size).toBe(10_000);
    // The numbers in the titles count from 1, so index 9999 carries 10000. It also shows that the
    // last post is complete.
    expect(posts[9_999].title.rendered).toBe('خبر 10000');
    expect(Object.keys(posts[0])).toEqual(usual);
    // Each copies one of the site's posts, so its picture is one the site has.
    expect((await get(`/wp-json/wp/v2/media/${posts[1].featured_media}`)).status).toBe(200);
    expect((await (await get(TABLES)).json()).length).toBeGreaterThan(0);
  });

  it('longnumbers gives every player a twenty-digit shirt number, in its place', async () => {
    const before = members(await text(LISTS), [1, 'data']);
    site.setMode('longnumbers');
    const rows = members(await text(LISTS), [1, 'data']);
    expect(rows.map(([id]) => id)).toEqual(before.map(([id]) => id));
    for (const [index, [id, node]] of rows.entries()) {
      const row = getNodeValue(node);
      const was = getNodeValue(before[index]?.[1]);
      expect(keysOf(node)).toEqual(keysOf(before[index]?.[1]));
      // The label row, id 0, keeps its heading. The number stays a string: twenty digits are
      // beyond what a JavaScript number holds exactly, so converting it would change its digits.
      expect(row.number).toBe(id === '0' ? was.number : '12345678901234567890');
      // Putting the earlier number back must give the earlier row, which proves that the mode
      // changes nothing else.
      expect({ ...row, number: was.number }).toEqual(was);
    }
  });

  it('badpictures spoils the news uploads in every size and leaves the player photos whole', async () => {
    // The addresses are gathered in normal mode, then asked for again once the mode is on.
    const [post] = await (await get(`${POSTS}&per_page=1`)).json();
    const media = await (await get(`/wp-json/wp/v2/media/${post.featured_media}`)).json();
    const sizes = Object.values(media.media_details.sizes).map((size) => pathOf(size.source_url));
    expect(sizes.length).toBeGreaterThanOrEqual(4);
    site.setMode('badpictures');
    for (const path of [pathOf(media.source_url), ...sizes]) {
      const res = await get(path);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
      // Status and type still promise a PNG; only the first four bytes, which differ from the PNG
      // signature, give the spoiled file away. A reader notices it when decoding, not when
      // loading.
      expect(Buffer.from(await res.arrayBuffer()).subarray(0, 4)).not.toEqual(
        Buffer.from([0x89, 0x50, 0x4e, 0x47]),
      );
    }
    const photo = Buffer.from(await (await get(PICTURE)).arrayBuffer());
    expect(photo.subarray(0, 4)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    expect((await get(POSTS)).status).toBe(200);
  });

  it('nodocuments answers 404 for both documents and serves the rest', async () => {
    site.setMode('nodocuments');
    for (const url of [settings.finalReportPdfUrl, settings.strategyPdfUrl]) {
      const res = await get(pathOf(url));
      expect([res.status, res.headers.get('content-type')]).toEqual([
        404,
        'text/html; charset=UTF-8',
      ]);
    }
    expect((await get(PICTURE)).status).toBe(200);
    expect((await get(POSTS)).status).toBe(200);
  });

  it('stallpictures sends half of each news upload and holds the rest; the REST routes answer', async () => {
    const [post] = await (await get(`${POSTS}&per_page=1`)).json();
    const media = await (await get(`/wp-json/wp/v2/media/${post.featured_media}`)).json();
    const path = pathOf(media.source_url);
    // The full picture is fetched before the switch, as its length is the measure for both the
    // header and the half that arrives.
    const whole = Buffer.from(await (await get(path)).arrayBuffer());
    site.setMode('stallpictures');
    const res = await get(path);
    expect(res.headers.get('content-length')).toBe(String(whole.length));
    const reader = res.body?.getReader();
    if (reader === undefined) throw new Error('no body');
    let received = 0;
    // Reads on in the background and counts as it goes. It yields 'ended' only if the body
    // finishes, which a held body must not do.
    const reading = (async () => {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return 'ended';
        received += value.byteLength;
      }
    })();
    // setTimeout hands its third argument to r, so the race gives 'held' when the body is still
    // open after 500 ms. Half is rounded down: a picture of 1001 bytes must have delivered 500.
    const outcome = await Promise.race([reading, new Promise((r) => setTimeout(r, 500, 'held'))]);
    expect([outcome, received]).toEqual(['held', Math.floor(whole.length / 2)]);
    // Cancelling lets go of the held answer and ends the pending read, so the background loop
    // finishes as well.
    await reader.cancel();
    expect((await get(PICTURE)).status).toBe(200);
    expect((await get(POSTS)).status).toBe(200);
  });

  it('dropafterheaders sends the status and headers of every answer, then drops it', async () => {
    site.setMode('dropafterheaders');
    for (const path of [POSTS, TABLES, pathOf(settings.strategyPdfUrl)]) {
      const res = await get(path);
      expect(res.status).toBe(200);
      // fetch resolves as soon as the headers are in, so the status reads as 200 and the loss
      // shows only when the body is read.
      await expect(res.arrayBuffer()).rejects.toThrow();
    }
  });

  it('ratelimit answers 429 with a Retry-After in seconds on the REST routes only', async () => {
    site.setMode('ratelimit');
    for (const path of [POSTS, TABLES, LISTS]) {
      const res = await get(path);
      expect([res.status, res.headers.get('retry-after')]).toEqual([429, '8']);
      expect((await res.json()).code).toBe('rest_too_many_requests');
    }
    expect((await get(PICTURE)).status).toBe(200);
  });

  it('stop refuses connections and resume accepts them again on the same port', async () => {
    const port = site.port;
    expect((await get(TABLES)).status).toBe(200);
    // The request above may leave a kept-alive connection. stop destroys open sockets besides
    // closing the server, so the next request cannot slip through on it.
    await site.stop();
    await expect(get(TABLES)).rejects.toThrow();
    await site.resume();
    // The site began with port 0, but it listens again on the number it stored at the start, so
    // clients keep their address.
    expect(site.port).toBe(port);
    expect((await get(TABLES)).status).toBe(200);
  });
});

describe('command line', () => {
  it('prints its addresses and obeys the control port', async () => {
    // Both ports are 0, so the addresses can only be learnt from what the child prints. Its stderr
    // goes to the test's own output, where a startup error can be seen.
    const child = spawn(
      process.execPath,
      [
        fileURLToPath(new URL('./server.mjs', import.meta.url)),
        '--port',
        '0',
        '--control-port',
        '0',
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    try {
      const lines = await new Promise((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk) => {
          // Output may arrive in pieces, so it is gathered and searched again at each one until
          // two addresses are found.
          out += chunk;
          const urls = out.match(/http:\/\/[\d.]+:\d+/g);
          if (urls?.length === 2) resolve(urls);
        });
        // An early exit fails the test at once with the output so far. After the addresses are in,
        // the promise is settled and the exit caused by kill has no effect on it.
        child.on('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
      });
      // The site prints its address before the control port does, and the order of the matches
      // relies on that.
      const [siteUrl, controlUrl] = lines;
      const control = (command) => fetch(`${controlUrl}/${command}`, { method: 'POST' });
      expect((await fetch(siteUrl + TABLES)).status).toBe(200);
      expect((await control('mode/status500')).status).toBe(204);
      expect((await fetch(siteUrl + TABLES)).status).toBe(500);
      expect((await control('mode/sideways')).status).toBe(400);
      // stop closes the site's own port only. The control port goes on listening, which is how
      // resume can still be sent.
      expect((await control('stop')).status).toBe(204);
      await expect(fetch(siteUrl + TABLES)).rejects.toThrow();
      expect((await control('resume')).status).toBe(204);
      expect((await control('mode/normal')).status).toBe(204);
      expect((await control('delay/0')).status).toBe(204);
      expect((await fetch(siteUrl + TABLES)).status).toBe(200);

      // The request log: what was asked for since it was cleared, in order.
      expect((await control('requests/clear')).status).toBe(204);
      await fetch(`${siteUrl}${TABLES}?a=1`);
      await fetch(`${siteUrl}/nothing-here`);
      const log = await fetch(`${controlUrl}/requests`);
      // Entries hold path and query, and an address answered with 404 is logged like any other.
      // Requests to the control port do not appear.
      expect(await log.json()).toEqual([`${TABLES}?a=1`, '/nothing-here']);
    } finally {
      // Stands in finally so that a failed expectation does not leave the child running. On
      // SIGTERM the child closes both servers and exits.
      child.kill('SIGTERM');
    }
  });
});
