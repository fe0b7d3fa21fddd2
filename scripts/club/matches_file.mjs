// Reading and checking a file of matches before it becomes `matches/data`. The app leaves out a
// malformed entry without a word, and a key it does not know is simply never read, so every
// problem is found here instead, with the line it is on.

import { parseTree, printParseErrorCode } from 'jsonc-parser';
import { isKnownCompetition, KNOWN_COMPETITIONS } from './competitions.mjs';

/** The keys of one entry, as the app reads them. */
export const TEXT_KEYS = [
  'title',
  'competition_title',
  'first_team_name',
  'second_team_name',
  'image',
  'link',
  'first_team_logo',
  'second_team_logo',
];
/** The text keys that the app opens or loads as web addresses. */
export const ADDRESS_KEYS = ['image', 'link', 'first_team_logo', 'second_team_logo'];
export const MATCH_KEYS = [...TEXT_KEYS, 'is_home', 'match_time'];

/**
 * One entry as it is written: every key it gives (null included), the kick-off as a date.
 * @typedef {{ [key: string]: string | boolean | null | Date, match_time: Date }} MatchEntry
 */

/** @typedef {{ line: number, message: string }} Problem */

/**
 * What a check found: the entries (only when nothing was refused), the refusals and the
 * warnings, each with its line.
 * @typedef {{ entries: MatchEntry[] | undefined, errors: Problem[], warnings: Problem[] }} CheckResult
 */

// An ISO 8601 date and time of day with its offset: 2026-12-22T20:00:00+03:00, ...Z.
const ISO_WITH_OFFSET =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-](\d{2}):(\d{2}))$/;

/**
 * The kick-off time of `text`, or why it is not one.
 * @param {string} text
 * @returns {Date | string}
 */
export function parseKickOff(text) {
  const match = ISO_WITH_OFFSET.exec(text);
  if (!match) {
    return /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/.test(text)
      ? `"${text}" has no offset: add Z or the club's offset, e.g. ${text.replace(' ', 'T')}+03:00`
      : `"${text}" is not an ISO 8601 time such as 2026-12-22T20:00:00+03:00`;
  }
  const [, year, month, day, hour, minute, second = '0', , zone, zoneHours, zoneMinutes] =
    match.map((part) => part ?? undefined);
  const fields = [year, month, day, hour, minute, second].map(Number);
  const [y = 0, mo = 0, d = 0, h = 0, mi = 0, s = 0] = fields;
  // Date would roll 2027-02-30 over into March without a word.
  const calendar = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  if (
    calendar.getUTCFullYear() !== y ||
    calendar.getUTCMonth() !== mo - 1 ||
    calendar.getUTCDate() !== d ||
    h > 23 ||
    mi > 59 ||
    s > 59
  ) {
    return `"${text}" is not a real date and time`;
  }
  if (zone !== 'Z' && (Number(zoneHours) > 23 || Number(zoneMinutes) > 59)) {
    return `"${text}" has an impossible offset`;
  }
  return new Date(text);
}

/** @param {string} text */
function addressProblem(text) {
  /** @type {URL} */
  let url;
  try {
    url = new URL(text);
  } catch {
    return `"${text}" is not a full web address (https://...)`;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return `"${text}" is not an http or https address`;
  }
  return undefined;
}

/** @param {unknown} value */
function kindOf(value) {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return typeof value === 'string' ? `text "${value}"` : `${typeof value} ${String(value)}`;
}

/**
 * Checks one entry's values (already read from JSON or CSV). `lineOf(key)` is the line that
 * holds a key's value, or the entry's own line.
 * @param {Map<string, unknown>} values the keys in the order they were written
 * @param {(key?: string) => number} lineOf
 * @param {CheckResult} result
 * @returns {MatchEntry | undefined}
 */
