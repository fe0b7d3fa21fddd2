import { decodeHtmlText, displayText } from '../helpers/html_text';
import { asInteger, asText, JsonObject, type Json, type JsonField } from '../network/json';

/** The season counts of a player row that screens show as numbers. */
export type PlayerCount =
  | 'eventsattended'
  | 'eventsplayed'
  | 'eventssubbed'
  | 'eventminutes'
  | 'goals'
  | 'assists'
  | 'yellowcards'
  | 'redcards';

const KEPT_KEYS = [
  'eventsattended',
  'eventsplayed',
  'eventssubbed',
  'eventminutes',
  'goals',
  'assists',
  'yellowcards',
  'redcards',
  'number',
  'name',
] as const;

/**
 * One first-team player, from one row of the website's player list, plus the photo address the
 * app supplies. Fields keep the row's values as they came (see `JsonField`).
 */
export class PlayerModel {
  readonly eventsattended: JsonField;
  readonly eventsplayed: JsonField;
  readonly eventssubbed: JsonField;
  readonly eventminutes: JsonField;
  readonly goals: JsonField;
  readonly assists: JsonField;
  readonly yellowcards: JsonField;
  readonly redcards: JsonField;
  readonly number: JsonField;
  readonly name: JsonField;
  readonly image: string | undefined;

  private constructor(row: JsonObject, image: string | undefined) {
    this.eventsattended = row.field('eventsattended');
    this.eventsplayed = row.field('eventsplayed');
    this.eventssubbed = row.field('eventssubbed');
    this.eventminutes = row.field('eventminutes');
    this.goals = row.field('goals');
    this.assists = row.field('assists');
    this.yellowcards = row.field('yellowcards');
    this.redcards = row.field('redcards');
    this.number = row.field('number');
    this.name = row.field('name');
    this.image = image;
  }

  /** Never fails: a value of an unexpected kind is kept as it is. */
  static fromJson(row: JsonObject, image: string | undefined): PlayerModel {
    return new PlayerModel(row, image);
  }

  /** The row as the app keeps it (without the photo): the kept keys, as they came. */
  toJson(): JsonObject {
    const members: [string, Json][] = [];
    for (const key of KEPT_KEYS) {
      const value = this[key];
      if (value !== undefined) members.push([key, value]);
    }
    return new JsonObject(members);
  }

  /** A count as a screen shows it: the integer the website sent, or 0. */
  countOf(count: PlayerCount): number {
    return asInteger(this[count]) ?? 0;
  }

  /** The name as the website wrote it, for lookups and comparisons; undefined unless text. */
  get nameText(): string | undefined {
    return asText(this.name);
  }

  /** The name for display, character references decoded; "" when there is none. */
  get displayName(): string {
    const name = this.nameText;
    return name === undefined ? '' : decodeHtmlText(name);
  }

  /** The shirt number for display; "" when unset. */
  get displayNumber(): string {
    return displayText(this.number);
  }
}
