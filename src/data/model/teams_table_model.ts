import { displayText } from '../helpers/html_text';
import { asText, JsonObject, type Json, type JsonField } from '../network/json';

export type TeamsTableColumn = 'pos' | 'name' | 'p' | 'w' | 'd' | 'l' | 'gd' | 'pts';

const COLUMNS: readonly TeamsTableColumn[] = ['pos', 'name', 'p', 'w', 'd', 'l', 'gd', 'pts'];

/** One row of the website's league table, values kept as they came (see `JsonField`). */
export class TeamsTableModel {
  readonly pos: JsonField;
  readonly name: JsonField;
  readonly p: JsonField;
  readonly w: JsonField;
  readonly d: JsonField;
  readonly l: JsonField;
  readonly gd: JsonField;
  readonly pts: JsonField;

  private constructor(row: JsonObject) {
    this.pos = row.field('pos');
    this.name = row.field('name');
    this.p = row.field('p');
    this.w = row.field('w');
    this.d = row.field('d');
    this.l = row.field('l');
    this.gd = row.field('gd');
    this.pts = row.field('pts');
  }

  /** Never fails: a value of an unexpected kind is kept as it is. */
  static fromJson(row: JsonObject): TeamsTableModel {
    return new TeamsTableModel(row);
  }

  /** The row as the app keeps it: the kept columns, as they came; absent ones left out. */
  toJson(): JsonObject {
    const members: [string, Json][] = [];
    for (const column of COLUMNS) {
      const value = this[column];
      if (value !== undefined) members.push([column, value]);
    }
    return new JsonObject(members);
  }

  /** The team name as the website wrote it, the key of the logo lookup; undefined unless text. */
  get nameText(): string | undefined {
    return asText(this.name);
  }

  /** A cell as the tables show it: decoded text, an integer in digits, "" when missing. */
  cell(column: TeamsTableColumn): string {
    return displayText(this[column]);
  }
}
