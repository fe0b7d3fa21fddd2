/*
 * Checks how DateHelper turns match-time texts into instants and instants into Arabic texts.
 * Parsing comes first, with results compared in UTC; the card texts follow, which build on that
 * parsing and fall back to fixed wording where it throws. Post ages are measured against a fixed
 * moment, and the hand-written month names and plural forms are compared with what Intl gives.
 * Rows that involve local time hold only at a UTC+3 offset, so running under another zone breaks
 * them without any change to the helper.
 */
import { describe, expect, it } from 'vitest';
import { DateHelper } from './format_date';

// vitest runs in Asia/Riyadh (UTC+3, no daylight saving time).
const TIME_ERROR = 'خطأ في الوقت';
/**
 * Both fallback texts are written out again because format_date.ts keeps its own constants
 * private; a change of wording has to be made in both places.
 */
const NOT_AVAILABLE = 'غير متاح';

describe('DateHelper.formatDateTimeToLocalTime', () => {
  // The hyphenated "T" form with seconds and the ISO form treat a missing zone differently: 20:00
  // stays 20:00 UTC in the first and becomes 17:00 UTC in the second. The compact "20240315T2000"
  // lacks the hyphens and colons the first pattern needs, so it is read as local despite its "T".
  // The "T" form also drops fractions: .250 at -0530 gives 01:30:00.000 the next day.
  it.each([
    ['"T" form with Z: UTC', '2024-03-15T20:00:00Z', '2024-03-15T20:00:00.000Z'],
    ['"T" form without zone: UTC', '2024-03-15T20:00:00', '2024-03-15T20:00:00.000Z'],
    [
      '"T" form with +03:00: the offset applies',
      '2024-03-15T20:00:00+03:00',
      '2024-03-15T17:00:00.000Z',
    ],
    [
      '"T" form with -0530 after a fraction',
      '2024-03-15T20:00:00.250-0530',
      '2024-03-16T01:30:00.000Z',
    ],
    ['"T" form with short digits', '2024-3-5T7:5:9Z', '2024-03-05T07:05:09.000Z'],
    ['space form without zone: local time', '2024-03-15 20:00:00.000', '2024-03-15T17:00:00.000Z'],
    ['space form with Z: UTC', '2024-03-15 17:00:00.000Z', '2024-03-15T17:00:00.000Z'],
    ['space form with offset', '2024-03-15 20:00:00+01:00', '2024-03-15T19:00:00.000Z'],
    ['date only: local midnight', '2024-03-15', '2024-03-14T21:00:00.000Z'],
    ['compact date and time', '20240315T2000', '2024-03-15T17:00:00.000Z'],
    ['compact date and time with seconds', '20240315T200030', '2024-03-15T17:00:30.000Z'],
    ['fraction kept', '2024-03-15 20:00:00.5', '2024-03-15T17:00:00.500Z'],
  ])('%s: %s', (_title, text, utc) => {
    expect(DateHelper.formatDateTimeToLocalTime(text).toISOString()).toBe(utc);
  });

  // A kick-off at 20:00 in the club's zone, UTC+3, as club tools may write its offset.
  it.each(['+03', '+0300', '+03:00', ' +03', ' +03:00'])(
    '20:00%s is 17:00 UTC, after a "T" or a space',
    (offset) => {
      // The separator decides which of two patterns reads the text, so each offset spelling has to
      // work in both.
      for (const text of [`2024-03-15T20:00:00${offset}`, `2024-03-15 20:00:00${offset}`]) {
        expect(DateHelper.formatDateTimeToLocalTime(text).toISOString()).toBe(
          '2024-03-15T17:00:00.000Z',
        );
      }
    },
  );

  // The offset is subtracted from the minutes, so a negative one moves the time later: -0330 is
  // -210 minutes, and 20:00 becomes 23:30 UTC.
  it.each([
    ['Z', '2024-03-15T20:00:00.000Z'],
    ['z', '2024-03-15T20:00:00.000Z'],
    ['-03', '2024-03-15T23:00:00.000Z'],
    ['-0330', '2024-03-15T23:30:00.000Z'],
    ['+05:45', '2024-03-15T14:15:00.000Z'],
    ['+14', '2024-03-15T06:00:00.000Z'],
  ])('20:00%s is %s, after a "T" or a space', (offset, utc) => {
    for (const text of [`2024-03-15T20:00:00${offset}`, `2024-03-15 20:00:00${offset}`]) {
      expect(DateHelper.formatDateTimeToLocalTime(text).toISOString()).toBe(utc);
    }
  });

  // Both patterns are anchored at the start, which is why a leading "x" fails. The nine-digit year
  // does match the "T" pattern but yields an invalid date, which is discarded; the ISO pattern
  // takes at most six year digits, so nothing is left to return.
  it.each([
    '',
    'tomorrow',
    '2024-03-15X20:00',
    '15/03/2024 20:00',
    'x2024-03-15T20:00:00Z',
    'x2024-03-15 20:00',
    // A year past what a date can hold.
    '999999999-01-01T00:00:00Z',
  ])('throws for %j', (text) => {
    expect(() => DateHelper.formatDateTimeToLocalTime(text)).toThrow(RangeError);
  });
});

