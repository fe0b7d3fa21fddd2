// Writes the demo club site's content and uploads:
//   content/posts.json, media.json, tables.json, lists.json, events.json, teams.json
//     (what the REST routes answer)
//   public/wp-content/uploads/2026/12/*   news pictures in four sizes and the two PDFs
//   public/wp-content/uploads/2026/11/player-NN.png   player portraits
//   public/store/index.html, public/index.html
// Run: node demo/club_site/generate.mjs   (needs /usr/bin/chromium and fonts-noto-core)
//
// Everything is invented: the club Vorlith, its league, players, news and documents. The
// output is deterministic (a seeded random source), so running it again changes nothing.

import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import * as prettier from 'prettier';
import { seededRandom } from '../../scripts/lib/seeded_random.mjs';
import { NEWS_ART, newsSvg, playerSvg } from './art.mjs';
import { renderDocuments } from './documents.mjs';
import { SITE_TOKEN } from './content.mjs';
import { eventPosts, teamPosts } from './events.mjs';

/**
 * Taken from the module's own address and not from the working directory, so the script writes to
 * the same folders wherever it is started.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
/**
 * main deletes this folder and PUBLIC_DIR whole before it writes, so a file added to either by
 * hand is lost on the next run.
 */
const CONTENT_DIR = join(HERE, 'content');
const PUBLIC_DIR = join(HERE, 'public');
const UPLOADS = '/wp-content/uploads';
/**
 * Stands in for the site's origin in the stored text. attachmentPage in files.mjs, for one,
 * replaces the token with the origin it is given, so an address written without SITE would stay
 * tied to one host.
 */
const SITE = SITE_TOKEN;
const API = `${SITE}/wp-json`;
/**
 * The one font file renderPng hands to the SVG renderer. main stops if it is missing, before
 * anything is deleted.
 */
const NUMBER_FONT = '/usr/share/fonts/truetype/noto/NotoSans-Bold.ttf';

/**
 * Draws a goal count with the mean lambda: it multiplies random draws until the product is no
 * longer above e^-lambda, and returns the number of draws less one. With lambda 1 the limit is
 * 0.368, so draws of 0.8, 0.6 and 0.5 give 0.8, 0.48 and 0.24, which ends at k = 3 and returns 2.
 * The number of draws used depends on the result, so a changed lambda also shifts the random
 * numbers of the matches after it.
 */
function poisson(random, lambda) {
  const limit = Math.exp(-lambda);
  let k = 0;
  let p = 1;
  do {
    k += 1;
    p *= random();
  } while (p > limit);
  return k - 1;
}

// ---------------------------------------------------------------------------------------------
// Shared WordPress shapes

/** WordPress slugs keep Arabic letters as lower-case percent escapes of their UTF-8 bytes. */
function slugOf(words) {
  // A run of spaces becomes one hyphen, and digits and hyphens pass through unescaped, so
  // "2025-2026" stays readable within a slug. The lower-casing turns %D9 into %d9 and would also
  // lower any Latin letters. The result is already encoded and goes into links as it is; a second
  // pass would escape the percent signs.
  return encodeURIComponent(words.trim().replace(/\s+/g, '-')).toLowerCase();
}

/** Local time of the site (Asia/Riyadh, UTC+3) to the GMT twin WordPress also sends. */
function gmt(local) {
  // The fixed offset makes the result independent of the machine's time zone: 2026-12-18T22:14:05
  // becomes 2026-12-18T19:14:05. A local time before 03:00 falls on the previous day. The slice
  // cuts off the milliseconds and the Z, and a malformed date throws in toISOString.
  const date = new Date(local + '+03:00');
  return date.toISOString().slice(0, 19);
}

/**
 * The Z serves only to do the sum without the machine's time zone. What comes back is still the
 * site's local time, so it has to go through gmt for the GMT twin: 22:14:05 plus 7 minutes is
 * 22:21:05.
 */
function minutesLater(local, minutes) {
  const date = new Date(new Date(local + 'Z').getTime() + minutes * 60_000);
  return date.toISOString().slice(0, 19);
}

/**
 * One array shared by the _links of posts, tables and lists. JSON.stringify writes it out in full
 * at each place, but a change made through one item would show in all of them.
 */
const CURIES = [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }];

// ---------------------------------------------------------------------------------------------
// The league: 18 teams, 15 rounds played, one match postponed

const VORLITH = 1187;
/** @type {Array<[number, string, number, number]>} */
const TEAMS = [
  // [team post id, name as the site writes it, attack, defence]
  [VORLITH, 'فورليث', 1.95, 0.7],
  [2304, 'أسود الوادي', 1.55, 0.8],
  [1452, 'شباب الرمال', 1.2, 0.95],
  [2981, 'نسور الجبل', 1.45, 0.85],
  [1630, 'اتحاد المرفأ', 1.3, 0.9],
  [2117, 'كواكب الشرق', 1.0, 1.05],
  [1349, 'صقور البحيرة', 1.15, 1.0],
  [2745, 'نجوم الواحة', 0.95, 1.1],
  [1876, 'فرسان القلعة', 1.05, 1.0],
  [2560, 'أمواج الخليج', 0.9, 1.15],
  [1298, 'رعد الصحراء', 1.1, 1.1],
  [2433, 'نخيل المدينة', 0.85, 1.2],
  [1715, 'شعلة الأفق', 0.9, 1.25],
  [3012, 'برق الشمال', 1.0, 1.2],
  [1564, 'ذئاب الهضبة', 0.8, 1.3],
  [2206, 'ينابيع النهرين', 0.75, 1.25],
  [1933, 'منارة الساحل', 0.85, 1.35],
  [2679, 'هلال &#8211; الجنوب', 0.7, 1.4],
];
/**
 * Has to be the id of a row in TEAMS. simulateLeague finds the row by it to fix the opponent of
 * the last round played, and main looks up its position by it; an id outside the table would give
 * position 0 in the news text.
 */
const NUSUR = 2981;
/**
 * The opponent of the last round but one, which ends 2-2 as the news post about that match says.
 * Like NUSUR it has to match a row in TEAMS.
 */
const SHABAB = 1452;
/**
 * Counts rounds, while the schedule is indexed from 0, so the last round played is index 14 of the
 * 17 that 18 teams need. The two fixed results move with this number, but the news posts name the
 * fourteenth and fifteenth rounds in words and would have to be edited by hand.
 */
const ROUNDS_PLAYED = 15;
/**
 * The day of round index 0; the others follow a week apart. Index 13 falls on 2026-12-11 and index
 * 14 on 2026-12-18, the dates of the two match reports in newsPosts, so moving this day separates
 * the matches from their reports.
 */
const FIRST_ROUND = '2026-09-11';

/** Round-robin pairings by the circle method, over slot numbers 0..n-1. */
function circleSchedule(n) {
  // Slot 0 keeps its place while the others rotate around it, and the slots are paired from the
  // outside in. For n = 4 the rounds are 0-3 and 1-2, then 2-0 and 1-3, then 0-1 and 2-3, so each
  // pair meets once in n - 1 rounds. n must be even: with 5, the middle slot would be paired with
  // itself.
  const slots = [...Array(n).keys()];
  const rounds = [];
  for (let r = 0; r < n - 1; r += 1) {
    const pairs = [];
    for (let i = 0; i < n / 2; i += 1) {
      const a = slots[i];
      const b = slots[n - 1 - i];
      // The first number of a pair is the home side. Turning the pairs round in odd rounds lets
      // slot 0, which is a in the first pair of each round, alternate between home and away.
      pairs.push(r % 2 === 0 ? [a, b] : [b, a]);
    }
    rounds.push(pairs);
    // Takes the last slot and puts it back right behind slot 0, so [0, 1, 2, 3] becomes [0, 3, 1,
    // 2]. Inserting at index 0 would move the fixed slot, and the pairings would no longer cover
    // each pair once.
    slots.splice(1, 0, /** @type {number} */ (slots.pop()));
  }
  return rounds;
}

/**
 * Plays the league in three steps: it seats the teams in schedule slots, draws a score for each
 * match in schedule order, and overwrites the two results the news reports. The standings are
 * worked out from the finished matches, so they agree with those results.
 */
