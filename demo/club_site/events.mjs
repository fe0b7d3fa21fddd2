// The demo club site's matches as SportsPress events, and the teams they name: Vorlith's last
// league rounds and cup ties, the rounds to come, a match whose result is not entered yet and
// an event left without teams. Written to content/events.json and teams.json by generate.mjs.

import { SITE_TOKEN } from './content.mjs';

const SITE = SITE_TOKEN;
const API = `${SITE}/wp-json`;
const LEAGUE = 37;
const CUP = 45;
const SEASON = 52;

/**
 * The cup opponents: teams of the site that stand in no league table the app reads.
 * @type {Array<[number, string, string]>}
 */
export const CUP_TEAMS = [
  [4410, 'نادي الميناء &#8211; الرديف', 'MIN'],
  [3872, 'أهلي الوديان', 'AHL'],
];

/**
 * The league's teams the events name, as the site titles them.
 * @type {Array<[number, string, string]>}
 */
const LEAGUE_TEAMS = [
  [1187, 'فورليث', 'VOR'],
  [2304, 'أسود الوادي', 'ASW'],
  [1452, 'شباب الرمال', 'SHR'],
  [2981, 'نسور الجبل', 'NSJ'],
  [1630, 'اتحاد المرفأ', 'ITM'],
  [2117, 'كواكب الشرق', 'KWS'],
  [1349, 'صقور البحيرة', 'SQB'],
  [2745, 'نجوم الواحة', 'NJW'],
  [1876, 'فرسان القلعة', 'FRQ'],
  [2560, 'أمواج الخليج', 'AMK'],
];

/**
 * [event id, local kick-off, first team, second team, first score, second score, league];
 * scores are null for a match not played, undefined for one played but not entered yet.
 * @type {Array<[number, string, number, number, number | null | undefined, number | null | undefined, number]>}
 */
const MATCHES = [
  [5731, '2027-01-08T19:00:00', 2560, 1187, null, null, LEAGUE],
  [5518, '2027-01-01T19:00:00', 1187, 2117, null, null, LEAGUE],
  [5902, '2026-12-26T18:30:00', 1630, 1187, null, null, LEAGUE],
  [5644, '2026-12-19T17:00:00', 1187, 3872, undefined, undefined, CUP],
  [5287, '2026-12-18T20:00:00', 2981, 1187, 1, 2, LEAGUE],
  [5860, '2026-12-15T19:30:00', 1187, 4410, 3, 0, CUP],
  [5163, '2026-12-11T18:00:00', 1452, 1187, 2, 2, LEAGUE],
  [5399, '2026-12-04T19:00:00', 1187, 2745, 1, 0, LEAGUE],
  [5072, '2026-11-27T18:00:00', 1876, 1187, 0, 0, LEAGUE],
  [5745, '2026-11-20T20:00:00', 2304, 1187, 3, 1, LEAGUE],
  [5210, '2026-11-13T19:00:00', 1187, 1349, 4, 2, LEAGUE],
  [5936, '2026-11-06T18:30:00', 2117, 1187, 0, 2, LEAGUE],
  [5024, '2026-10-30T19:00:00', 1187, 1630, 2, 1, LEAGUE],
  [5481, '2026-10-23T18:00:00', 2745, 1187, 1, 1, LEAGUE],
  [5615, '2026-10-16T19:00:00', 1187, 2560, 3, 1, LEAGUE],
];

/** The event left without teams (its teams were removed after it was made). */
const UNREADABLE = { id: 5377, date: '2026-12-08T16:00:00' };

const NAMES = new Map([...LEAGUE_TEAMS, ...CUP_TEAMS].map(([id, name]) => [id, name]));

/**
 * Local time of the site (UTC+3) to the GMT twin WordPress also sends.
 * @param {string} local
 */
function gmt(local) {
  return new Date(local + '+03:00').toISOString().slice(0, 19);
}

/** @param {number} own @param {number} other */
function outcomeOf(own, other) {
  return own > other ? 'win' : own < other ? 'loss' : 'draw';
}

