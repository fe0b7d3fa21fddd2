// The competitions the first team plays in, as the club writes them in "competition_title".
// A title may add its stage after a dash: "دوري الدرجة الأولى – الجولة 15". A name that is not
// here is most often a typo, but a new competition is possible: the check warns, never refuses.

export const KNOWN_COMPETITIONS = [
  'دوري الدرجة الأولى',
  'الدوري الممتاز للشباب',
  'كأس الاتحاد',
  'كأس السوبر',
];

/** @param {string} title */
export function isKnownCompetition(title) {
  const name = title.split(/\s+[–—-]\s+/, 1)[0]?.trim() ?? '';
  return KNOWN_COMPETITIONS.includes(name);
}