function simulateLeague() {
  // All scores come from this single stream, home goals before away goals, match by match. An
  // added draw, another order or a changed strength in TEAMS can alter the results that follow,
  // and with them the table. main then checks that the outcome still fits the news and the player
  // goals.
  const random = seededRandom(20261218);
  // The schedule knows only slot numbers. Which team sits in which slot is settled below, before
  // the first match is drawn.
  const schedule = circleSchedule(TEAMS.length);
  // Vorlith sits in slot 0; the two opponents the news writes about take the slots it meets
  // in the last two rounds.
  const opponentIn = (round) => {
    // Works on slots, as no team but Vorlith has one yet. With 18 slots, slot 0 meets slot 17 - r
    // in round index r, so this gives 3 for index 14 and 4 for index 13.
    const pair = schedule[round]?.find((p) => p.includes(0));
    if (pair === undefined) throw new Error(`Vorlith plays no match in round ${round}`);
    return pair[0] === 0 ? pair[1] : pair[0];
  };
  // Maps a slot number to a row of TEAMS. The three fixed teams have to be seated before the loop
  // below, because it fills whatever slot is still empty.
  const slotTeam = new Array(TEAMS.length);
  slotTeam[0] = TEAMS[0];
  // ROUNDS_PLAYED - 1 is the last round played, so NUSUR goes to slot 3, and SHABAB on the next
  // line to slot 4.
  slotTeam[opponentIn(ROUNDS_PLAYED - 1)] = TEAMS.find(([id]) => id === NUSUR);
  slotTeam[opponentIn(ROUNDS_PLAYED - 2)] = TEAMS.find(([id]) => id === SHABAB);
  // Leaves out the three teams already seated, so none is seated twice: 15 teams remain for 15
  // free slots, and the loop below hands them out in the order of TEAMS. Reordering the rows of
  // TEAMS therefore changes the fixtures.
  const rest = TEAMS.filter(([id]) => id !== VORLITH && id !== NUSUR && id !== SHABAB);
  for (let s = 0; s < slotTeam.length; s += 1) if (!slotTeam[s]) slotTeam[s] = rest.shift();

  const matches = [];
  // Rounds with an index of 15 or more are left unplayed. The index passed on as round starts at
  // 0, which the comparisons with ROUNDS_PLAYED - 1 and - 2 rely on.
  schedule.slice(0, ROUNDS_PLAYED).forEach((pairs, round) => {
    // Computed in UTC milliseconds, so a change of clocks can't shift the day. Round index 14 is
    // 98 days after 2026-09-11, which is 2026-12-18.
    const date = new Date(Date.parse(FIRST_ROUND + 'T00:00:00Z') + round * 7 * 86_400_000);
    // The pair of slot 0 is index 0 in each round, so the match left out below, index 8 of the
    // last round, can't be Vorlith's. That return comes before the scores are drawn, so a skipped
    // match takes nothing from the random stream. 134 matches remain: 14 rounds of nine and one of
    // eight.
    pairs.forEach(([h, a], index) => {
      const home = slotTeam[h];
      const away = slotTeam[a];
      // One match of the last round waits for a later date.
      if (round === ROUNDS_PLAYED - 1 && index === pairs.length - 1) return;
      // Expected goals are the scorer's attack times the opponent's defence, so a low defence
      // number means a strong defence. The factor 1.1 favours the home side. Vorlith at home to
      // NUSUR expects 1.25 * 1.95 * 0.85 * 1.1, about 2.28 goals, against 1.25 * 1.45 * 0.7, about
      // 1.27.
      let hg = poisson(random, 1.25 * home[2] * away[3] * 1.1);
      let ag = poisson(random, 1.25 * away[2] * home[3]);
      const involves = (id) => home[0] === id || away[0] === id;
      // The fixed results replace scores that were already drawn. Skipping the draws for these
      // matches instead would shift the random numbers of those that follow.
      if (round === ROUNDS_PLAYED - 1 && involves(VORLITH)) {
        // The score is stored home side first, so it is turned round when Vorlith plays away;
        // either way Vorlith wins 2-1.
        [hg, ag] = home[0] === VORLITH ? [2, 1] : [1, 2];
      }
      // A draw reads the same from both sides, so this one needs no check of who is at home.
      if (round === ROUNDS_PLAYED - 2 && involves(VORLITH)) [hg, ag] = [2, 2];
      matches.push({
        round,
        date: date.toISOString().slice(0, 10),
        home: home[0],
        away: away[0],
        hg,
        ag,
      });
    });
  });
  return { matches, standings: standingsOf(TEAMS, matches) };
}

/**
 * Adds up the matches and returns the rows best first; the index of a row plus one is its
 * position, which both tableData and main rely on. It serves the main league and the reserve
 * league alike.
 */
function standingsOf(teams, matches) {
  // A team without a match keeps a row of zeros. A match whose team id is not among teams throws
  // at the first count, as there is no row to add to.
  const rows = new Map(
    teams.map(([id, name]) => [id, { id, name, p: 0, w: 0, d: 0, l: 0, f: 0, a: 0 }]),
  );
  for (const m of matches) {
    const home = rows.get(m.home);
    const away = rows.get(m.away);
    home.p += 1;
    away.p += 1;
    home.f += m.hg;
    home.a += m.ag;
    away.f += m.ag;
    away.a += m.hg;
    if (m.hg > m.ag) {
      home.w += 1;
      away.l += 1;
    } else if (m.hg < m.ag) {
      away.w += 1;
      home.l += 1;
    } else {
      home.d += 1;
      away.d += 1;
    }
  }
  // Goal difference and points are derived once, after the last match, and not kept up along the
  // way. Ten wins and three draws give 3 * 10 + 3 = 33 points.
  const list = [...rows.values()].map((r) => ({ ...r, gd: r.f - r.a, pts: 3 * r.w + r.d }));
  // Points decide first, then goal difference, then goals scored. The id settles whatever is still
  // level, so the order doesn't depend on how the matches or teams were listed.
  list.sort((x, y) => y.pts - x.pts || y.gd - x.gd || y.f - x.f || x.id - y.id);
  return list;
}

/**
 * Holds the same ten keys as a team's row in tableData, but with pos and name at the front, so
 * labels and values match by key and not by order.
 */
const TABLE_LABELS = {
  pos: 'Pos',
  name: 'Team',
  p: 'P',
  w: 'W',
  d: 'D',
  l: 'L',
  f: 'F',
  a: 'A',
  gd: 'GD',
  pts: 'Pts',
};

/** SportsPress table rows: standings order, keys p..pts then name and pos, labels last. */
function tableData(standings) {
  // Pairs of id and row, not an object keyed by id: JavaScript lists number-like keys in ascending
  // order, which would sort the teams by id and lose the standings. The counts are strings, while
  // pos stays a number.
  const rows = standings.map((r, i) => [
    String(r.id),
    {
      p: String(r.p),
      w: String(r.w),
      d: String(r.d),
      l: String(r.l),
      f: String(r.f),
      a: String(r.a),
      gd: String(r.gd),
      pts: String(r.pts),
      name: r.name,
      pos: i + 1,
    },
  ]);
  // The id '0' marks the row of labels, so no team may have it.
  return [...rows, ['0', TABLE_LABELS]];
}

/**
 * Builds the post around a table or a player list; only data differs in kind. base is the singular
 * path word: 'table' gives the page address /table/<slug>/ and, with an s added, the REST
 * collection tables. It has to fit type, which the function does not check.
 */
function sportsPressPost({
  id,
  type,
  base,
  date,
  modified,
  slug,
  title,
  content,
  leagues,
  seasons,
  data,
}) {
  // The slug goes in unencoded by this function, so callers pass it through slugOf first.
  const link = `${SITE}/${base}/${slug}/`;
  return {
    id,
    date,
    date_gmt: gmt(date),
    guid: { rendered: `${SITE}/?post_type=${type}&#038;p=${id}` },
    modified,
    modified_gmt: gmt(modified),
    slug,
    status: 'publish',
    type,
    link,
    title: { rendered: title },
    content: { rendered: content, protected: false },
    author: 2,
    featured_media: 0,
    template: '',
    leagues,
    seasons,
    data,
    _links: {
      self: [{ href: `${API}/sportspress/v2/${base}s/${id}`, targetHints: { allow: ['GET'] } }],
      collection: [{ href: `${API}/sportspress/v2/${base}s` }],
      about: [{ href: `${API}/wp/v2/types/${type}` }],
      author: [{ embeddable: true, href: `${API}/wp/v2/users/2` }],
      'wp:attachment': [{ href: `${API}/wp/v2/media?parent=${id}` }],
      curies: CURIES,
    },
  };
}

// The reserve league of last season: an older and smaller table, element 0 of the answer.
/** @type {Array<[number, string, number, number]>} */
const RESERVE_TEAMS = [
  [3144, 'فورليث الرديف', 1.5, 0.8],
  [3151, 'أسود الوادي الرديف', 1.3, 0.9],
  [3139, 'اتحاد المرفأ الرديف', 1.2, 0.95],
  [3160, 'نسور الجبل الرديف', 1.1, 1.0],
  [3133, 'كواكب الشرق الرديف', 1.0, 1.05],
  [3172, 'صقور البحيرة الرديف', 0.95, 1.1],
  [3148, 'رعد الصحراء الرديف', 0.9, 1.1],
  [3166, 'شعلة الأفق الرديف', 0.85, 1.2],
  [3157, 'برق الشمال الرديف', 0.8, 1.25],
  [3136, 'منارة الساحل الرديف', 0.75, 1.3],
];

/**
 * Plays a full season for the reserve table: ten teams, nine rounds in each of two legs, 90
 * matches. It has a random stream of its own, so a change to the main league leaves this table as
 * it was, and no result is fixed.
 */
