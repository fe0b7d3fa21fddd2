import { parseTree, printParseErrorCode, type Node, type ParseError } from 'jsonc-parser';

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
  private readonly byKey: ReadonlyMap<string, Json>;

  constructor(entries: Iterable<readonly [string, Json]>) {
    // A repeated name keeps its first place and its last value, as JSON.parse does.
    const byKey = new Map<string, Json>();
    for (const [key, value] of entries) byKey.set(key, value);
    this.byKey = byKey;
    this.entries = [...byKey];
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
  const errors: ParseError[] = [];
  const root = parseTree(text, errors, {
    disallowComments: true,
    allowTrailingComma: false,
    allowEmptyContent: false,
  });
  const first = errors[0];
  if (first !== undefined) {
    throw new JsonSyntaxError(`${printParseErrorCode(first.error)} at offset ${first.offset}`);
  }
  if (root === undefined) throw new JsonSyntaxError('no JSON value');
  return fromNode(root);
}

function fromNode(node: Node): Json {
  switch (node.type) {
    case 'object':
      return new JsonObject(
        (node.children ?? []).map((property) => {
          const [name, value] = property.children ?? [];
          if (name === undefined || value === undefined) throw new JsonSyntaxError('bad member');
          return [String(name.value), fromNode(value)] as const;
        }),
      );
    case 'array':
      return (node.children ?? []).map(fromNode);
    case 'string':
      return String(node.value);
    case 'number':
      return Number(node.value);
    case 'boolean':
      return node.value === true;
    case 'null':
      return null;
    default:
      throw new JsonSyntaxError(`unexpected ${node.type}`);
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
