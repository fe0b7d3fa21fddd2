/*
 * Pins down how the club's hand-kept document turns into `Match` records. A single entry is
 * strict: one value of the wrong kind makes `Match.fromJson` throw. The list around it is lenient:
 * `MatchesListModel.fromJson` catches that throw, drops the entry and goes on, yet still throws
 * when the list itself is not an array.
 */
import { Timestamp } from 'firebase/firestore/lite';
import { describe, expect, it, vi } from 'vitest';
import { Match, MatchesListModel } from './matches_list_model';

/**
 * 17:00 UTC reads as hour 20 only at UTC+3, so the `getHours` check below depends on the zone the
 * tests run in.
 */
const kickOff = Timestamp.fromDate(new Date('2026-12-22T17:00:00Z'));

/**
 * Overrides are spread last, so they win over the valid defaults. An override of undefined leaves
 * the key in place but reads the same as a missing one.
 */
function entry(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    image: 'https://club.example/m1.jpg',
    link: 'https://club.example/tickets/1/',
    title: 'فورليث ضد أسود الوادي',
    competition_title: 'دوري الدرجة الأولى',
    first_team_logo: 'https://club.example/vorlith.png',
    first_team_name: 'فورليث',
    second_team_name: 'أسود الوادي',
    second_team_logo: 'https://club.example/lions.png',
    is_home: true,
    match_time: kickOff,
    ...overrides,
  };
}

describe('Match.fromJson', () => {
  it('keeps the eight fields, with the time as a local Date', () => {
    const match = Match.fromJson(entry());
    expect({ ...match }).toEqual({
      image: 'https://club.example/m1.jpg',
      link: 'https://club.example/tickets/1/',
      title: 'فورليث ضد أسود الوادي',
      competition_title: 'دوري الدرجة الأولى',
      second_team_name: 'أسود الوادي',
      second_team_logo: 'https://club.example/lions.png',
      is_home: true,
      match_time: new Date('2026-12-22T17:00:00Z'),
    });
    // 17:00 UTC on a device at UTC+3.
    expect(match.match_time.getHours()).toBe(20);
  });

  it('reads missing and null optional keys as absent', () => {
    const bare = Match.fromJson({ match_time: kickOff });
    const nulls = Match.fromJson(
      entry({ image: null, link: null, title: null, is_home: null, second_team_logo: null }),
    );
    expect(bare).toMatchObject({ image: undefined, title: undefined, is_home: undefined });
    expect(bare.competition_title).toBeUndefined();
    expect(nulls).toMatchObject({ image: undefined, link: undefined, is_home: undefined });
  });

  // An array passes `typeof` as an object, so `isFieldMap` turns it away by a check of its own; a
  // text time fails for lack of a `toDate` method.
  it.each([
    ['not a map', 'a text'],
    ['an array', [entry()]],
    ['match_time missing', entry({ match_time: undefined })],
    ['match_time null', entry({ match_time: null })],
    ['match_time as text', entry({ match_time: '2026-12-22T17:00:00Z' })],
    ['is_home as text', entry({ is_home: 'yes' })],
    ['title as a number', entry({ title: 3 })],
    ['link as a map', entry({ link: { url: 'https://x.example' } })],
    ['first_team_name as a number, though not kept', entry({ first_team_name: 1 })],
  ])('refuses an entry with %s', (_title, value) => {
    expect(() => Match.fromJson(value)).toThrow(TypeError);
  });
});

describe('MatchesListModel.fromJson', () => {
  it('keeps document order and leaves out only the malformed entries', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = MatchesListModel.fromJson({
      recent_matches: [
        entry({ second_team_name: 'C' }),
        entry({ second_team_name: 'broken', match_time: 'soon' }),
        entry({ second_team_name: 'A' }),
        42,
        entry({ second_team_name: 'B' }),
      ],
      other_field: 'ignored',
    });
    // C, A, B is not alphabetical, so sorting would fail here. The text time and the bare 42 go
    // without disturbing the rest.
    expect(model.recent_matches?.map((match) => match.second_team_name)).toEqual(['C', 'A', 'B']);
    expect(model.length).toBe(3);
  });

  // Undefined and an empty list stay distinct in `recent_matches`, though both give length 0.
  it.each([
    ['missing', {}, undefined],
    ['null', { recent_matches: null }, undefined],
    ['empty', { recent_matches: [] }, []],
  ])('"recent_matches" %s', (_title, fields, list) => {
    const model = MatchesListModel.fromJson(fields);
    expect(model.recent_matches).toEqual(list);
    expect(model.length).toBe(0);
  });

  // The array check runs before the per-entry `try`, so this error reaches the caller instead of
  // the log.
  it('refuses a "recent_matches" that is not an array', () => {
    expect(() => MatchesListModel.fromJson({ recent_matches: { 0: entry() } })).toThrow(TypeError);
  });
});