function simulateReserve() {
  const random = seededRandom(20260517);
  const schedule = circleSchedule(RESERVE_TEAMS.length);
  const matches = [];
  for (const leg of [0, 1]) {
    schedule.forEach((pairs) => {
      for (const pair of pairs) {
        // The second leg repeats the pairings with the sides changed over, so each team is at home
        // once to each other team.
        const [h, a] = leg === 0 ? pair : [pair[1], pair[0]];
        const home = RESERVE_TEAMS[h];
        const away = RESERVE_TEAMS[a];
        // The properties are evaluated in the order written, so the home goals are drawn before
        // the away goals. Swapping the two lines would change the table. The base of 1.3 lets the
        // reserves score slightly more than the 1.25 of the main league.
        matches.push({
          home: home[0],
          away: away[0],
          hg: poisson(random, 1.3 * home[2] * away[3] * 1.1),
          ag: poisson(random, 1.3 * away[2] * home[3]),
        });
      }
    });
  }
  return standingsOf(RESERVE_TEAMS, matches);
}

// ---------------------------------------------------------------------------------------------
// Player lists

// [post id, name, shirt number, photo file number or null, attended, played, started,
//  goals, assists, yellow, red, height, weight]
/** @type {Array<[number, string, string, number | null, number, number, number, number, number, number, number, number, number]>} */
const FIRST_TEAM = [
  [3408, 'خالد المصري', '1', 4, 15, 15, 15, 0, 0, 1, 0, 192, 86],
  [3391, 'زياد القاسم', '2', 11, 12, 10, 9, 0, 1, 2, 0, 180, 75],
  [3377, 'سليم حداد', '3', 7, 14, 13, 13, 0, 2, 3, 0, 183, 78],
  [3352, 'عمر بن سالم', '4', 3, 15, 15, 15, 2, 1, 4, 0, 188, 82],
  [3465, 'طارق بن علي', '5', 9, 13, 11, 10, 1, 0, 2, 0, 186, 80],
  [3420, 'فارس النجار', '6', 10, 15, 14, 9, 0, 3, 4, 0, 177, 72],
  [3339, 'أحمد ناصر', '7', 5, 15, 14, 11, 4, 5, 1, 0, 176, 70],
  [3483, 'ماجد الزين', '8', 6, 14, 13, 12, 1, 3, 5, 1, 179, 74],
  [3326, 'يوسف العمري', '9', 1, 15, 15, 14, 10, 4, 2, 0, 181, 76],
  [3301, 'كريم الشامي', '10', 2, 15, 15, 15, 5, 8, 3, 0, 174, 69],
  [3447, 'رامي عبد الله', '11', 8, 15, 12, 6, 3, 2, 0, 0, 172, 67],
  [3512, 'رياض &#8217;العتيبي&#8217;', '12', 28, 11, 9, 8, 0, 2, 3, 0, 182, 77],
  [3436, 'نبيل الخطيب', '14', 12, 13, 10, 4, 1, 2, 1, 0, 175, 70],
  [3529, 'منير الأحمد', '15', 27, 6, 3, 2, 0, 0, 1, 0, 185, 79],
  [3398, 'باسل العلي', '16', 14, 15, 0, 0, 0, 0, 0, 0, 190, 84],
  [3471, 'حسام الدين مراد', '17', 13, 11, 8, 2, 1, 0, 0, 0, 183, 77],
  [3556, 'عبد الرحمن الشريف', '18', 25, 12, 9, 5, 1, 2, 1, 0, 178, 73],
  [3494, 'وائل الجزائري', '19', 20, 8, 5, 1, 1, 0, 0, 0, 180, 74],
  [3502, 'إياد الرفاعي', '20', 17, 10, 6, 1, 0, 1, 1, 0, 173, 68],
  [3538, 'جمال السيد', '21', 22, 7, 4, 2, 0, 1, 0, 0, 176, 71],
  [3517, 'سامي الحكيم', '23', 18, 9, 5, 3, 0, 0, 2, 0, 184, 79],
  [3611, 'ليث الساعدي', '27', null, 4, 3, 1, 1, 0, 0, 0, 179, 72],
  // Staff registered as players for the match sheet; the app leaves them out.
  [3289, 'سامر الحداد', '98', null, 15, 0, 0, 0, 0, 0, 0, 178, 80],
  [3294, 'وليد منصور', '99', null, 15, 0, 0, 0, 0, 0, 0, 175, 78],
  // Promoted from the academy this month: no shirt number yet.
  [3597, 'نادر الحلبي', '', 30, 3, 2, 0, 0, 0, 0, 0, 181, 72],
];

// Photos on the site for players no longer in this season's list (old links stay valid).
const FORMER_PLAYERS = [
  ['مازن سعيد', 15, '25'],
  ['عادل الفاسي', 16, '24'],
  ['هشام التونسي', 19, '26'],
  ['مهدي أمين', 21, '22'],
  ['أنور الصباغ', 23, '13'],
  ['بلال الحسيني', 24, '28'],
  ['شادي كمال', 29, '30'],
];

/**
 * The columns of FIRST_TEAM without the photo file number, so everything from attended on sits one
 * place further left: goals are index 6 here and index 7 there.
 */
const YOUTH = [
  [3702, 'حمزة الطيب', '1', 12, 12, 12, 0, 0, 1, 0, 186, 78],
  [3715, 'أيمن فخري', '4', 12, 11, 11, 1, 0, 2, 0, 182, 74],
  [3689, 'لؤي الكردي', '5', 11, 10, 9, 0, 1, 3, 0, 180, 73],
  [3731, 'معاذ الشهري', '7', 12, 12, 10, 6, 3, 1, 0, 171, 64],
  [3694, 'سيف الدين بكر', '8', 12, 11, 11, 2, 4, 2, 0, 175, 67],
  [3748, 'يزن عودة', '9', 12, 12, 12, 9, 2, 0, 0, 179, 70],
  [3723, 'راشد المالكي', '10', 12, 12, 11, 4, 7, 1, 0, 170, 63],
  [3709, 'قصي حمدان', '11', 10, 8, 4, 2, 1, 0, 0, 173, 65],
  [3756, 'تميم الهاشمي', '14', 9, 6, 2, 0, 1, 1, 0, 177, 68],
  [3740, 'مراد الصافي', '18', 8, 5, 1, 1, 0, 0, 0, 176, 66],
];
/**
 * Written into the team column of the youth rows; TEAMS has no such id, since the youth side plays
 * outside the simulated league.
 */
const YOUTH_TEAM = 3127;
/**
 * A fixed record in place of a simulated one, with the keys playerRow reads. w, d and l have to
 * add up to p, here 8 + 2 + 2 = 12. The players in YOUTH score 25 goals between them, within the
 * 27 of f; main checks this sum only for the first team.
 */
const YOUTH_RECORD = { p: 12, w: 8, d: 2, l: 2, f: 27, a: 11 };

/**
 * The order counts: the index of a pair becomes a numbered key in each player row, so '0' holds
 * 'number' and '6' holds 'goals'. listData uses the same pairs as the row of labels.
 */
const LIST_COLUMNS = [
  ['number', '#'],
  ['name', 'Player'],
  ['team', 'Team'],
  ['position', 'Position'],
  ['eventsplayed', 'Played'],
  ['eventminutes', 'Minutes'],
  ['goals', 'Goals'],
  ['assists', 'Assists'],
  ['yellowcards', 'Yellow Cards'],
  ['redcards', 'Red Cards'],
];

/** number_format(x, 2) of a percentage, or the integer 0 SportsPress writes for "no games". */
function ratio(part, whole) {
  // The type depends on the case: 10 of 15 gives the string '66.67', while a player without a game
  // gets the number 0. The test also prevents a division by zero, which would write 'NaN'.
  return whole === 0 ? 0 : ((100 * part) / whole).toFixed(2);
}

/**
 * One SportsPress player row. `record` is the team's record, which bounds the player's own
 * wins, draws and losses; `odd` lets a row carry goals the way a misconfigured column does.
 */
