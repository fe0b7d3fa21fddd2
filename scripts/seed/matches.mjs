// The demo content of the matches document `matches/data`, as the club would keep it: the
// coming fixtures of the first team, home and away, league and cup. Kick-off times are fixed
// dates (not relative to today) so that screenshots stay the same from run to run, a year
// ahead of when they were written (whole weeks, so each keeps its weekday): a match more than
// three hours past is no longer offered, and the tests name the first one. Some entries leave
// out optional keys, as a hand-kept document does.

const UPLOADS = '/wp-content/uploads';

/**
 * @typedef {{
 *   image?: string | null, link?: string | null, title?: string | null,
 *   competition_title?: string | null, first_team_logo?: string | null,
 *   first_team_name?: string | null, second_team_name?: string | null,
 *   second_team_logo?: string | null, is_home?: boolean | null, match_time: Date,
 * }} DemoMatch
 */

/**
 * The demo matches, in document order, with picture and ticket addresses on the club site.
 * @param {string} clubSiteUrl the club site's base address, without a trailing slash
 * @returns {DemoMatch[]}
 */
export function demoMatches(clubSiteUrl) {
  const site = clubSiteUrl.replace(/\/+$/, '');
  /** @param {string} path */
  const upload = (path) => `${site}${UPLOADS}/${path}`;
  const vorlith = {
    first_team_name: 'فورليث',
    first_team_logo: upload('2026/12/logo-vorlith.png'),
  };
  return [
    {
      image: upload('2026/12/stadium-panorama-1024x432.png'),
      link: `${site}/tickets/1/`,
      title: 'فورليث ضد أسود الوادي',
      competition_title: 'دوري الدرجة الأولى – الجولة 15',
      ...vorlith,
      second_team_name: 'أسود الوادي',
      second_team_logo: upload('2026/12/logo-team-02.png'),
      is_home: true,
      match_time: new Date('2027-12-21T17:00:00Z'),
    },
    {
      image: upload('2026/12/match-night-1024x432.png'),
      link: `${site}/tickets/2/`,
      title: 'نسور الجبل ضد فورليث',
      competition_title: 'كأس الاتحاد – دور الستة عشر',
      ...vorlith,
      second_team_name: 'نسور الجبل',
      second_team_logo: upload('2026/12/logo-team-04.png'),
      is_home: false,
      match_time: new Date('2027-12-26T15:30:00Z'),
    },
    {
      // No picture and no venue: the booking card shows the placeholder, the home card the
      // away icon.
      link: `${site}/tickets/3/`,
      title: 'فورليث ضد شباب الرمال',
      competition_title: 'دوري الدرجة الأولى – الجولة 16',
      ...vorlith,
      second_team_name: 'شباب الرمال',
      second_team_logo: upload('2026/12/logo-team-03.png'),
      match_time: new Date('2028-01-01T18:00:00Z'),
    },
    {
      image: upload('2026/12/season-tickets-1024x432.png'),
      link: `${site}/tickets/4/`,
      title: 'فورليث ضد اتحاد المرفأ',
      competition_title: 'كأس السوبر',
      ...vorlith,
      second_team_name: 'اتحاد المرفأ',
      second_team_logo: upload('2026/12/logo-team-05.png'),
      is_home: true,
      match_time: new Date('2028-01-08T16:00:00Z'),
    },
    {
      image: upload('2026/12/home-kit-2026-1024x432.png'),
      link: `${site}/tickets/5/`,
      title: 'كواكب الشرق ضد فورليث',
      competition_title: 'الدوري الممتاز للشباب',
      ...vorlith,
      second_team_name: 'كواكب الشرق',
      second_team_logo: upload('2026/12/logo-team-06.png'),
      is_home: false,
      match_time: new Date('2028-01-15T17:30:00Z'),
    },
    {
      link: `${site}/tickets/6/`,
      title: 'فورليث ضد صقور البحيرة',
      competition_title: 'دوري الدرجة الأولى – الجولة 18',
      first_team_name: 'فورليث',
      second_team_name: 'صقور البحيرة',
      is_home: null,
      match_time: new Date('2028-01-22T17:00:00Z'),
    },
  ];
}

/**
 * One value in the Firestore REST form (`stringValue`, `timestampValue`, ...).
 * @param {unknown} value
 * @returns {Record<string, unknown>}
 */
export function toFirestoreValue(value) {
  if (value === null || value === undefined) return { nullValue: null };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toFirestoreValue) } };
  if (typeof value === 'object') return { mapValue: { fields: toFirestoreFields(value) } };
  throw new TypeError(`No Firestore form for ${typeof value}`);
}

/**
 * The fields of a document in the Firestore REST form.
 * @param {object} object
 */
export function toFirestoreFields(object) {
  return Object.fromEntries(
    Object.entries(object)
      .filter(([, item]) => item !== undefined)
      .map(([key, item]) => [key, toFirestoreValue(item)]),
  );
}
