// The club website keys its standings and squad rows by post id, in standings order, with the
// label row "0" last. `JSON.parse` lists integer-like member names first and in ascending
// order, which would shuffle the table and put the label row on top, so bodies are read with
// an order-keeping parser into these values instead.

export type Json = null | boolean | number | string | readonly Json[] | JsonObject;

/** The value a record keeps for one key: absent when the key is missing or holds null. */
export type JsonField = Exclude<Json, null> | undefined;

/** A JSON object whose members stay in the order of the text they were read from. */
export class JsonObject {
  readonly entries: ReadonlyArray<readonly [string, Json]>;
  // Made on the first look-up: most objects of an answer (links, rendered content) are never
  // looked into. A private field, so two objects of the same members compare equal.
  #lookUp: ReadonlyMap<string, Json> | undefined;

  /**
   * `namesDiffer` says that no name is repeated in `entries` (JSON.parse's own objects), which
   * are then taken as they are.
   */
  constructor(entries: Iterable<readonly [string, Json]>, namesDiffer = false) {
    if (namesDiffer && Array.isArray(entries)) {
      this.entries = entries as ReadonlyArray<readonly [string, Json]>;
      return;
    }
    // A repeated name keeps its first place and its last value, as JSON.parse does.
    const byKey = new Map<string, Json>();
    for (const [key, value] of entries) byKey.set(key, value);
    this.#lookUp = byKey;
    this.entries = [...byKey];
  }

  private get byKey(): ReadonlyMap<string, Json> {
    return (this.#lookUp ??= new Map(this.entries));
  }

  get size(): number {
    return this.entries.length;
  }

  get(key: string): Json | undefined {
    return this.byKey.get(key);
  }

  has(key: string): boolean {
    return this.byKey.has(key);
  }

  keys(): string[] {
    return this.entries.map(([key]) => key);
  }

  /** The value under `key` as a record keeps it: null and a missing key both give undefined. */
  field(key: string): JsonField {
    return this.byKey.get(key) ?? undefined;
  }
}

export class JsonSyntaxError extends Error {
  override readonly name = 'JsonSyntaxError';
}

/**
 * Reads strict JSON (no comments, no trailing commas, nothing after the value), keeping the
 * member order of every object. Throws `JsonSyntaxError` on anything else.
 */
export function parseJson(text: string): Json {
  // The browser's own parser decides what is JSON; the second reading below may then assume
  // well-formed text and only has to keep the order.
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new JsonSyntaxError(error instanceof Error ? error.message : String(error));
  }
  if (value === null || typeof value !== 'object') return value as Json;
  // Without an integer-like member name anywhere, JSON.parse has kept every object's order,
  // and its value only needs wrapping (news and media answers, the kept copy). Otherwise (the
  // standings and squad lists) the text is read again.
  return fromParsed(value) ?? new OrderKeepingReader(text).value();
}

/**
 * A value JSON.parse has read, as order-keeping values, when its member order holds (no
 * integer-like member name anywhere in it); undefined when it may not.
 */
export function fromJsonParse(value: unknown): Json | undefined {
  if (value === null || typeof value !== 'object') return value as Json;
  return fromParsed(value);
}

// The member names JSON.parse may move to the front; some larger than an array index are
// counted too, which only costs the second reading.
const INTEGER_LIKE = /^(?:0|[1-9]\d*)$/;

/** An array or object of JSON.parse's being wrapped: its values, and for an object the names. */
interface Wrapping {
  readonly items: unknown[];
  readonly names: string[] | undefined;
  at: number;
  readonly done: Json[];
}

/**
 * JSON.parse's value as order-keeping values; undefined as soon as an object turns out to have
 * an integer-like member name. Like the reader below, it keeps its own stack.
 */
