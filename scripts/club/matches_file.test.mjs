/*
 * Feeds small JSON and CSV texts to the matches checker and pins what it accepts, refuses or only
 * warns about, together with the line it names for each problem. The first suite calls
 * checkMatchesFile directly, so no file is read and the name passed in only picks the parser. The
 * second goes through runClub with real files in a temporary directory and checks exit codes and
 * printed text. Both suites share the sample texts, and many expected line numbers follow from
 * their exact line breaks, so a reshaped sample moves those numbers.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkMatchesFile, toFileEntries } from './matches_file.mjs';
import { runClub } from './commands.mjs';
import { demoMatches } from '../seed/matches.mjs';

// Files of matches as the club's staff would write them, each broken in one way (or not), with
// the lines the check must name.

const GOOD_JSON = `[
  {
    "title": "فورليث ضد أسود الوادي",
    "competition_title": "دوري الدرجة الأولى – الجولة 15",
    "first_team_name": "فورليث",
    "second_team_name": "أسود الوادي",
    "image": "https://club.example/wp-content/uploads/stadium.png",
    "link": "https://club.example/tickets/1/",
    "second_team_logo": null,
    "is_home": true,
    "match_time": "2026-12-22T20:00:00+03:00"
  },
  { "competition_title": "كأس السوبر", "is_home": null, "match_time": "2027-01-09T16:00:00.000Z" }
]`;

const GOOD_CSV =
  'title,competition_title,second_team_name,is_home,match_time,link\n' +
  '"فورليث ضد أسود الوادي","كأس الاتحاد – دور الستة عشر","أسود الوادي",true,2026-12-22T20:00:00+03:00,https://club.example/tickets/1/\r\n' +
  '"a title, with a comma and ""quotes""\nover two lines",,,false,2026-12-27T15:30Z,\n';

/** An entry with one key changed, on a line of its own for the line numbers. */
const oneEntry = (/** @type {string} */ line) => `[\n  {\n    "title": "t",\n    ${line}\n  }\n]`;

