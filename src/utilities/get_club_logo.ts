import type { ClubPictures } from '../data/club_site/decode';
import { settings } from '../settings';

// The club website names teams and players but has no usable pictures for them, so the app
// ships its own: a logo asset per team of the league, and a photo address per first-team
// player. Names are written exactly as the website writes them (character references
// included), because the lookups compare whole texts.

// The club itself, as the league table names it.
const CLUB_TEAM_NAME = 'فورليث';

const TEAM_LOGOS: ReadonlyArray<readonly [name: string, logo: string]> = [
  [CLUB_TEAM_NAME, 'assets/images/team_vorlith.png'],
  ['أسود الوادي', 'assets/images/team_02.png'],
  ['شباب الرمال', 'assets/images/team_03.png'],
  ['نسور الجبل', 'assets/images/team_04.png'],
  ['اتحاد المرفأ', 'assets/images/team_05.png'],
  ['كواكب الشرق', 'assets/images/team_06.png'],
  ['صقور البحيرة', 'assets/images/team_07.png'],
  ['نجوم الواحة', 'assets/images/team_08.png'],
  ['فرسان القلعة', 'assets/images/team_09.png'],
  ['أمواج الخليج', 'assets/images/team_10.png'],
  ['رعد الصحراء', 'assets/images/team_11.png'],
  ['نخيل المدينة', 'assets/images/team_12.png'],
  ['شعلة الأفق', 'assets/images/team_13.png'],
  ['برق الشمال', 'assets/images/team_14.png'],
  ['ذئاب الهضبة', 'assets/images/team_15.png'],
  ['ينابيع النهرين', 'assets/images/team_16.png'],
  ['منارة الساحل', 'assets/images/team_17.png'],
  ['هلال &#8211; الجنوب', 'assets/images/team_18.png'],
];

// Photo paths on the club website's uploads; the base address is a setting.
const PLAYER_PHOTOS: ReadonlyArray<readonly [name: string, path: string]> = [
  ['يوسف العمري', '/wp-content/uploads/2026/11/player-01.png'],
  ['كريم الشامي', '/wp-content/uploads/2026/11/player-02.png'],
  ['عمر بن سالم', '/wp-content/uploads/2026/11/player-03.png'],
  ['خالد المصري', '/wp-content/uploads/2026/11/player-04.png'],
  ['أحمد ناصر', '/wp-content/uploads/2026/11/player-05.png'],
  ['ماجد الزين', '/wp-content/uploads/2026/11/player-06.png'],
  ['سليم حداد', '/wp-content/uploads/2026/11/player-07.png'],
  ['رامي عبد الله', '/wp-content/uploads/2026/11/player-08.png'],
  ['طارق بن علي', '/wp-content/uploads/2026/11/player-09.png'],
  ['فارس النجار', '/wp-content/uploads/2026/11/player-10.png'],
  ['زياد القاسم', '/wp-content/uploads/2026/11/player-11.png'],
  ['نبيل الخطيب', '/wp-content/uploads/2026/11/player-12.png'],
  ['حسام الدين مراد', '/wp-content/uploads/2026/11/player-13.png'],
  ['باسل العلي', '/wp-content/uploads/2026/11/player-14.png'],
  ['مازن سعيد', '/wp-content/uploads/2026/11/player-15.png'],
  ['عادل الفاسي', '/wp-content/uploads/2026/11/player-16.png'],
  ['إياد الرفاعي', '/wp-content/uploads/2026/11/player-17.png'],
  ['سامي الحكيم', '/wp-content/uploads/2026/11/player-18.png'],
  ['هشام التونسي', '/wp-content/uploads/2026/11/player-19.png'],
  ['وائل الجزائري', '/wp-content/uploads/2026/11/player-20.png'],
  ['مهدي أمين', '/wp-content/uploads/2026/11/player-21.png'],
  ['جمال السيد', '/wp-content/uploads/2026/11/player-22.png'],
  ['أنور الصباغ', '/wp-content/uploads/2026/11/player-23.png'],
  ['بلال الحسيني', '/wp-content/uploads/2026/11/player-24.png'],
  // The same player registered under his full name and his shirt name: one photo.
  ['عبد الرحمن الشريف', '/wp-content/uploads/2026/11/player-25.png'],
  ['عبدو الشريف', '/wp-content/uploads/2026/11/player-25.png'],
  ['منير الأحمد', '/wp-content/uploads/2026/11/player-27.png'],
  ['رياض &#8217;العتيبي&#8217;', '/wp-content/uploads/2026/11/player-28.png'],
  ['شادي كمال', '/wp-content/uploads/2026/11/player-29.png'],
  ['نادر الحلبي', '/wp-content/uploads/2026/11/player-30.png'],
];

/** Rows of the website's player list that are staff, not first-team players. */
export const EXCLUDED_PLAYER_NAMES: readonly string[] = ['سامر الحداد', 'وليد منصور'];

/** The logo asset path of a team, or "" when the league table names a team we have no logo for. */
export function getClubLogo(name: string): string {
  return TEAM_LOGOS.find(([team]) => team === name)?.[1] ?? '';
}

/** Whether the league table's row of this name is the club's own. */
export function isClubTeam(name: string | undefined): boolean {
  return name === CLUB_TEAM_NAME;
}

/** The photo address of a player, or undefined when the squad list names someone we have no photo of. */
export function getPlayerLogo(name: string): string | undefined {
  const path = PLAYER_PHOTOS.find(([player]) => player === name)?.[1];
  return path === undefined ? undefined : settings.clubSiteUrl + path;
}

/** The tables above as the club site's reader takes them. */
export const clubPictures: ClubPictures = {
  teamLogo: getClubLogo,
  playerPhoto: getPlayerLogo,
  isExcludedPlayer: (name) => EXCLUDED_PLAYER_NAMES.includes(name),
};