function playerRow(random, player, record, teamId, odd) {
  // The input holds only what the player lists record. Minutes, results and the goals scored or
  // let in with the player on the pitch are estimated below from the team's record, so that the
  // columns of a row fit together.
  const { name, number, attended, played, started, goals, assists, yellow, red, height, weight } =
    player;
  // Takes for granted that started is not above played; otherwise the substitute appearances and
  // their minutes would be negative.
  const subbed = played - started;
  // One average is drawn for the games started, 78 to 90 minutes, and one for the games as a
  // substitute, 12 to 29. With 11 starts and 3 substitutions the total lies between 894 and 1077.
  // Both draws happen even when a count is 0, so each row takes exactly two numbers from the
  // stream.
  const minutes =
    started * (78 + Math.floor(random() * 13)) + subbed * (12 + Math.floor(random() * 18));
  // Scales the team's results to the games played. For 10 games in a record of 12 with 8 wins and
  // 2 draws, win is round(6.67) = 7, draw is round(1.67) = 2 and loss is the 1 left over. Limiting
  // draw to played - win keeps the loss from falling below zero when both values round up.
  const win = Math.min(record.w, Math.round((played * record.w) / record.p));
  const draw = Math.min(record.d, played - win, Math.round((played * record.d) / record.p));
  const loss = played - win - draw;
  // The player's part of all the minutes the team played, at 90 a match. With 540 of 1080 minutes
  // the share is 0.5, so 27 team goals become round(13.5) = 14.
  const share = minutes / (record.p * 90);
  const goalsfor = Math.round(record.f * share);
  const goalsagainst = Math.round(record.a * share);
  // The first half gets 45 percent, rounded down, and the second half gets the rest further below.
  // So the two add up to the whole: 14 goals split into 6 and 8.
  const firsthalffor = Math.floor(goalsfor * 0.45);
  const firsthalfagainst = Math.floor(goalsagainst * 0.45);
  const row = {};
  // These entries name the columns; the values follow under the slugs themselves. JavaScript lists
  // number-like keys first in an object, so they lead the written row wherever they are set.
  LIST_COLUMNS.forEach(([slug], i) => {
    row[String(i)] = slug;
  });
  Object.assign(row, {
    eventsattended: attended,
    eventsplayed: played,
    eventsstarted: started,
    eventssubbed: subbed,
    eventminutes: minutes,
  });
  // Goals come in three forms: a number as a rule, a string for 'goals-text' and no key at all for
  // 'goals-missing'. The youth rows are built without odd and so get the number.
  if (odd !== 'goals-missing') row.goals = odd === 'goals-text' ? String(goals) : goals;
  Object.assign(row, {
    assists,
    yellowcards: yellow,
    redcards: red,
    owngoals: 0,
    win,
    draw,
    loss,
    firsthalfagainst,
    firsthalffor,
    secondhalfagainst: goalsagainst - firsthalfagainst,
    secondhalffor: goalsfor - firsthalffor,
    goalsagainst,
    goalsfor,
  });
  // The numbered variants of the goal columns exist in each row but stay 0; the estimates appear
  // only in the columns without a number.
  for (const n of [1, 2, 3]) {
    Object.assign(row, {
      [`firsthalffor${n}`]: 0,
      [`secondhalffor${n}`]: 0,
      [`goalsfor${n}`]: 0,
      [`firsthalfagainst${n}`]: 0,
      [`secondhalfagainst${n}`]: 0,
      [`goalsagainst${n}`]: 0,
    });
  }
  // Height, weight and team are strings here although the lists hold numbers, and appearances
  // repeats eventsplayed. position is null for each player, so a reader can't sort the squad by
  // it.
  Object.assign(row, {
    height: String(height),
    weight: String(weight),
    appearances: played,
    winratio: ratio(win, played),
    drawratio: ratio(draw, played),
    lossratio: ratio(loss, played),
    number,
    name,
    team: String(teamId),
    position: null,
  });
  return row;
}

/** @type {Record<string, string>} */
const ODD_GOALS = { 'رامي عبد الله': 'goals-text', 'إياد الرفاعي': 'goals-missing' };

/**
 * Appends the labels under the id '0', as tableData does. They are keyed by slug, unlike the
 * numbered keys inside the player rows.
 */
function listData(rows) {
  return [...rows, ['0', Object.fromEntries(LIST_COLUMNS)]];
}

// ---------------------------------------------------------------------------------------------
// News posts and their media

const NEWS_CATEGORY = 116;

/**
 * The texts are inserted as HTML without escaping, since many carry entities or links. Each should
 * be a single line: matchReport splits the result at line breaks and takes a line for a paragraph.
 */
function paragraphs(...texts) {
  return texts.map((t) => `<p>${t}</p>`).join('\n') + '\n';
}

/** The default WordPress excerpt: the first words of the text, then " [&hellip;]". */
function excerptOf(html) {
  // Tags are replaced by a space and not by nothing; otherwise the last word of one paragraph
  // would merge with the first of the next and the count would be off.
  const words = html
    .replace(/<[^>]+>/g, ' ')
    .split(/\s+/)
    .filter(Boolean);
  // Exactly 30 words are kept whole without the mark; from 31 on the first 30 are followed by it.
  // An entity standing alone between spaces counts as a word.
  const text = words.length > 30 ? words.slice(0, 30).join(' ') + ' [&hellip;]' : words.join(' ');
  return `<p>${text}</p>\n`;
}

/** A picture block as the block editor writes it, with the sizes WordPress cut. */
function imageBlock(art, mediaId, alt, caption) {
  // An empty size gives the full picture. The sizes are spelled out here and have to match
  // DERIVED_SIZES, from which main builds the file names; a size changed only there would leave
  // these addresses without a file.
  const file = (size) => `${SITE}${UPLOADS}/2026/12/${art}${size}.png`;
  // The square thumbnail is left out because it has other proportions than the three pictures
  // listed, and a browser may swap any of these for another.
  const srcset = [
    `${file('-1024x432')} 1024w`,
    `${file('-300x127')} 300w`,
    `${file('')} 1200w`,
  ].join(', ');
  return (
    `<figure class="wp-block-image size-large"><img fetchpriority="high" decoding="async" ` +
    `width="1024" height="432" src="${file('-1024x432')}" alt="${alt}" class="wp-image-${mediaId}" ` +
    `srcset="${srcset}" sizes="(max-width: 1024px) 100vw, 1024px" />` +
    `<figcaption class="wp-element-caption">${caption}</figcaption></figure>\n`
  );
}

/** The newest post: the text, then the blocks a club's match report is made of. */
function matchReport(text) {
  // Puts the picture after the first paragraph and the remaining ones below it. trimEnd drops the
  // line break that paragraphs leaves at the end, which would otherwise add an empty last line.
  // The art name and the id 4905 given to imageBlock have to match a row of MEDIA.
  const [first, ...rest] = text.trimEnd().split('\n');
  return (
    `${first}\n` +
    imageBlock(
      'match-night',
      4905,
      'لاعبو فورليث يحتفلون تحت الأضواء',
      'لحظة الاحتفال بهدف الفوز.',
    ) +
    `${rest.join('\n')}\n` +
    '<h2 class="wp-block-heading">أرقام المباراة</h2>\n' +
    '<ul class="wp-block-list">\n<li>الاستحواذ: 58% لفورليث</li>\n<li>التسديدات على المرمى: 6 مقابل 3</li>\n<li>الركنيات: 7 مقابل 2</li>\n</ul>\n' +
    '<blockquote class="wp-block-quote is-layout-flow wp-block-quote-is-layout-flow">\n' +
    '<p>&#8220;هدف كريم من الركلة الحرة سيبقى في ذاكرة الجماهير طويلًا&#8221;</p>\n' +
    '<cite>المدير الفني للفريق الأول</cite></blockquote>\n' +
    `<p>تذاكر المباراة القادمة على أرضنا متاحة الآن عبر <a href="${SITE}/tickets/1/">صفحة التذاكر</a>، ويمكنكم مشاهدة ملخص اللقاء أدناه.</p>\n` +
    '<figure class="wp-block-embed is-type-video is-provider-youtube wp-block-embed-youtube wp-embed-aspect-16-9 wp-has-aspect-ratio"><div class="wp-block-embed__wrapper">\n' +
    '<iframe loading="lazy" title="ملخص مباراة فورليث ونسور الجبل" width="500" height="281" ' +
    'src="https://www.youtube.com/embed/dQw4w9WgXcQ?feature=oembed" frameborder="0" ' +
    'allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share" ' +
    'referrerpolicy="strict-origin-when-cross-origin" allowfullscreen></iframe>\n' +
    '</div></figure>\n'
  );
}

/**
 * A post pasted together by an administrator, whose account may write any HTML: an embedded
 * tweet with its script, a style sheet, click handlers, a script link, a picture that hides
 * itself, an icon with a script and a sign-up form. The app must show only its text.
 */
function pastedPost() {
  // The picture in this markup is the 300 by 127 copy of stadium-panorama. It exists only because
  // MEDIA lists that art, so removing the row or changing the size breaks the address here.
  return (
    '<p>احتفلت جماهير فورليث على مواقع التواصل بالفوز الكبير على أسود الوادي، وتصدر وسم النادي قائمة الأكثر تداولًا في المدينة.</p>\n' +
    '<blockquote class="twitter-tweet" data-lang="ar"><p lang="ar" dir="rtl">ليلة حمراء لا تُنسى! شكرًا للاعبين على هذا الأداء</p>&mdash; رابطة مشجعي فورليث (@VorlithFans) <a href="https://twitter.com/VorlithFans/status/1861234567890123456">November 25, 2026</a></blockquote> <script async src="https://platform.twitter.com/widgets.js" charset="utf-8"></script>\n' +
    '<style>.fan-poll{border:2px solid #d3202b;padding:1em} body{display:none}</style>\n' +
    '<div class="fan-poll" onclick="trackPoll(\'motm\')" style="position:fixed;inset:0"><p>من هو رجل المباراة في رأيك؟ صوّت في تطبيق النادي.</p></div>\n' +
    '<p><a href="javascript:void(0)" onclick="window.open(\'https://example.com/poll\')">اضغط هنا للتصويت</a></p>\n' +
    `<p><img src="${SITE}${UPLOADS}/2026/12/stadium-panorama-300x127.png" onerror="this.parentNode.innerHTML='<b>صورة</b>'" width="300" height="127" alt="الملعب ليلة المباراة" /></p>\n` +
    '<svg width="24" height="24" viewBox="0 0 24 24" onload="alert(document.cookie)"><script>alert(1)</script><circle cx="12" cy="12" r="10" fill="#d3202b"/></svg>\n' +
    `<form action="${SITE}/newsletter/" method="post"><input type="email" name="email" placeholder="بريدك الإلكتروني"><button type="submit">اشترك</button></form>\n` +
    '<p>ويلتقي الفريق في الجولة القادمة مع شباب الرمال على أرضه.</p>\n'
  );
}

