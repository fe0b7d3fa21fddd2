// Match times for the upcoming-match cards, in Arabic and in the device's time zone. The card
// hands in the plain text form of a local time ("2024-03-15 20:00:00.000"); texts with "T"
// come from older club tools that wrote UTC times with or without their offset.

const LOCALE = 'ar';
const NOT_AVAILABLE = 'غير متاح';
const TIME_ERROR = 'خطأ في الوقت';

// Year-month-day "T" hours:minutes:seconds, any number of digits each; what follows the
// seconds is looked at only for a numeric offset.
const T_FORM = /^(\d+)-(\d+)-(\d+)T(\d+):(\d+):(\d+)(.*)$/s;
const OFFSET_AFTER_SECONDS = /^(?:[.,]\d+)?\s*([+-])(\d{2}):?(\d{2})?(?!\d)/;

// ISO 8601: a date with optional hyphens, then optionally a space or "T" and a time, then
// optionally "Z" or a numeric offset.
const ISO_FORM =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function fromParts(
  parts: [year: number, month: number, day: number, hour: number, minute: number, second: number],
  milliseconds: number,
  offsetMinutes: number | undefined,
): Date {
  const [year, month, day, hour, minute, second] = parts;
  // Set field by field: the constructors read years 0 to 99 as 1900 to 1999. Out-of-range
  // values roll over into the next field (February 30 is March 1).
  const date = new Date(0);
  if (offsetMinutes === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, milliseconds);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offsetMinutes, second, milliseconds);
  }
  return date;
}

function offsetOf(sign: string, hours: string, minutes: string | undefined): number {
  const total = Number(hours) * 60 + Number(minutes ?? '0');
  return sign === '-' ? -total : total;
}

function readTForm(text: string): Date | undefined {
  const match = T_FORM.exec(text);
  if (match === null) return undefined;
  const [, year, month, day, hour, minute, second, rest = ''] = match;
  const offset = OFFSET_AFTER_SECONDS.exec(rest);
  // A "Z", no zone at all or a fraction alone: the time is UTC.
  const offsetMinutes =
    offset === null ? 0 : offsetOf(offset[1] ?? '+', offset[2] ?? '0', offset[3]);
  return fromParts(
    [Number(year), Number(month), Number(day), Number(hour), Number(minute), Number(second)],
    0,
    offsetMinutes,
  );
}

function readIsoForm(text: string): Date | undefined {
  const match = ISO_FORM.exec(text);
  if (match === null) return undefined;
  const [, year, month, day, hour, minute, second, fraction, zone, sign, zoneHours, zoneMinutes] =
    match;
  const milliseconds = fraction === undefined ? 0 : Math.round(Number(`0.${fraction}`) * 1000);
  let offsetMinutes: number | undefined;
  if (zone !== undefined) {
    offsetMinutes = sign === undefined ? 0 : offsetOf(sign, zoneHours ?? '0', zoneMinutes);
  }
  return fromParts(
    [
      Number(year),
      Number(month),
      Number(day),
      Number(hour ?? '0'),
      Number(minute ?? '0'),
      Number(second ?? '0'),
    ],
    milliseconds,
    offsetMinutes,
  );
}

function valid(date: Date | undefined): Date | undefined {
  return date === undefined || Number.isNaN(date.getTime()) ? undefined : date;
}

// Each form the app shows, with its formatter made on first use and kept: a formatter is
// costly to make, and a screen of cards asks for the same few forms again and again.
const WEEKDAY: Intl.DateTimeFormatOptions = { weekday: 'long' };
const MONTH: Intl.DateTimeFormatOptions = { month: 'long' };
const DAY_MONTH: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long' };
const CLOCK: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h12' };

const dateFormats = new Map<Intl.DateTimeFormatOptions, Intl.DateTimeFormat>();

function dateFormat(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  let format = dateFormats.get(options);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(LOCALE, options);
    dateFormats.set(options, format);
  }
  return format;
}