function checkEntry(values, lineOf, result) {
  /** @type {Record<string, string | boolean | null | Date>} */
  const entry = {};
  let refused = false;
  /** @param {string | undefined} key @param {string} message */
  const refuse = (key, message) => {
    refused = true;
    result.errors.push({ line: lineOf(key), message });
  };
  for (const [key, value] of values) {
    if (!MATCH_KEYS.includes(key)) {
      refuse(key, `unknown key "${key}": the app reads only ${MATCH_KEYS.join(', ')}`);
    } else if (key === 'match_time') {
      if (typeof value !== 'string') {
        refuse(key, `"match_time" is ${kindOf(value)}, not an ISO 8601 time with its offset`);
        continue;
      }
      const time = parseKickOff(value);
      if (typeof time === 'string') refuse(key, `"match_time": ${time}`);
      else entry[key] = time;
    } else if (key === 'is_home') {
      if (value === null || typeof value === 'boolean') entry[key] = value;
      else refuse(key, `"is_home" is ${kindOf(value)}, not true, false or null`);
    } else if (value !== null && typeof value !== 'string') {
      refuse(key, `"${key}" is ${kindOf(value)}, not text or null`);
    } else if (typeof value === 'string' && ADDRESS_KEYS.includes(key)) {
      const problem = addressProblem(value);
      if (problem) refuse(key, `"${key}": ${problem}`);
      else entry[key] = value;
    } else {
      entry[key] = value;
    }
  }
  if (!values.has('match_time'))
    refuse(undefined, 'no "match_time": every match needs its kick-off');
  const competition = values.get('competition_title');
  if (typeof competition === 'string' && !isKnownCompetition(competition)) {
    result.warnings.push({
      line: lineOf('competition_title'),
      message:
        `"competition_title" "${competition}" is not one of the club's competitions ` +
        `(${KNOWN_COMPETITIONS.join('، ')}); published as written`,
    });
  }
  return refused ? undefined : /** @type {MatchEntry} */ (entry);
}

/**
 * Line numbers of offsets in `text`, counted from 1.
 * @param {string} text
 */
function lineCounter(text) {
  /** @type {number[]} */
  const starts = [0];
  for (let i = 0; i < text.length; i += 1) if (text[i] === '\n') starts.push(i + 1);
  /** @param {number} offset */
  return (offset) => {
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if ((starts[middle] ?? 0) <= offset) low = middle;
      else high = middle - 1;
    }
    return low + 1;
  };
}

/**
 * Checks a JSON array of match entries.
 * @param {string} file the file's text
 * @returns {CheckResult}
 */
export function checkMatchesJson(file) {
  // Editors on Windows save UTF-8 with a byte order mark.
  const text = file.startsWith('\uFEFF') ? file.slice(1) : file;
  /** @type {CheckResult} */
  const result = { entries: undefined, errors: [], warnings: [] };
  const lineAt = lineCounter(text);
  /** @type {import('jsonc-parser').ParseError[]} */
  const syntax = [];
  const root = parseTree(text, syntax, { disallowComments: true, allowTrailingComma: false });
  for (const error of syntax) {
    result.errors.push({
      line: lineAt(error.offset),
      message: `not valid JSON here (${printParseErrorCode(error.error)})`,
    });
  }
  if (syntax.length > 0) return result;
  if (root?.type !== 'array') {
    result.errors.push({
      line: lineAt(root?.offset ?? 0),
      message: 'the file must hold one JSON array of matches: [ { ... }, { ... } ]',
    });
    return result;
  }
  /** @type {MatchEntry[]} */
  const entries = [];
  for (const [index, node] of (root.children ?? []).entries()) {
    if (node.type !== 'object') {
      result.errors.push({
        line: lineAt(node.offset),
        message: `match ${index + 1} is ${node.type === 'null' ? 'null' : `a ${node.type}`}, not an object`,
      });
      continue;
    }
    /** @type {Map<string, unknown>} */
    const values = new Map();
    /** @type {Map<string, number>} */
    const lines = new Map();
    let twice = false;
    for (const property of node.children ?? []) {
      const [keyNode, valueNode] = property.children ?? [];
      if (keyNode === undefined || valueNode === undefined) continue;
      const key = String(keyNode.value);
      if (values.has(key)) {
        // JSON.parse, and so any tool after this one, would keep only the last of the two.
        result.errors.push({ line: lineAt(keyNode.offset), message: `"${key}" is given twice` });
        twice = true;
      }
      values.set(key, jsonValue(valueNode));
      lines.set(key, lineAt(keyNode.offset));
    }
    const entry = checkEntry(
      values,
      (key) => (key === undefined ? undefined : lines.get(key)) ?? lineAt(node.offset),
      result,
    );
    if (entry && !twice) entries.push(entry);
  }
  finish(result, entries, root.children?.length ?? 0);
  return result;
}

/**
 * The plain value of a JSON tree node.
 * @param {import('jsonc-parser').Node} node
 * @returns {unknown}
 */
function jsonValue(node) {
  if (node.type === 'array') return (node.children ?? []).map(jsonValue);
  if (node.type === 'object') {
    return Object.fromEntries(
      (node.children ?? []).map((property) => {
        const [key, value] = property.children ?? [];
        return [String(key?.value), value === undefined ? undefined : jsonValue(value)];
      }),
    );
  }
  return node.value;
}