describe('matches check', () => {
  // A warning fails these cases as much as an error does, so the samples may only use known
  // competitions. A stage such as "– الجولة 15" is fine, because it is cut off at the dash before
  // the name is looked up.
  it.each([
    ['a JSON file with every key, nulls and both offsets', 'm.json', GOOD_JSON, 2],
    ['a CSV file with quotes, a comma and a line break in a cell', 'm.csv', GOOD_CSV, 2],
    ['both with a byte order mark', 'm.json', `\uFEFF${GOOD_JSON}`, 2],
    ['both with a byte order mark', 'm.csv', `\uFEFF${GOOD_CSV}`, 2],
  ])('accepts %s', (_, name, text, count) => {
    const result = checkMatchesFile(name, text);
    expect(result.errors).toEqual([]);
    expect(result.warnings).toEqual([]);
    expect(result.entries).toHaveLength(count);
  });

  it('reads the kick-off with its offset, and the CSV cells as written', () => {
    const json = checkMatchesFile('m.json', GOOD_JSON).entries ?? [];
    // 20:00 at +03:00 is 17:00 in UTC.
    expect(json[0]?.match_time).toEqual(new Date('2026-12-22T17:00:00Z'));
    // A key written as null stays in the entry as null, while a key that was not written stays
    // absent; the two must not be merged.
    expect(json[0]).toHaveProperty('second_team_logo', null);
    expect(json[1]).not.toHaveProperty('title');
    const csv = checkMatchesFile('m.csv', GOOD_CSV).entries ?? [];
    // Empty cells leave their keys out, so the competition, second team and link are missing here
    // instead of being empty strings. The doubled quotes come out as single ones, and the line
    // break stays in the title.
    expect(csv[1]).toEqual({
      title: 'a title, with a comma and "quotes"\nover two lines',
      is_home: false,
      match_time: new Date('2026-12-27T15:30:00Z'),
    });
  });

  it.each([
    ['no offset', oneEntry('"match_time": "2026-12-22T20:00:00"'), 4, /has no offset/],
    ['a date, not a time', oneEntry('"match_time": "2026-12-22"'), 4, /not an ISO 8601 time/],
    ['a day that does not exist', oneEntry('"match_time": "2027-02-30T20:00:00Z"'), 4, /real date/],
    ['a number for the kick-off', oneEntry('"match_time": 1766422800000'), 4, /number/],
    ['no kick-off at all', oneEntry('"link": "https://club.example/t/"'), 2, /no "match_time"/],
    [
      'a javascript: link',
      oneEntry('"link": "javascript:alert(1)", "match_time": "2026-12-22T20:00:00Z"'),
      4,
      /"javascript:alert\(1\)" is not an http or https address/,
    ],
    [
      'a relative picture address',
      oneEntry('"image": "/uploads/a.png", "match_time": "2026-12-22T20:00:00Z"'),
      4,
      /not a full web address/,
    ],
    [
      'a mistyped key',
      oneEntry('"competiton_title": "كأس السوبر", "match_time": "2026-12-22T20:00:00Z"'),
      4,
      /unknown key "competiton_title"/,
    ],
    [
      '"is_home" as text',
      oneEntry('"is_home": "yes", "match_time": "2026-12-22T20:00:00Z"'),
      4,
      /"is_home" is text "yes"/,
    ],
    [
      'a number for a name',
      oneEntry('"second_team_name": 7, "match_time": "2026-12-22T20:00:00Z"'),
      4,
      /"second_team_name" is number 7, not text/,
    ],
    [
      'a key given twice',
      oneEntry('"match_time": "2026-12-22T20:00:00Z",\n    "title": "u"'),
      5,
      /"title" is given twice/,
    ],
    ['an entry that is not an object', '[\n  "a match"\n]', 2, /match 1 is a string/],
    ['an object, not a list', '{ "recent_matches": [] }', 1, /one JSON array/],
    ['a missing comma', '[\n  { "title": "a" }\n  { "title": "b" }\n]', 3, /not valid JSON/],
    [
      'a trailing comma',
      '[\n  { "title": "a", "match_time": "2026-12-22T20:00:00Z" },\n]',
      3,
      /not valid JSON/,
    ],
  ])('refuses %s, naming its line', (_, text, line, message) => {
    const result = checkMatchesFile('m.json', text);
    // One error anywhere withholds the whole list, so a file is never accepted in part.
    expect(result.entries).toBeUndefined();
    expect(result.errors).toContainEqual({ line, message: expect.stringMatching(message) });
  });

  it.each([
    [
      'a row with a bad kick-off and a bad link',
      GOOD_CSV.replace('2026-12-27T15:30Z,', 'soon,ftp://x'),
      [
        [3, /"soon" is not an ISO 8601/],
        [3, /"ftp:\/\/x" is not an http or https address/],
      ],
    ],
    [
      '"is_home" that is not true or false',
      GOOD_CSV.replace(',true,', ',نعم,'),
      [[2, /"is_home" is text "نعم"/]],
    ],
    ['a row with a cell too many', `${GOOD_CSV}x,,,,2026-12-27T15:30Z,,extra\n`, [[5, /7 cells/]]],
    [
      'an unknown column',
      GOOD_CSV.replace('second_team_name', 'opponent'),
      [[2, /unknown key "opponent"/]],
    ],
    ['a quote never closed', 'title,match_time\n"open,2026-12-27T15:30Z\n', [[2, /never closed/]]],
  ])('refuses a CSV file with %s', (_, text, problems) => {
    const result = checkMatchesFile('m.csv', text);
    expect(result.entries).toBeUndefined();
    for (const [line, message] of /** @type {Array<[number, RegExp]>} */ (problems)) {
      expect(result.errors).toContainEqual({ line, message: expect.stringMatching(message) });
    }
  });

  it('lists every problem of a file, not only the first', () => {
    const text = `[\n  { "titel": "a", "match_time": "x" },\n  { "is_home": 1 }\n]`;
    expect(checkMatchesFile('m.json', text).errors.map((problem) => problem.line)).toEqual([
      2, 2, 3, 3,
    ]);
  });

  it('warns about an unknown competition but accepts it', () => {
    const result = checkMatchesFile(
      'm.json',
      oneEntry('"competition_title": "دوري النجوم", "match_time": "2026-12-22T20:00:00Z"'),
    );
    expect(result.entries).toHaveLength(1);
    expect(result.warnings).toEqual([
      { line: 4, message: expect.stringContaining('"دوري النجوم" is not one of the club') },
    ]);
  });

  it('accepts the demo matches as they are published', () => {
    // toFileEntries writes each Date as UTC text ending in Z, which satisfies the rule that a
    // kick-off must carry an offset.
    const text = JSON.stringify(toFileEntries(demoMatches('https://club.example')), null, 2);
    const result = checkMatchesFile('demo.json', text);
    expect(result).toMatchObject({ errors: [], warnings: [] });
    expect(result.entries).toHaveLength(demoMatches('https://club.example').length);
  });
});