// Older news, from November: the list of all news reads them a page at a time.
// [post id, date, slug, title, featured media id, paragraphs or a function writing the body]
const OLDER_POSTS =
  /** @type {Array<[number, string, string, string, number, string[] | (() => string)]>} */ ([
    [
      4796,
      '2026-11-29T20:10:00',
      'فورليث يتجاوز أسود الوادي بثلاثية نظيفة',
      'ثلاثية نظيفة أمام أسود الوادي',
      4801,
      [
        'حقق فورليث فوزًا عريضًا على ضيفه أسود الوادي بثلاثة أهداف دون رد، في مباراة سيطر عليها أصحاب الأرض من البداية إلى النهاية.',
        'وتناوب على التسجيل يوسف العمري وأحمد ناصر وكريم الشامي، فيما حافظ خالد المصري على نظافة شباكه للمباراة الثالثة على التوالي.',
      ],
    ],
    [
      4788,
      '2026-11-27T12:30:00',
      'الكشف عن موعد الديربي',
      'موعد الديربي &#8211; الجولة السادسة عشرة',
      0,
      [
        'أعلنت رابطة الدوري موعد مباراة الديربي ضمن الجولة السادسة عشرة، على أن تقام مساء السبت على ملعب فورليث.',
        'وينصح النادي الجماهير بشراء التذاكر مبكرًا، إذ يتوقع أن تنفد خلال أيام.',
      ],
    ],
    [
      4779,
      '2026-11-25T18:00:00',
      'الجماهير تحتفل على مواقع التواصل',
      'الجماهير تحتفل: &#8220;ليلة حمراء لا تُنسى&#8221;',
      0,
      pastedPost,
    ],
    [
      4770,
      '2026-11-23T10:15:00',
      'برنامج إعداد خاص للحراس',
      'برنامج إعداد خاص لحراس المرمى قبل الدور الثاني',
      4850,
      [
        'بدأ الجهاز الفني برنامجًا خاصًا لحراس المرمى يركز على الكرات العالية وسرعة رد الفعل.',
        'ويستمر البرنامج أسبوعين بإشراف مدرب الحراس الجديد.',
      ],
    ],
    [
      4766,
      '2026-11-21T21:45:00',
      'خسارة أمام منارة الساحل',
      'خسارة قاسية أمام منارة الساحل 0 &#8211; 2',
      0,
      [
        'تلقى فورليث خسارته الأولى منذ شهرين أمام منارة الساحل بهدفين دون رد.',
        'وقال المدرب بعد اللقاء إن الفريق سيتعلم من أخطائه ويعود أقوى في المباراة القادمة.',
      ],
    ],
    [
      4752,
      '2026-11-19T09:00:00',
      'برنامج العضوية الذهبية',
      'النادي يطلق برنامج العضوية الذهبية للمشجعين',
      4815,
      [
        'أطلق النادي برنامج العضوية الذهبية الذي يمنح المشتركين أولوية حجز التذاكر وخصومات في المتجر الرسمي.',
        'ويمكن الاشتراك عبر موقع النادي أو من مكتب خدمة الأعضاء في الملعب.',
      ],
    ],
    [
      4747,
      '2026-11-17T16:20:00',
      'فريق السيدات إلى نصف النهائي',
      'فريق السيدات يتأهل إلى نصف نهائي الكأس',
      0,
      [
        'تأهل فريق السيدات إلى نصف نهائي الكأس بعد فوزه بركلات الترجيح في مباراة مثيرة.',
        'وتقام مباراة نصف النهائي الشهر المقبل.',
      ],
    ],
    [
      4739,
      '2026-11-15T13:00:00',
      'تحديث أرضية الملعب',
      'تحديث أرضية الملعب استعدادًا لأمطار الشتاء',
      4801,
      [
        'انتهت أعمال تحديث نظام تصريف المياه في أرضية الملعب استعدادًا لموسم الأمطار.',
        'وتضمنت الأعمال زراعة عشب هجين يتحمل كثرة المباريات.',
      ],
    ],
    [
      4728,
      '2026-11-13T19:30:00',
      'فوز ودي على منتخب الشباب',
      'فوز ودي على منتخب الشباب 3 &#8211; 1',
      0,
      [
        'استغل الجهاز الفني فترة التوقف الدولي بمباراة ودية أمام منتخب الشباب انتهت بفوز فورليث.',
        'وشارك في اللقاء عدد من لاعبي الأكاديمية لأول مرة مع الفريق الأول.',
      ],
    ],
    [
      4721,
      '2026-11-11T11:11:00',
      'الأكاديمية تحصد بطولة تحت 14 سنة',
      'أكاديمية فورليث تحصد بطولة المدينة تحت 14 سنة',
      4878,
      [
        'توج فريق الأكاديمية تحت 14 سنة ببطولة المدينة بعد فوزه في النهائي بهدفين مقابل هدف.',
        'وهذا اللقب الثالث للأكاديمية هذا العام.',
      ],
    ],
    [
      4710,
      '2026-11-09T17:40:00',
      'لقاء الإدارة ورابطة المشجعين',
      'لقاء مفتوح بين الإدارة ورابطة المشجعين',
      0,
      [
        'عقدت إدارة النادي لقاءً مفتوحًا مع ممثلي رابطة المشجعين لمناقشة أسعار التذاكر وتنظيم الدخول إلى الملعب.',
        'واتفق الطرفان على لقاء دوري كل ثلاثة أشهر.',
      ],
    ],
    [
      4702,
      '2026-11-07T08:45:00',
      'مباريات شهر نوفمبر',
      'جدول مباريات الفريق الأول في شهر نوفمبر',
      4834,
      [
        'يخوض الفريق الأول أربع مباريات في شهر نوفمبر، ثلاث منها على أرضه.',
        'وتبدأ جميع المباريات في الساعة الثامنة مساءً.',
      ],
    ],
    [
      4695,
      '2026-11-05T20:00:00',
      'عودة ماجد الزين',
      'عودة ماجد الزين إلى التدريبات بعد الإصابة',
      0,
      [
        'عاد لاعب الوسط ماجد الزين إلى التدريبات الفردية بعد تعافيه من إصابة في الركبة أبعدته ستة أسابيع.',
        'ويتوقع الجهاز الطبي عودته إلى التدريبات الجماعية خلال أسبوعين.',
      ],
    ],
    [
      4688,
      '2026-11-03T14:25:00',
      'ذكرى تأسيس النادي',
      'النادي يحتفل بذكرى تأسيسه بحضور الأساطير',
      4801,
      [
        'احتفل نادي فورليث بذكرى تأسيسه بحفل في الملعب حضره عدد من أساطير النادي والجماهير.',
        'وكشف النادي خلال الحفل عن متحف جديد يروي تاريخه وبطولاته.',
      ],
    ],
  ]).map(([id, date, slug, title, media, body]) => ({
    id,
    date,
    slug,
    title,
    media,
    content: typeof body === 'function' ? body() : paragraphs(...body),
  }));

/**
 * Builds posts.json in two steps: the short entries below hold what differs from post to post, and
 * the map at the end wraps each in the full WordPress form. The points and positions come from the
 * simulated table, so the match report agrees with tables.json whatever the league yields.
 */