function fromParsed(root: object): Json | undefined {
  const open = (value: object): Wrapping | undefined => {
    if (Array.isArray(value)) return { items: value, names: undefined, at: 0, done: [] };
    const names = Object.keys(value);
    if (names.some((name) => INTEGER_LIKE.test(name))) return undefined;
    return { items: Object.values(value), names, at: 0, done: [] };
  };
  const first = open(root);
  if (first === undefined) return undefined;
  const stack: Wrapping[] = [first];
  for (;;) {
    const top = stack[stack.length - 1];
    if (top === undefined) return undefined;
    if (top.at < top.items.length) {
      const item = top.items[top.at];
      top.at += 1;
      if (typeof item === 'object' && item !== null) {
        const inner = open(item);
        if (inner === undefined) return undefined;
        stack.push(inner);
      } else {
        top.done.push(item as Json);
      }
      continue;
    }
    stack.pop();
    const { names, done } = top;
    const value: Json =
      names === undefined
        ? done
        : new JsonObject(
            names.map((name, index): [string, Json] => [name, done[index] ?? null]),
            true,
          );
    const parent = stack[stack.length - 1];
    if (parent === undefined) return value;
    parent.done.push(value);
  }
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const COMMA = 0x2c;
const NUMBER = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/** An array or object being read: its values so far, and for an object the next name. */
type OpenValue = { readonly items: Json[] } | { readonly entries: [string, Json][]; name: string };

/**
 * One pass over text that JSON.parse has accepted. It keeps its own stack of the arrays and
 * objects it is inside rather than calling itself, so nesting as deep as JSON.parse takes
 * (a hostile body can nest thousands deep) cannot exhaust the call stack.
 */
class OrderKeepingReader {
  private at = 0;

  constructor(private readonly text: string) {}

  value(): Json {
    const open: OpenValue[] = [];
    for (;;) {
      this.skipSpace();
      let value: Json;
      const code = this.text.charCodeAt(this.at);
      if (code === OPEN_BRACE || code === OPEN_BRACKET) {
        this.at += 1;
        this.skipSpace();
        if (this.text.charCodeAt(this.at) === (code === OPEN_BRACE ? CLOSE_BRACE : CLOSE_BRACKET)) {
          this.at += 1;
          value = code === OPEN_BRACE ? new JsonObject([]) : [];
        } else {
          open.push(code === OPEN_BRACE ? { entries: [], name: this.memberName() } : { items: [] });
          continue;
        }
      } else {
        value = this.scalar(code);
      }
      // Hand the value to the array or object it stands in, closing those that end after it.
      for (;;) {
        const parent = open[open.length - 1];
        if (parent === undefined) return value;
        if ('items' in parent) parent.items.push(value);
        else parent.entries.push([parent.name, value]);
        this.skipSpace();
        // A comma or the closing bracket or brace.
        if (this.text.charCodeAt(this.at++) === COMMA) {
          if ('entries' in parent) parent.name = this.memberName();
          break;
        }
        open.pop();
        value = 'items' in parent ? parent.items : new JsonObject(parent.entries);
      }
    }
  }

  /** A member's name and the colon after it. */
  private memberName(): string {
    this.skipSpace();
    const name = this.string();
    this.skipSpace();
    this.at += 1;
    return name;
  }

  private scalar(code: number): Json {
    switch (code) {
      case QUOTE:
        return this.string();
      case 0x74: // true
        this.at += 4;
        return true;
      case 0x66: // false
        this.at += 5;
        return false;
      case 0x6e: // null
        this.at += 4;
        return null;
      default:
        return this.number();
    }
  }

  private string(): string {
    const start = this.at;
    let end = start + 1;
    let escaped = false;
    for (;;) {
      const code = this.text.charCodeAt(end);
      if (code === QUOTE) break;
      if (code === BACKSLASH) {
        escaped = true;
        end += 2;
      } else {
        end += 1;
      }
    }
    this.at = end + 1;
    // The website escapes every Arabic letter as \uXXXX; the browser decodes those fastest.
    return escaped
      ? (JSON.parse(this.text.slice(start, end + 1)) as string)
      : this.text.slice(start + 1, end);
  }

  private number(): number {
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    if (match === null) throw new JsonSyntaxError(`unexpected text at offset ${this.at}`);
    this.at = NUMBER.lastIndex;
    return Number(match[0]);
  }

  private skipSpace(): void {
    for (;;) {
      const code = this.text.charCodeAt(this.at);
      // Space, tab, line feed, carriage return: the only white space JSON has.
      if (code !== 0x20 && code !== 0x09 && code !== 0x0a && code !== 0x0d) return;
      this.at += 1;
    }
  }
}

/** Writes a value back as JSON text, members in their kept order. */
export function toJsonText(value: Json): string {
  if (value instanceof JsonObject) {
    const members = value.entries.map(
      ([key, item]) => `${JSON.stringify(key)}:${toJsonText(item)}`,
    );
    return `{${members.join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(toJsonText).join(',')}]`;
  // JSON.stringify writes -0 as 0; a value written back must read back as it was.
  if (Object.is(value, -0)) return '-0';
  return JSON.stringify(value);
}

export function asText(value: Json | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Whole numbers only: the website's counts are integers, and "3" or 2.5 is not a count. */
export function asInteger(value: Json | undefined): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export function asObject(value: Json | undefined): JsonObject | undefined {
  return value instanceof JsonObject ? value : undefined;
}

export function asArray(value: Json | undefined): readonly Json[] | undefined {
  return Array.isArray(value) ? (value as readonly Json[]) : undefined;
}

/** A short description of a value's kind, for log lines about a body of the wrong shape. */
export function kindOf(value: Json | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (value instanceof JsonObject) return 'an object';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}