describe('npm run club -- matches check', () => {
  // Created while the suite is being collected, before any test runs, so every test below can
  // build paths in it; afterAll removes it with its contents.
  const dir = mkdtempSync(join(tmpdir(), 'vorlith-club-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** @param {string[]} args */
  async function run(args) {
    /** @type {string[]} */
    const out = [];
    /** @type {string[]} */
    const err = [];
    // Passing an empty env keeps the machine's own variables out, since runClub falls back to
    // process.env only when env is left undefined. The printed lines are collected in arrays
    // instead of reaching the console.
    const code = await runClub(args, {
      env: {},
      out: (line) => out.push(line),
      err: (line) => err.push(line),
    });
    return { code, out: out.join('\n'), err: err.join('\n') };
  }

  it('exits 0 on a good file and 1 on a refused one, printing file:line for each problem', async () => {
    const good = join(dir, 'good.csv');
    const bad = join(dir, 'bad.json');
    writeFileSync(good, GOOD_CSV);
    writeFileSync(
      bad,
      `[\n  { "title": "a" },\n  { "link": "javascript:x", "match_time": "2026-12-22T20:00:00Z" }\n]`,
    );
    await expect(run(['matches', 'check', good])).resolves.toMatchObject({
      code: 0,
      out: `${good}: 2 matches, ready to publish.`,
    });
    const refused = await run(['matches', 'check', bad]);
    expect(refused.code).toBe(1);
    expect(refused.err).toContain(`${bad}:2: error: no "match_time"`);
    expect(refused.err).toContain(`${bad}:3: error: "link": "javascript:x"`);
    expect(refused.err).toContain('refused, 2 problems');
  });

  // These are all rejected before any file is opened, so a.json need not exist. The first three
  // are usage errors raised by runClub itself; the unknown option is thrown by parseArgs and
  // recognised by its error code, which gives it the same exit code 2.
  it.each([
    [['matches', 'check'], /takes one FILE/],
    [['matches', 'check', 'a.json', '--title', 'x'], /takes no --title/],
    [['matches', 'drop', 'a.json'], /unknown command/],
    [['matches', 'check', 'a.json', '--force'], /Unknown option '--force'/],
  ])('exits 2 on a wrong command: %j', async (args, message) => {
    const result = await run(args);
    expect(result.code).toBe(2);
    expect(result.err).toMatch(message);
  });

  it('exits 1 when the file cannot be read', async () => {
    const result = await run(['matches', 'check', join(dir, 'missing.json')]);
    // The read failure is caught inside the command, which prints the system's error code and
    // returns 1: the command was well formed, so it is not a usage error.
    expect(result).toMatchObject({ code: 1, err: expect.stringContaining('ENOENT') });
  });
});
