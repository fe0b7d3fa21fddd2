// The matches document `matches/data`, kept by hand by the club: one "recent_matches" array
// of match maps, shown in the order the club put them in.

/** A stored Firestore timestamp, by its shape, so that the records need no Firebase code. */
interface TimestampLike {
  toDate(): Date;
}

function isTimestamp(value: unknown): value is TimestampLike {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toDate?: unknown }).toDate === 'function'
  );
}

function isFieldMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOfValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value;
}

/** A missing key reads as null; null and absent both become undefined. */
function textOrNull(entry: Record<string, unknown>, key: string): string | undefined {
  const value = entry[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is ${kindOfValue(value)}, not text`);
  return value;
}

function yesNoOrNull(entry: Record<string, unknown>, key: string): boolean | undefined {
  const value = entry[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') {
    throw new TypeError(`"${key}" is ${kindOfValue(value)}, not yes/no`);
  }
  return value;
}

function localTime(entry: Record<string, unknown>, key: string): Date {
  const value = entry[key];
  if (!isTimestamp(value))
    throw new TypeError(`"${key}" is ${kindOfValue(value)}, not a timestamp`);
  const date = value.toDate();
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
    throw new TypeError(`"${key}" is not a valid time`);
  }
  return date;
}

function keptTime(entry: Record<string, unknown>, key: string): Date {
  const value = entry[key];
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) {
    throw new TypeError(`"${key}" is ${kindOfValue(value)}, not a valid time`);
  }
  return value;
}

/** A match as the device keeps it: the document's names and kinds, the kick-off a `Date`. */
export interface MatchRecord {
  readonly image: string | undefined;
  readonly link: string | undefined;
  readonly title: string | undefined;
  readonly competition_title: string | undefined;
  readonly second_team_name: string | undefined;
  readonly second_team_logo: string | undefined;
  readonly is_home: boolean | undefined;
  readonly match_time: Date;
}

/** One upcoming match. */
export class Match {
  private constructor(
    readonly image: string | undefined,
    readonly link: string | undefined,
    readonly title: string | undefined,
    readonly competition_title: string | undefined,
    readonly second_team_name: string | undefined,
    readonly second_team_logo: string | undefined,
    readonly is_home: boolean | undefined,
    /** Kick-off; a `Date` shows in the device's own time zone. */
    readonly match_time: Date,
  ) {}

  /** Throws when a key holds a value of the wrong kind or "match_time" is not a timestamp. */
  static fromJson(entry: unknown): Match {
    return Match.decode(entry, localTime);
  }

  /**
   * Reads a kept record back, by the same rules, "match_time" a `Date`. Copies kept before
   * the records hold the document's own maps with dates, and read the same way.
   */
  static fromRecord(entry: unknown): Match {
    return Match.decode(entry, keptTime);
  }

  private static decode(
    entry: unknown,
    kickOff: (entry: Record<string, unknown>, key: string) => Date,
  ): Match {
    if (!isFieldMap(entry)) throw new TypeError(`the entry is ${kindOfValue(entry)}, not a map`);
    // Not kept, but a wrong kind here still means the entry was written wrongly.
    textOrNull(entry, 'first_team_logo');
    textOrNull(entry, 'first_team_name');
    return new Match(
      textOrNull(entry, 'image'),
      textOrNull(entry, 'link'),
      textOrNull(entry, 'title'),
      textOrNull(entry, 'competition_title'),
      textOrNull(entry, 'second_team_name'),
      textOrNull(entry, 'second_team_logo'),
      yesNoOrNull(entry, 'is_home'),
      kickOff(entry, 'match_time'),
    );
  }

  /** The match as the device keeps it. */
  toRecord(): MatchRecord {
    return {
      image: this.image,
      link: this.link,
      title: this.title,
      competition_title: this.competition_title,
      second_team_name: this.second_team_name,
      second_team_logo: this.second_team_logo,
      is_home: this.is_home,
      match_time: new Date(this.match_time.getTime()),
    };
  }
}

export class MatchesListModel {
  private constructor(
    /** In document order; undefined when the document has no "recent_matches". */
    readonly recent_matches: Match[] | undefined,
  ) {}

  /**
   * Decodes the document's field map. A malformed entry is left out (and logged) rather than
   * hiding every match; "recent_matches" that is not an array throws.
   */
  static fromJson(fields: Record<string, unknown>): MatchesListModel {
    return MatchesListModel.decode(fields, Match.fromJson, 'MatchesListModel.fromJson');
  }

  /** Reads a list kept by `toRecord` back, by the same rules as `fromJson`. */
  static fromRecord(body: Record<string, unknown>): MatchesListModel {
    return MatchesListModel.decode(body, Match.fromRecord, 'MatchesListModel.fromRecord');
  }

  private static decode(
    fields: Record<string, unknown>,
    decodeMatch: (entry: unknown) => Match,
    what: string,
  ): MatchesListModel {
    const entries = fields['recent_matches'];
    if (entries === undefined || entries === null) return new MatchesListModel(undefined);
    if (!Array.isArray(entries)) {
      throw new TypeError(`"recent_matches" is ${kindOfValue(entries)}, not an array`);
    }
    const matches: Match[] = [];
    entries.forEach((entry: unknown, index) => {
      try {
        matches.push(decodeMatch(entry));
      } catch (error) {
        console.log(`${what}: match ${index} left out: ${String(error)}`);
      }
    });
    return new MatchesListModel(matches);
  }

  /** The list as the device keeps it: the document's "recent_matches", decoded. */
  toRecord(): { recent_matches?: MatchRecord[] } {
    return this.recent_matches === undefined
      ? {}
      : { recent_matches: this.recent_matches.map((match) => match.toRecord()) };
  }

  /** How many matches readers show: 0 without a list. */
  get length(): number {
    return this.recent_matches?.length ?? 0;
  }
}