function newsPosts({ vorlithPos, vorlithPts, nusurPos }) {
  // The empty first element lets a position serve as the index, so 1 gives the first ordinal.
  // Positions above 6 fall back to digits, though main stops the run for any above 3.
  const ordinal = ['', 'الأول', 'الثاني', 'الثالث', 'الرابع', 'الخامس', 'السادس'];
  // The entries stand newest first and are written in this order. The ids do not follow the dates
  // (4912 is older than 4907), so sorting by id would give another sequence. OLDER_POSTS continues
  // the list and has to stay behind the December posts.
  return [
    {
      id: 4907,
      date: '2026-12-18T22:14:05',
      slug: 'فوز ثمين على نسور الجبل',
      title: 'فوز ثمين على نسور الجبل 2 &#8211; 1 في الجولة الخامسة عشرة',
      media: 4905,
      // The block editor's markup: a picture with its sizes and caption, a heading, a list, a
      // quote, a link and an embedded video.
      content: matchReport(
        paragraphs(
          'عاد فريق فورليث الأول بثلاث نقاط ثمينة من ملعب نسور الجبل بعد فوزه بهدفين مقابل هدف في مباراة قوية ضمن الجولة الخامسة عشرة من الدوري.',
          `افتتح يوسف العمري التسجيل برأسية في الدقيقة 23، وعادل أصحاب الأرض قبل نهاية الشوط الأول، قبل أن يخطف كريم الشامي هدف الفوز من ركلة حرة رائعة في الدقيقة 81. وبهذا الفوز يرفع فورليث رصيده إلى ${vorlithPts} نقطة في المركز ${ordinal[vorlithPos] ?? vorlithPos}، بينما يبقى نسور الجبل في المركز ${nusurPos}.`,
          'وقال القائد عمر بن سالم بعد اللقاء: &#8220;لعبنا بروح الفريق الواحد، والنقاط الثلاث هدية لجماهيرنا التي سافرت معنا&#8221;.',
        ),
      ),
    },
    {
      id: 4896,
      date: '2026-12-17T13:30:00',
      slug: 'المدرب الجماهير سر قوتنا',
      title: 'المدرب: &#8220;الجماهير سرّ قوتنا في الأمتار الأخيرة&#8221;',
      media: 4893,
      content: paragraphs(
        'أكد المدير الفني للفريق الأول في المؤتمر الصحفي الذي سبق مواجهة نسور الجبل أن اللاعبين في أفضل حالاتهم البدنية والذهنية.',
        'وأضاف: &#8220;نعرف صعوبة المباراة خارج أرضنا، لكن حضور الجماهير يمنحنا دفعة كبيرة، ونريد أن نرد لهم الجميل بأداء يليق باسم فورليث&#8221;.',
        'وأشار إلى عودة ماجد الزين إلى التدريبات الجماعية بعد تعافيه من الإصابة، مع استمرار غياب منير الأحمد.',
      ),
    },
    {
      id: 4912,
      date: '2026-12-15T10:00:00',
      slug: 'افتتاح المتجر الرسمي الجديد',
      title: 'افتتاح المتجر الرسمي الجديد &#038; تخفيضات الشتاء على القمصان',
      media: 4815,
      content: paragraphs(
        'افتتح النادي متجره الرسمي الجديد في البوابة الشمالية للملعب، ويضم تشكيلة كاملة من قمصان الموسم وملابس التدريب والهدايا التذكارية.',
        `وبمناسبة الافتتاح يحصل أعضاء رابطة المشجعين على خصم 20% على القميص الأحمر الجديد حتى نهاية الشهر، كما يمكن الطلب عبر <a href="${SITE}/store/">المتجر الإلكتروني</a> مع توصيل مجاني داخل المدينة.`,
      ),
    },
    {
      id: 4880,
      date: '2026-12-13T16:45:12',
      slug: 'الأكاديمية تستقبل 60 موهبة جديدة',
      title: 'الأكاديمية تستقبل 60 موهبة جديدة&#8230; والاختبارات مستمرة',
      media: 4878,
      content: paragraphs(
        'اختتمت أكاديمية نادي فورليث أيام الاختبارات المفتوحة التي شارك فيها أكثر من 400 ناشئ من مختلف أحياء المدينة، وتم اختيار 60 موهبة للانضمام إلى فئات تحت 12 و14 و16 سنة.',
        'وقال مدير الأكاديمية إن الجولة الثانية من الاختبارات ستقام في شهر يناير، داعيًا أولياء الأمور إلى التسجيل عبر موقع النادي.',
      ),
    },
    {
      id: 4871,
      date: '2026-12-11T22:40:31',
      slug: 'تعادل مثير مع شباب الرمال',
      title: 'تعادل مثير مع شباب الرمال 2 &#8211; 2 تحت المطر',
      media: 0,
      content: paragraphs(
        'اقتسم فورليث وشباب الرمال نقاط مباراة الجولة الرابعة عشرة بعد تعادل مثير بهدفين لكل فريق، في ليلة ماطرة لم تمنع أكثر من 18 ألف مشجع من الحضور.',
        'سجل للفريق أحمد ناصر ويوسف العمري، فيما أهدر الضيوف ركلة جزاء في الدقائق الأخيرة تصدى لها الحارس خالد المصري ببراعة.',
      ),
    },
    {
      id: 4853,
      date: '2026-12-09T12:00:00',
      slug: 'يوسف العمري أفضل لاعب في نوفمبر',
      title: 'يوسف العمري أفضل لاعب في شهر نوفمبر بتصويت الجماهير',
      media: 4850,
      content: paragraphs(
        'فاز المهاجم يوسف العمري بجائزة أفضل لاعب في شهر نوفمبر بعد حصوله على 46% من أصوات الجماهير عبر تطبيق النادي، متقدمًا على كريم الشامي وخالد المصري.',
        'وسجل العمري أربعة أهداف في أربع مباريات خلال الشهر، وشكر زملاءه والجهاز الفني قائلًا: &#8220;الجائزة للفريق كله&#8221;.',
        'ويفتح باب التصويت لجائزة شهر ديسمبر في التطبيق مع بداية الشهر المقبل.',
      ),
    },
    {
      id: 4862,
      date: '2026-12-07T18:20:00',
      slug: 'تجديد عقد القائد عمر بن سالم',
      title: 'رسميًا: تجديد عقد القائد عمر بن سالم حتى 2029',
      media: 4860,
      content: paragraphs(
        'أعلن نادي فورليث تجديد عقد قائد الفريق عمر بن سالم لثلاثة مواسم إضافية تمتد حتى صيف 2029.',
        'ويعد بن سالم من أبرز خريجي أكاديمية النادي، إذ خاض أكثر من 180 مباراة رسمية بالقميص الأحمر منذ ظهوره الأول.',
      ),
    },
    {
      id: 4838,
      date: '2026-12-05T09:15:00',
      slug: 'تذاكر الموسم كل ما تحتاج معرفته',
      title: 'تذاكر الموسم &#8211; كل ما تحتاج معرفته قبل مباريات الدور الثاني',
      media: 4834,
      content: paragraphs(
        'طرح النادي باقات تذاكر الدور الثاني من الموسم، وتشمل تسع مباريات على أرضنا بأسعار تبدأ من 150 ريالًا للمدرجات الشمالية.',
        'ويمكن لحاملي تذاكر الدور الأول تجديد مقاعدهم بالأولوية حتى 20 ديسمبر، على أن يبدأ البيع العام في اليوم التالي.',
        'ينصح النادي الجماهير بالحضور مبكرًا، إذ تفتح البوابات قبل المباراة بساعتين.',
      ),
    },
    {
      id: 4845,
      date: '2026-12-03T11:05:44',
      slug: 'زيارة أبطال الغد',
      title: 'لاعبو الفريق الأول في زيارة &#8216;أبطال الغد&#8217; بمستشفى الأطفال',
      media: 4843,
      content: paragraphs(
        'زار وفد من لاعبي الفريق الأول جناح الأطفال في مستشفى المدينة، ووزعوا الهدايا والقمصان الموقعة على المرضى الصغار وعائلاتهم.',
        'وتأتي الزيارة ضمن برنامج النادي المجتمعي الذي يشمل أنشطة شهرية في المدارس والمستشفيات.',
      ),
    },
    {
      id: 4817,
      date: '2026-12-01T19:00:00',
      slug: 'قميص الموسم الجديد',
      title: 'فورليث يطلق قميص الموسم الجديد باللون الأحمر الكلاسيكي',
      media: 4815,
      content: paragraphs(
        'كشف النادي عن قميصه الجديد للموسم، بتصميم يعود إلى اللون الأحمر الكلاسيكي مع ياقة بيضاء وشعار النادي المطرز.',
        'ويتوفر القميص في المتجر الرسمي وعبر المتجر الإلكتروني بمقاسات الكبار والصغار، مع إمكانية طباعة الاسم والرقم.',
      ),
    },
    ...OLDER_POSTS,
  ].map((p, index) => {
    // The entry's slug is written as plain words, apart from the title, because titles carry
    // entities and punctuation that don't belong in an address.
    const slug = slugOf(p.slug);
    // The distance grows with the place in the list: 7 minutes for the newest post, 10 for the
    // next, 76 for the last of the 24. Inserting a post therefore also moves the modified time of
    // those below it by three minutes.
    const modified = minutesLater(p.date, 7 + index * 3);
    const links = {
      self: [{ href: `${API}/wp/v2/posts/${p.id}`, targetHints: { allow: ['GET'] } }],
      collection: [{ href: `${API}/wp/v2/posts` }],
      about: [{ href: `${API}/wp/v2/types/post` }],
      author: [{ embeddable: true, href: `${API}/wp/v2/users/3` }],
      replies: [{ embeddable: true, href: `${API}/wp/v2/comments?post=${p.id}` }],
      'version-history': [{ count: 2, href: `${API}/wp/v2/posts/${p.id}/revisions` }],
      'predecessor-version': [
        { id: p.id + 1, href: `${API}/wp/v2/posts/${p.id}/revisions/${p.id + 1}` },
      ],
    };
    // A media id of 0 means the post has no picture. The link is then left out altogether, as is
    // the has-post-thumbnail class below, while featured_media itself is still written as 0.
    if (p.media !== 0)
      links['wp:featuredmedia'] = [{ embeddable: true, href: `${API}/wp/v2/media/${p.media}` }];
    // Added after the picture's link so that the keys keep one order in the written file, with or
    // without a picture.
    Object.assign(links, {
      'wp:attachment': [{ href: `${API}/wp/v2/media?parent=${p.id}` }],
      'wp:term': [
        { taxonomy: 'category', embeddable: true, href: `${API}/wp/v2/categories?post=${p.id}` },
        { taxonomy: 'post_tag', embeddable: true, href: `${API}/wp/v2/tags?post=${p.id}` },
      ],
      curies: CURIES,
    });
    return {
      id: p.id,
      date: p.date,
      date_gmt: gmt(p.date),
      guid: { rendered: `${SITE}/?p=${p.id}` },
      modified,
      modified_gmt: gmt(modified),
      slug,
      status: 'publish',
      type: 'post',
      link: `${SITE}/${slug}/`,
      title: { rendered: p.title },
      content: { rendered: p.content, protected: false },
      excerpt: { rendered: excerptOf(p.content), protected: false },
      author: 3,
      featured_media: p.media,
      comment_status: 'open',
      ping_status: 'open',
      sticky: false,
      template: '',
      format: 'standard',
      meta: { footnotes: '' },
      categories: [NEWS_CATEGORY],
      tags: [],
      class_list: [
        `post-${p.id}`,
        'post',
        'type-post',
        'status-publish',
        'format-standard',
        ...(p.media !== 0 ? ['has-post-thumbnail'] : []),
        'hentry',
        'category-news',
      ],
      _links: links,
    };
  });
}