/**
 * The records of a CSV text (RFC 4180: quoted fields, "" inside quotes, line breaks inside
 * quotes), each with the line it starts on.
 * @param {string} text
 * @returns {{ records: Array<{ line: number, cells: string[] }>, error?: Problem }}
 */
export function parseCsv(text) {
  /** @type {Array<{ line: number, cells: string[] }>} */
  const records = [];
  let line = 1;
  let cells = [''];
  let recordLine = 1;
  let quoted = false;
  let quoteLine = 1;
  const source = text.startsWith('\uFEFF') ? text.slice(1) : text;
  const push = () => {
    if (!(cells.length === 1 && cells[0] === '')) records.push({ line: recordLine, cells });
    cells = [''];
  };
  for (let i = 0; i < source.length; i += 1) {
    const char = source[i];
    const last = cells.length - 1;
    if (quoted) {
      if (char === '"' && source[i + 1] === '"') {
        cells[last] += '"';
        i += 1;
      } else if (char === '"') {
        quoted = false;
      } else {
        if (char === '\n') line += 1;
        cells[last] += char;
      }
    } else if (char === '"' && cells[last] === '') {
      quoted = true;
      quoteLine = line;
    } else if (char === ',') {
      cells.push('');
    } else if (char === '\n' || char === '\r') {
      if (char === '\r' && source[i + 1] === '\n') i += 1;
      push();
      line += 1;
      recordLine = line;
    } else {
      cells[last] += char;
    }
  }
  if (quoted) {
    return { records, error: { line: quoteLine, message: 'a quoted cell is never closed' } };
  }
  push();
  return { records };
}

/**
 * Checks a CSV file whose first row names the columns with the entries' keys. An empty cell
 * leaves its key out; "is_home" is true or false.
 * @param {string} text
 * @returns {CheckResult}
 */
export function checkMatchesCsv(text) {
  /** @type {CheckResult} */
  const result = { entries: undefined, errors: [], warnings: [] };
  const { records, error } = parseCsv(text);
  if (error) {
    result.errors.push(error);
    return result;
  }
  const [header, ...rows] = records;
  if (header === undefined) {
    result.errors.push({ line: 1, message: 'the file is empty: the first row names the columns' });
    return result;
  }
  const columns = header.cells.map((cell) => cell.trim());
  const seen = new Set();
  for (const column of columns) {
    if (seen.has(column)) {
      result.errors.push({ line: header.line, message: `the column "${column}" is given twice` });
    }
    seen.add(column);
  }
  /** @type {MatchEntry[]} */
  const entries = [];
  for (const row of rows) {
    if (row.cells.length !== columns.length) {
      result.errors.push({
        line: row.line,
        message: `${row.cells.length} cells, but the first row names ${columns.length} columns`,
      });
      continue;
    }
    /** @type {Map<string, unknown>} */
    const values = new Map();
    columns.forEach((column, index) => {
      const cell = row.cells[index] ?? '';
      if (cell === '') return;
      if (column === 'is_home') {
        values.set(column, cell === 'true' ? true : cell === 'false' ? false : cell);
      } else {
        values.set(column, cell);
      }
    });
    const entry = checkEntry(values, () => row.line, result);
    if (entry) entries.push(entry);
  }
  finish(result, entries, rows.length);
  return result;
}

/**
 * @param {CheckResult} result
 * @param {MatchEntry[]} entries
 * @param {number} count how many entries the file holds
 */
function finish(result, entries, count) {
  if (count === 0) {
    result.warnings.push({ line: 1, message: 'no matches: the app will show none' });
  }
  result.errors.sort((a, b) => a.line - b.line);
  result.warnings.sort((a, b) => a.line - b.line);
  if (result.errors.length === 0) result.entries = entries;
}

/**
 * Checks a file's text by its name: .csv as CSV, anything else as JSON.
 * @param {string} name
 * @param {string} text
 */
export function checkMatchesFile(name, text) {
  return /\.csv$/i.test(name) ? checkMatchesCsv(text) : checkMatchesJson(text);
}

/**
 * The entries of a document in the file's own form: match_time as ISO text in UTC.
 * @param {ReadonlyArray<Record<string, unknown>>} matches
 */
export function toFileEntries(matches) {
  return matches.map((match) =>
    Object.fromEntries(
      Object.entries(match)
        .filter(([, value]) => value !== undefined)
        .map(([key, value]) => [key, value instanceof Date ? value.toISOString() : value]),
    ),
  );
}