describe('DateHelper card texts', () => {
  // Unreadable text must not throw here, since a card still has to show something; the time has
  // its own fallback wording. Noon and midnight both show as 12, told apart only by the marker.
  it.each([
    // The card's own input: local time.
    ['2024-03-15 20:00:00.000', 'الجمعة', '15 مارس', '08:00 م'],
    // 20:00 UTC is 23:00 at UTC+3.
    ['2024-03-15T20:00:00Z', 'الجمعة', '15 مارس', '11:00 م'],
    ['2024-03-15T20:00:00+03:00', 'الجمعة', '15 مارس', '08:00 م'],
    ['2024-03-15 17:00:00.000Z', 'الجمعة', '15 مارس', '08:00 م'],
    // The zone moves the day across midnight.
    ['2024-03-15T22:30:00Z', 'السبت', '16 مارس', '01:30 ص'],
    ['2024-01-25 09:05:00.000', 'الخميس', '25 يناير', '09:05 ص'],
    ['2024-01-25 12:00:00.000', 'الخميس', '25 يناير', '12:00 م'],
    ['2024-01-25 00:00:00.000', 'الخميس', '25 يناير', '12:00 ص'],
    ['tomorrow', NOT_AVAILABLE, NOT_AVAILABLE, TIME_ERROR],
    ['', NOT_AVAILABLE, NOT_AVAILABLE, TIME_ERROR],
  ])('%j gives %s, %s, %s', (text, day, date, time) => {
    expect([
      DateHelper.formatDay(text),
      DateHelper.formatDate(text),
      DateHelper.formatTime(text),
    ]).toEqual([day, date, time]);
  });

  it('formats the time in Arabic even when called first, with no locale set before', () => {
    expect(DateHelper.formatTime('2024-03-15 15:45:00.000')).toBe('03:45 م');
  });

  // Months count from zero in the Date constructor, so 2 is March. The second row has a short
  // value in each field after the year, to show the padding: 9 becomes 09 and 42 ms becomes 042.
  it.each([
    [new Date(2024, 2, 15, 20, 0, 0, 0), '2024-03-15 20:00:00.000'],
    [new Date(2027, 0, 2, 9, 5, 7, 42), '2027-01-02 09:05:07.042'],
  ])('localText(%o) is %s and reads back as the same time', (date, text) => {
    expect(DateHelper.localText(date)).toBe(text);
    // Reading back relies on the space form without a zone being local; written with a "T", the
    // same text would come back three hours off.
    expect(DateHelper.formatDateTimeToLocalTime(text).getTime()).toBe(date.getTime());
  });

  it("names a date's month, for the poll's title", () => {
    expect(DateHelper.formatMonth(new Date(2026, 11, 5))).toBe('ديسمبر');
  });

  it('says when content was last read: day, month and time of day, in local time', () => {
    // 04:30 UTC is 07:30 at UTC+3.
    expect(DateHelper.formatUpdatedAt(new Date('2026-12-20T04:30:00Z'))).toBe('20 ديسمبر 07:30 ص');
  });
});

describe('DateHelper.formatPostDate', () => {
  // Passed in as the current time, so results don't depend on when the tests run. It is 15:00 on
  // the 20th in local time.
  const now = new Date('2026-12-20T12:00:00Z');
  const before = (ms: number) => new Date(now.getTime() - ms);
  const MINUTE = 60_000;
  const HOUR = 60 * MINUTE;

  // Counts round down, so 5 minutes 59 seconds is still five. The limits are strict: exactly 24
  // hours, or exactly one minute ahead, already gives the date.
  it.each([
    ['under a minute', 30_000, 'الآن'],
    ['a clock half a minute behind the site', -30_000, 'الآن'],
    ['one minute', MINUTE, 'منذ دقيقة'],
    ['two minutes', 2 * MINUTE, 'منذ دقيقتين'],
    ['five minutes', 5 * MINUTE + 59_000, 'منذ 5 دقائق'],
    ['eleven minutes', 11 * MINUTE, 'منذ 11 دقيقة'],
    ['an hour', HOUR, 'منذ ساعة'],
    ['two hours', 2 * HOUR + 30 * MINUTE, 'منذ ساعتين'],
    ['three hours', 3 * HOUR, 'منذ 3 ساعات'],
    ['23 hours', 23 * HOUR + 59 * MINUTE, 'منذ 23 ساعة'],
    // From a day on, the date itself, in the device's zone (06:00 on the 19th in Riyadh).
    ['a day', 33 * HOUR, '19 ديسمبر 2026'],
    ['an hour ahead of the device', -HOUR, '20 ديسمبر 2026'],
    ['a minute ahead of the device', -MINUTE, '20 ديسمبر 2026'],
    ['a day to the millisecond', 24 * HOUR, '19 ديسمبر 2026'],
  ])('%s ago: %s', (_title, elapsed, text) => {
    expect(DateHelper.formatPostDate(before(elapsed), now)).toBe(text);
  });

  it("writes every month and every count as the platform's Arabic formatters do", () => {
    const dates = new Intl.DateTimeFormat('ar', { day: 'numeric', month: 'long', year: 'numeric' });
    for (let month = 0; month < 12; month++) {
      // Each of these days lies more than a day before the fixed moment, so the date form is
      // reached rather than an age.
      const date = new Date(2025, month, 7, 12);
      expect(DateHelper.formatPostDate(date, now)).toBe(dates.format(date));
    }
    // The platform's plural categories, with "many" (11 on) written as "other".
    const plurals = new Intl.PluralRules('ar');
    const numbers = new Intl.NumberFormat('ar');
    const forms = {
      one: 'منذ دقيقة',
      two: 'منذ دقيقتين',
      few: 'منذ # دقائق',
      other: 'منذ # دقيقة',
    };
    // Stops at 59 because 60 minutes would be written as an hour.
    for (let count = 1; count < 60; count++) {
      const category = plurals.select(count);
      const form =
        category === 'one' || category === 'two' || category === 'few'
          ? forms[category]
          : forms.other;
      expect(DateHelper.formatPostDate(before(count * MINUTE), now)).toBe(
        form.replace('#', numbers.format(count)),
      );
    }
  });
});