/**
 * Keyed members as the content file writes them, [name, value] pairs in the event's order;
 * content.mjs turns them back into ordered objects.
 * @param {number} first
 * @param {number} second
 * @param {number | null | undefined} firstScore
 * @param {number | null | undefined} secondScore
 */
function results(first, second, firstScore, secondScore) {
  const score =
    typeof firstScore === 'number' && typeof secondScore === 'number'
      ? { first: firstScore, second: secondScore }
      : undefined;
  /** @param {number} own @param {number} other */
  const side = (own, other) => ({
    firsthalf: String(Math.min(own, 1)),
    secondhalf: String(own - Math.min(own, 1)),
    goals: String(own),
    outcome: [outcomeOf(own, other)],
  });
  const unentered = { firsthalf: '', secondhalf: '', goals: '', outcome: [] };
  return {
    main_results: [
      [String(first), score ? String(score.first) : '0'],
      [String(second), score ? String(score.second) : '0'],
    ],
    outcome: score
      ? [
          [String(first), [outcomeOf(score.first, score.second)]],
          [String(second), [outcomeOf(score.second, score.first)]],
        ]
      : [],
    winner:
      score && score.first !== score.second ? (score.first > score.second ? first : second) : 0,
    results: [
      ['0', { firsthalf: '1st Half', secondhalf: '2nd Half', goals: 'Goals', outcome: 'Outcome' }],
      [String(first), score ? side(score.first, score.second) : unentered],
      [String(second), score ? side(score.second, score.first) : unentered],
    ],
  };
}

/**
 * @param {number} id
 * @param {string} date
 * @param {number[]} teams
 * @param {string} title
 * @param {Record<string, unknown>} fields
 * @param {boolean} future
 * @param {number} league
 */
function eventPost(id, date, teams, title, fields, future, league) {
  const slug = `event-${id}`;
  return {
    id,
    date,
    date_gmt: gmt(date),
    guid: { rendered: `${SITE}/?post_type=sp_event&#038;p=${id}` },
    modified: date,
    modified_gmt: gmt(date),
    slug,
    status: future ? 'future' : 'publish',
    type: 'sp_event',
    link: `${SITE}/event/${slug}/`,
    title: { rendered: title },
    content: { rendered: '', protected: false },
    author: 2,
    featured_media: 0,
    template: '',
    teams,
    ...fields,
    minutes: '90',
    leagues: [league],
    seasons: [SEASON],
    _links: {
      self: [{ href: `${API}/sportspress/v2/events/${id}`, targetHints: { allow: ['GET'] } }],
      collection: [{ href: `${API}/sportspress/v2/events` }],
      about: [{ href: `${API}/wp/v2/types/sp_event` }],
    },
  };
}

/** Every event, newest first by date, as the collection lists them. */
export function eventPosts() {
  const posts = MATCHES.map(([id, date, first, second, firstScore, secondScore, league]) =>
    eventPost(
      id,
      date,
      [first, second],
      `${NAMES.get(first)} vs ${NAMES.get(second)}`,
      results(first, second, firstScore, secondScore),
      firstScore === null,
      league,
    ),
  );
  const { id, date } = UNREADABLE;
  posts.push(
    eventPost(
      id,
      date,
      [],
      'مباراة ودية',
      { main_results: [], outcome: [], winner: 0 },
      false,
      CUP,
    ),
  );
  return posts.sort((a, b) => b.date.localeCompare(a.date));
}

/** The teams the events name, as `sp_team` posts. */
export function teamPosts() {
  return [...LEAGUE_TEAMS, ...CUP_TEAMS].map(([id, name, abbreviation]) => ({
    id,
    date: '2026-08-01T12:00:00',
    date_gmt: gmt('2026-08-01T12:00:00'),
    slug: `team-${id}`,
    status: 'publish',
    type: 'sp_team',
    link: `${SITE}/team/team-${id}/`,
    title: { rendered: name },
    content: { rendered: '', protected: false },
    featured_media: 0,
    abbreviation,
    url: '',
    leagues: [LEAGUE],
    seasons: [SEASON],
  }));
}