// Full size and the sizes WordPress cuts from it.
const NEWS_SIZE = { width: 1200, height: 506 };
/** @type {Array<[string, number, number]>} */
const DERIVED_SIZES = [
  ['medium', 300, 127],
  ['large', 1024, 432],
  ['thumbnail', 150, 150],
];

// [media id, art, parent post id (null: not attached), upload time, title, alt text, caption]
const MEDIA = [
  [
    4905,
    'match-night',
    4907,
    '2026-12-18T22:09:40',
    'فرحة اللاعبين بهدف الفوز',
    'لاعبو فورليث يحتفلون تحت الأضواء',
    'لحظة الاحتفال بهدف الفوز.',
  ],
  [
    4893,
    'press-conference',
    4896,
    '2026-12-17T13:22:10',
    'المؤتمر الصحفي',
    'طاولة المؤتمر الصحفي والميكروفونات',
    '',
  ],
  [
    4878,
    'academy-open-day',
    4880,
    '2026-12-13T16:31:55',
    'اختبارات الأكاديمية',
    'أقماع وكرات على أرض الملعب',
    'من أيام الاختبارات المفتوحة.',
  ],
  [
    4850,
    'player-of-the-month',
    4853,
    '2026-12-09T11:48:02',
    'جائزة أفضل لاعب',
    'كأس ذهبية ونجمة',
    '',
  ],
  [
    4860,
    'contract-renewal',
    4862,
    '2026-12-07T18:05:31',
    'توقيع العقد',
    'عقد وقلم وشارة القيادة',
    '',
  ],
  [
    4834,
    'season-tickets',
    4838,
    '2026-12-05T09:02:17',
    'تذاكر الموسم',
    'تذكرتان لمباريات الفريق',
    '',
  ],
  [
    4843,
    'hospital-visit',
    4845,
    '2026-12-03T10:58:09',
    'زيارة مستشفى الأطفال',
    'قلب أحمر وبالونات وكرة',
    'زيارة أبطال الغد.',
  ],
  [
    4815,
    'home-kit-2026',
    4817,
    '2026-12-01T18:41:26',
    'القميص الجديد',
    'قميص فورليث الأحمر الجديد',
    'قميص الموسم الجديد.',
  ],
  [
    4801,
    'stadium-panorama',
    null,
    '2026-11-28T08:30:00',
    'ملعب فورليث',
    'منظر عام لملعب النادي',
    '',
  ],
];

/**
 * Needs the results of two earlier steps: the finished posts, whose encoded slugs go into the
 * links, and the byte counts that writeUpload collected. Called before the pictures are written,
 * it would find no sizes.
 */
function mediaItems(posts, fileSizes) {
  return MEDIA.map(([id, art, parent, date, title, alt, caption]) => {
    const file = `${art}.png`;
    const fullUrl = `${SITE}${UPLOADS}/2026/12/${file}`;
    // Finds nothing when parent is null, as for the stadium picture; its page then lies directly
    // under the site and not below a post. A picture shared by several posts still has one parent:
    // 4815 belongs to 4817, although 4912 shows it too.
    const parentPost = posts.find((p) => p.id === parent);
    const slug = art;
    const link = parentPost ? `${SITE}/${parentPost.slug}/${slug}/` : `${SITE}/${slug}/`;
    const sizes = {};
    // Walks the same list as main does when it writes the files, so names and dimensions agree
    // with what lies in public/.
    for (const [name, width, height] of DERIVED_SIZES) {
      const sized = `${art}-${width}x${height}.png`;
      // The byte count is looked up by the bare file name. For a name that was not written it
      // would be undefined, and JSON.stringify would then drop the filesize key without an error.
      sizes[name] = {
        file: sized,
        width,
        height,
        filesize: fileSizes.get(sized),
        mime_type: 'image/png',
        source_url: `${SITE}${UPLOADS}/2026/12/${sized}`,
      };
    }
    // The full picture has no size in its file name and no filesize here; its byte count stands in
    // media_details instead.
    sizes.full = { file, ...NEWS_SIZE, mime_type: 'image/png', source_url: fullUrl };
    return {
      id,
      date,
      date_gmt: gmt(date),
      guid: { rendered: fullUrl },
      modified: date,
      modified_gmt: gmt(date),
      slug,
      status: 'inherit',
      type: 'attachment',
      link,
      title: { rendered: title },
      author: 3,
      featured_media: 0,
      comment_status: 'open',
      ping_status: 'closed',
      template: '',
      meta: [],
      class_list: [`post-${id}`, 'attachment', 'type-attachment', 'status-inherit', 'hentry'],
      description: {
        rendered: `<p class="attachment"><a href='${fullUrl}'><img width="300" height="127" src="${sizes.medium.source_url}" class="attachment-medium size-medium" alt="${alt}" decoding="async" loading="lazy" /></a></p>\n`,
      },
      caption: { rendered: caption ? `<p>${caption}</p>\n` : '' },
      alt_text: alt,
      media_type: 'image',
      mime_type: 'image/png',
      media_details: {
        ...NEWS_SIZE,
        file: `2026/12/${file}`,
        filesize: fileSizes.get(file),
        sizes,
        image_meta: {
          aperture: '0',
          credit: '',
          camera: '',
          caption: '',
          created_timestamp: '0',
          copyright: '',
          focal_length: '0',
          iso: '0',
          shutter_speed: '0',
          title: '',
          orientation: '0',
          keywords: [],
        },
      },
      post: parent,
      source_url: fullUrl,
      _links: {
        self: [{ href: `${API}/wp/v2/media/${id}`, targetHints: { allow: ['GET'] } }],
        collection: [{ href: `${API}/wp/v2/media` }],
        about: [{ href: `${API}/wp/v2/types/attachment` }],
        author: [{ embeddable: true, href: `${API}/wp/v2/users/3` }],
        replies: [{ embeddable: true, href: `${API}/wp/v2/comments?post=${id}` }],
      },
    };
  });
}

// ---------------------------------------------------------------------------------------------
// Output

async function writeJson(name, value) {
  // Formatting gives stable line breaks, so a changed value shows up as a small difference between
  // two runs. JSON.stringify leaves out keys whose value is undefined.
  const text = await prettier.format(JSON.stringify(value), { parser: 'json', printWidth: 100 });
  // Does not create the folder; main has done so before the first call.
  await writeFile(join(CONTENT_DIR, name), text);
}

/**
 * Only the width is set, and the height follows from the proportions of the SVG. The heights in
 * DERIVED_SIZES merely name the files, so they have to fit the drawing: 1200 by 506 scaled to a
 * width of 300 is 126.5 high, listed as 127. System fonts stay off so that text looks the same on
 * each machine.
 */
function renderPng(svg, width) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: [NUMBER_FONT], loadSystemFonts: false, defaultFontFamily: 'Noto Sans' },
    shapeRendering: 2,
  });
  return resvg.render().asPng();
}

/**
 * Takes a path below the uploads folder with forward slashes, creates the folders it needs and
 * replaces a file of the same name.
 */
async function writeUpload(relative, bytes, sizes) {
  const path = join(PUBLIC_DIR, 'wp-content', 'uploads', ...relative.split('/'));
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, bytes);
  // Only the news pictures pass a map, as only they appear in media.json. The key is the file name
  // without its folder, so two pictures of the same name in different months would overwrite each
  // other's count.
  sizes?.set(relative.split('/').pop(), bytes.length);
}

/**
 * Runs the steps in an order they depend on. The league comes first, because the first team's rows
 * and the news use its standings; the pictures come before media.json, which records their sizes.
 * A failed check throws and ends the run, so the folders then hold only what was written up to
 * that point.
 */