function formatted(text: string, options: Intl.DateTimeFormatOptions): string | undefined {
  try {
    return dateFormat(options).format(DateHelper.formatDateTimeToLocalTime(text));
  } catch {
    return undefined;
  }
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

// A post's date is written from these, in the form the platform's Arabic formatter gives
// ("19 ديسمبر 2026"): the page's first formatter of any kind costs some 80 ms on a slow phone,
// which would come in front of the first frame of an article or of the news list.
const MONTH_NAMES = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
] as const;

// Arabic counts take the singular for one, the dual for two, the plural from three to ten
// and the singular again from eleven on (up to 59, all this is asked for).
const AGO: Record<'minute' | 'hour', { one: string; two: string; few: string; other: string }> = {
  minute: { one: 'منذ دقيقة', two: 'منذ دقيقتين', few: 'منذ # دقائق', other: 'منذ # دقيقة' },
  hour: { one: 'منذ ساعة', two: 'منذ ساعتين', few: 'منذ # ساعات', other: 'منذ # ساعة' },
};

function ago(count: number, unit: 'minute' | 'hour'): string {
  const forms = AGO[unit];
  if (count === 1) return forms.one;
  if (count === 2) return forms.two;
  return (count <= 10 ? forms.few : forms.other).replace('#', String(count));
}

export const DateHelper = {
  /**
   * Reads a match time. The "T" form is UTC unless it carries a numeric offset; the ISO form
   * without a zone is already local time. Throws when the text is in neither form.
   */
  formatDateTimeToLocalTime(text: string): Date {
    const date = valid(readTForm(text)) ?? valid(readIsoForm(text));
    if (date === undefined) throw new RangeError(`Not a date and time: ${JSON.stringify(text)}`);
    return date;
  },

  /** The full weekday name, in Arabic. */
  formatDay(text: string): string {
    return formatted(text, WEEKDAY) ?? NOT_AVAILABLE;
  },

  /** The full name of the month `date` falls in by the device's calendar, in Arabic. */
  formatMonth(date: Date = new Date()): string {
    return dateFormat(MONTH).format(date);
  },

  /** The day of the month and the full month name, in Arabic. */
  formatDate(text: string): string {
    return formatted(text, DAY_MONTH) ?? NOT_AVAILABLE;
  },

  /** Two-digit hours on a 12-hour clock, minutes, then the Arabic before/after-noon marker. */
  formatTime(text: string): string {
    try {
      const parts = dateFormat(CLOCK).formatToParts(DateHelper.formatDateTimeToLocalTime(text));
      const part = (type: Intl.DateTimeFormatPartTypes) =>
        parts.find((item) => item.type === type)?.value;
      const hour = part('hour');
      const minute = part('minute');
      const marker = part('dayPeriod');
      if (hour === undefined || minute === undefined || marker === undefined) return TIME_ERROR;
      return `${hour}:${minute} ${marker}`;
    } catch {
      return TIME_ERROR;
    }
  },

  /**
   * When a news post was published: "الآن", "منذ ساعتين" and the like within the last day,
   * else the day, month and year in Arabic.
   */
  formatPostDate(date: Date, now: Date = new Date()): string {
    const elapsed = now.getTime() - date.getTime();
    // A clock a little behind the site's must not show a post as written in the future.
    if (elapsed > -MINUTE_MS && elapsed < MINUTE_MS) return 'الآن';
    if (elapsed > 0 && elapsed < HOUR_MS) return ago(Math.floor(elapsed / MINUTE_MS), 'minute');
    if (elapsed > 0 && elapsed < DAY_MS) return ago(Math.floor(elapsed / HOUR_MS), 'hour');
    return `${date.getDate()} ${MONTH_NAMES[date.getMonth()] ?? ''} ${date.getFullYear()}`;
  },

  /** When content was last read, for the line the home page shows with the kept copy. */
  formatUpdatedAt(date: Date): string {
    const text = DateHelper.localText(date);
    return `${DateHelper.formatDate(text)} ${DateHelper.formatTime(text)}`;
  },

  /** The plain text form of a local time that the cards hand to the operations above. */
  localText(date: Date): string {
    const two = (n: number) => String(n).padStart(2, '0');
    const year = String(date.getFullYear()).padStart(4, '0');
    const milliseconds = String(date.getMilliseconds()).padStart(3, '0');
    return (
      `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
      `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${milliseconds}`
    );
  },
};