async function main() {
  // Checked before the folders are deleted, so a missing font leaves the previous output in place.
  if (!existsSync(NUMBER_FONT))
    throw new Error(`${NUMBER_FONT} is missing: apt-get install -y fonts-noto-core`);
  // Emptying both folders keeps files of removed rows from lingering. With force, a folder that
  // doesn't exist yet is no error, which the first run needs.
  await rm(CONTENT_DIR, { recursive: true, force: true });
  await rm(PUBLIC_DIR, { recursive: true, force: true });
  // Only the content folder is made here; writeUpload and writeStaticPages create what they need
  // below public/.
  await mkdir(CONTENT_DIR, { recursive: true });

  // League and tables
  const { standings } = simulateLeague();
  // This row also serves as the record from which playerRow estimates the first team's figures.
  const vorlith = standings.find((r) => r.id === VORLITH);
  if (vorlith === undefined) throw new Error('Vorlith is missing from its own league');
  const vorlithPos = standings.indexOf(vorlith) + 1;
  // The run stops unless the club ends in the top three. Since the results come from a fixed seed,
  // running again gives the same position; only other strengths or another seed change it.
  if (vorlithPos > 3) throw new Error(`Vorlith ended ${vorlithPos}th; retune the league`);
  // Positions count from 1, hence the added one.
  const nusurPos = standings.findIndex((r) => r.id === NUSUR) + 1;
  const reserve = simulateReserve();
  // The reserve table stands first and the current league second, so element 0 is not the table of
  // the season being played.
  const tables = [
    sportsPressPost({
      id: 3190,
      type: 'sp_table',
      base: 'table',
      date: '2026-12-02T10:12:00',
      modified: '2026-12-02T10:12:00',
      slug: slugOf('دوري الرديف 2025-2026'),
      title: 'دوري الرديف 2025 &#8211; 2026',
      content: '<p>الترتيب النهائي لدوري الرديف في الموسم الماضي.</p>\n',
      leagues: [41],
      seasons: [38],
      data: tableData(reserve),
    }),
    sportsPressPost({
      id: 2874,
      type: 'sp_table',
      base: 'table',
      date: '2026-08-20T12:00:00',
      modified: '2026-12-18T23:02:11',
      slug: slugOf('الدوري الممتاز 2026-2027'),
      title: 'الدوري الممتاز 2026 &#8211; 2027',
      content: '',
      leagues: [37],
      seasons: [52],
      data: tableData(standings),
    }),
  ];

  // Player lists
  const random = seededRandom(909);
  // The gap in the pattern skips the photo file number, which is no part of a player row. The
  // youth rows further down draw from the same random stream, so adding or removing a first-team
  // player changes their minutes as well.
  const firstTeam = FIRST_TEAM.map(
    ([
      id,
      name,
      number,
      ,
      attended,
      played,
      started,
      goals,
      assists,
      yellow,
      red,
      height,
      weight,
    ]) => [
      String(id),
      playerRow(
        random,
        { name, number, attended, played, started, goals, assists, yellow, red, height, weight },
        vorlith,
        VORLITH,
        ODD_GOALS[name],
      ),
    ],
  );
  // Index 7 is the goals column of FIRST_TEAM; the rows add up to 31. The team may have scored
  // more than its listed players but not fewer, so a new league seed can fail here even when the
  // position is fine.
  const goalSum = FIRST_TEAM.reduce((sum, row) => sum + row[7], 0);
  if (goalSum > vorlith.f) throw new Error(`Players score ${goalSum}, the team only ${vorlith.f}`);
  // No gap in this pattern, as YOUTH has no photo column. The fixed record replaces a simulated
  // one, and the missing last argument keeps the goals plain numbers.
  const youth = YOUTH.map(
    ([
      id,
      name,
      number,
      attended,
      played,
      started,
      goals,
      assists,
      yellow,
      red,
      height,
      weight,
    ]) => [
      String(id),
      playerRow(
        random,
        { name, number, attended, played, started, goals, assists, yellow, red, height, weight },
        YOUTH_RECORD,
        YOUTH_TEAM,
      ),
    ],
  );
  // The youth list stands before the first team, although its rows were built after it: the
  // building order decides the random draws, this order decides the file.
  const lists = [
    sportsPressPost({
      id: 3781,
      type: 'sp_list',
      base: 'list',
      date: '2026-11-30T09:00:00',
      modified: '2026-12-14T17:20:45',
      slug: slugOf('فريق تحت 19 سنة'),
      title: 'فريق تحت 19 سنة',
      content: '',
      leagues: [44],
      seasons: [52],
      data: listData(youth),
    }),
    sportsPressPost({
      id: 3266,
      type: 'sp_list',
      base: 'list',
      date: '2026-08-15T11:30:00',
      modified: '2026-12-18T23:05:37',
      slug: slugOf('الفريق الأول'),
      title: 'الفريق الأول',
      content: '',
      leagues: [37],
      seasons: [52],
      data: listData(firstTeam),
    }),
  ];

  // News pictures, in the sizes WordPress makes
  const fileSizes = new Map();
  // Writes four files for each row of MEDIA, the full picture and the three derived sizes, and
  // notes their byte counts in fileSizes for media.json.
  for (const [, art] of MEDIA) {
    await writeUpload(`2026/12/${art}.png`, renderPng(newsSvg(art), NEWS_SIZE.width), fileSizes);
    for (const [, width, height] of DERIVED_SIZES) {
      // Separates the square thumbnail, with a ratio of 1, from the wide sizes at about 0.42. Each
      // size is drawn from the SVG anew and not cut from the large picture, so the thumbnail needs
      // the square drawing; the wide one would come out 150 wide but far too low.
      const crop = height / width > 0.5;
      const svg = crop ? newsSvg(art, { square: true }) : newsSvg(art);
      await writeUpload(`2026/12/${art}-${width}x${height}.png`, renderPng(svg, width), fileSizes);
    }
  }
  // Catches a drawing that no row of MEDIA uses.
  if (!NEWS_ART.every((art) => MEDIA.some((m) => m[1] === art))) throw new Error('Unused news art');

  // Player portraits: every photo address the app knows of
  const portraits = [
    ...FIRST_TEAM.filter((row) => row[3] !== null).map((row) => [row[3], row[2]]),
    ...FORMER_PLAYERS.map(([, file, number]) => [file, number]),
  ];
  // Keeps a file from being drawn twice. The current squad stands first in portraits, so if a
  // number were in both lists, the current shirt number would be the one shown.
  const seen = new Set();
  for (const [file, number] of portraits) {
    if (seen.has(file)) continue;
    seen.add(file);
    // Padded to two digits, so file 4 becomes player-04.png; without the zero, addresses with the
    // padded form would find nothing.
    const name = `player-${String(file).padStart(2, '0')}.png`;
    await writeUpload(`2026/11/${name}`, renderPng(playerSvg(file, number), 360));
  }
  // Expects portraits 1 to 25 and 27 to 30, with 26 left out on purpose of the list. A number that
  // neither FIRST_TEAM nor FORMER_PLAYERS uses stops the run here, before any JSON is written. A
  // player dropped from the squad therefore has to move to FORMER_PLAYERS.
  for (const n of [...Array(25).keys()].map((i) => i + 1).concat([27, 28, 29, 30])) {
    if (!seen.has(n)) throw new Error(`No portrait for player-${n}`);
  }

  // The club's uploads also hold the league's crests, which the matches document links to.
  // They are the app's own team art, so both show the same crest for a team.
  const crests = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'images');
  // The club's own crest is filed under its name and the other 17 under the numbers 02 to 18. A
  // missing image in assets/images rejects the read and ends the run.
  await writeUpload('2026/12/logo-vorlith.png', await readFile(join(crests, 'team_vorlith.png')));
  for (let n = 2; n <= 18; n += 1) {
    const nn = String(n).padStart(2, '0');
    await writeUpload(
      `2026/12/logo-team-${nn}.png`,
      await readFile(join(crests, `team_${nn}.png`)),
    );
  }

  // Has to come before mediaItems, which takes the parents' slugs from these posts.
  const posts = newsPosts({ vorlithPos, vorlithPts: vorlith.pts, nusurPos });
  await writeJson('posts.json', posts);
  await writeJson('media.json', mediaItems(posts, fileSizes));
  await writeJson('tables.json', tables);
  await writeJson('lists.json', lists);
  // eventPosts and teamPosts are called without the simulated standings, so a change to the league
  // above does not reach these two files through main.
  await writeJson('events.json', eventPosts());
  await writeJson('teams.json', teamPosts());

  // Writes into the folder that the news pictures have already created.
  await renderDocuments(join(PUBLIC_DIR, 'wp-content', 'uploads', '2026', '12'));
  await writeStaticPages();

  // Prints the outcome, so that after a change to the seed or the strengths the new table can be
  // read without opening tables.json.
  console.log(`Vorlith ends round ${ROUNDS_PLAYED} ${vorlithPos} with ${vorlith.pts} points.`);
  console.log('Standings:', standings.map((r) => `${r.id} ${r.name}`).join(' | '));
}

/**
 * Writes the two pages that fileAnswer serves as index.html of /store/ and of the root.
 */
async function writeStaticPages() {
  // Imported here and not at the top, so pages.mjs is loaded only once the JSON files and uploads
  // are in place.
  const { storeHtml, homeHtml } = await import('./pages.mjs');
  // The recursive call also creates public/ if it is not there, which the second page below relies
  // on as well.
  await mkdir(join(PUBLIC_DIR, 'store'), { recursive: true });
  await writeFile(join(PUBLIC_DIR, 'store', 'index.html'), storeHtml());
  await writeFile(join(PUBLIC_DIR, 'index.html'), homeHtml());
}

// Runs on load, so importing this module from elsewhere would delete and rewrite both folders too.
// An error in main rejects this await, and Node ends with a failing exit code.
await main();
