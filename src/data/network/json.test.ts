/*
 * Checks that `parseJson` gives the values `JSON.parse` gives, but with members in the order they
 * were written. It has two ways to do so: text without integer-like names is wrapped straight from
 * the result of `JSON.parse`, and other text is read again by the order-keeping reader. Many cases
 * therefore choose their member names to send the text one way or the other. Results are mostly
 * compared as text from `toJsonText`, where a changed order shows. Fixed cases come first, then
 * generated ones, then the look-ups and kind readers that callers use on the result.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  asArray,
  asInteger,
  asObject,
  asText,
  JsonObject,
  JsonSyntaxError,
  parseJson,
  toJsonText,
  type Json,
} from './json';

describe('parseJson', () => {
  it('keeps the members of a standings "data" object in the order of the text', () => {
    const body = '[{"data":{"812":{"pos":1},"77":{"pos":2},"0":{"pos":"Pos"}}}]';
    const data = asObject(asObject(asArray(parseJson(body))?.[0])?.get('data'));
    expect(data?.keys()).toEqual(['812', '77', '0']);
    expect(data?.entries.map(([, row]) => asObject(row)?.get('pos'))).toEqual([1, 2, 'Pos']);
    // What the order-keeping reader is for:
    expect(Object.keys((JSON.parse(body) as [{ data: object }])[0].data)).toEqual([
      '0',
      '77',
      '812',
    ]);
  });

  // None of these has an integer-like name, so they cover the wrapping of what `JSON.parse`
  // returned.
  it.each<[string, Json]>([
    ['"\\u0641\\u0648\\u0631\\u0644\\u064a\\u062b \\/ 2"', 'فورليث / 2'],
    ['"\\ud83d\\ude00"', '😀'],
    ['[1, -2.5, 3e2, true, false, null]', [1, -2.5, 300, true, false, null]],
    ['  {"a":{"b":[]}}\n', new JsonObject([['a', new JsonObject([['b', []]])]])],
  ])('reads %s', (text, value) => {
    expect(parseJson(text)).toEqual(value);
  });

  // A member named "0" anywhere sends the text through the second reading; "k" does not.
  it.each(['0', 'k'])(
    'reads text nested 10,000 deep through "%s", without running out of stack',
    (member) => {
      const depth = 10_000;
      // Each repeat opens an object and an array, so 10,000 repeats nest 20,000 values, with an
      // empty array in the middle.
      const deep = `${`{"${member}":[`.repeat(depth)}${']}'.repeat(depth)}`;
      const body = `[{"title":{"rendered":"x"},"unused":${deep}},{"id":2}]`;
      const posts = asArray(parseJson(body));
      expect(asObject(asObject(posts?.[0])?.get('title'))?.get('rendered')).toBe('x');
      // The second post follows the deep value, so reaching it shows that every level was closed
      // at the right place.
      expect(asObject(posts?.[1])?.get('id')).toBe(2);
      let level: Json | undefined = asObject(posts?.[0])?.get('unused');
      let seen = 0;
      // Walked in a loop because `toJsonText` calls itself for each level and could run out of
      // stack here. The innermost array is empty, so `level` ends as undefined.
      while (level instanceof JsonObject) {
        seen += 1;
        level = asArray(level.get(member))?.[0];
      }
      expect(seen).toBe(depth);
    },
  );

  // In the first text `JSON.parse` settles the repeated name; the "7" in the second sends it to
  // the reader, where the map in the `JsonObject` constructor has to do the same.
  it.each(['{"a":1,"b":2,"a":3}', '{"7":0,"a":1,"b":2,"a":3}'])(
    'gives a repeated member its first place and its last value, like JSON.parse: %s',
    (text) => {
      // "7" was written first and stays first, so taking it out leaves both texts with one
      // expected result.
      expect(toJsonText(parseJson(text)).replace('"7":0,', '')).toBe('{"a":3,"b":2}');
    },
  );

  // "01", "-1", "1.5" and "1e3" look like numbers but do not match `INTEGER_LIKE`, so that row
  // relies on the order `JSON.parse` kept. 4294967295 is just past the largest array index, and
  // still counts as integer-like.
  it.each([
    '[-0,0,{"7":-0}]',
    '{"b":1,"01":2,"-1":3,"1.5":4,"1e3":5,"a":6}',
    '{"b":1,"4294967295":2,"7":3,"a":4}',
    '[{"z":1,"y":{"x":2,"w":[{"v":3,"u":4}]}},{"t":5,"s":6}]',
  ])('keeps the order of the text in %s', (text) => {
    expect(toJsonText(parseJson(text))).toBe(text);
  });

  // The standings' figures go through the second reading (the rows are keyed by post id), so
  // every number form JSON has must come out of it as JSON.parse reads it.
  it.each([
    '7',
    '-7',
    '0',
    '-0',
    '-0.0',
    '0.5',
    '-12.25',
    '1e5',
    '1E5',
    '1e+5',
    '1E+5',
    '25e-1',
    '-1.5E-3',
    '0e0',
    '123456789012345678901234567890',
    '1e400',
  ])('reads the number %s in a table keyed by id as JSON.parse does', (number) => {
    // The number stands once before a comma and once before a closing bracket, so a match that
    // stops too early or too late upsets what follows it.
    const row = asObject(parseJson(`{"812":${number},"77":[${number}],"0":"x"}`));
    expect(row?.keys()).toEqual(['812', '77', '0']);
    const expected: unknown = JSON.parse(number);
    // `Object.is` tells -0 from 0; 1e400 is Infinity on both sides.
    expect(Object.is(row?.get('812'), expected)).toBe(true);
    expect(Object.is(asArray(row?.get('77'))?.[0], expected)).toBe(true);
  });

  // `JSON.parse` refuses all of these before either way of reading starts, and its error is
  // rethrown as `JsonSyntaxError`.
  it.each([
    ['', 'empty body'],
    ['[1,]', 'trailing comma in an array'],
    ['{"a":1,}', 'trailing comma in an object'],
    ['// note\n[1]', 'line comment'],
    ['[1 /* x */]', 'block comment'],
    ["{'a':1}", 'single quotes'],
    ['[1] [2]', 'two values'],
    ['<html></html>', 'an HTML page'],
    ['{"a" 1}', 'missing colon'],
    ['"a\tb"', 'raw control character in a string'],
    ['01', 'leading zero'],
    ['NaN', 'NaN'],
  ])('rejects %j (%s)', (text) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });
});

describe('parseJson on any JSON text', () => {
  // A value whose objects are lists of members, so the order each object was written in is
  // known; integer-like names are frequent, since those are the ones JSON.parse reorders.
  type Tree = null | boolean | number | string | { list: Tree[] } | { members: [string, Tree][] };
  // Integer-like names are the ones JSON.parse reorders; bodies without any are read another way.
  const anyName = fc.oneof(fc.nat({ max: 999 }).map(String), fc.string({ maxLength: 4 }));
  // The leading k keeps a generated "7" from being integer-like: it becomes "k7".
  const wordName = fc.string({ maxLength: 4 }).map((text) => `k${text}`);
  const trees = (name: fc.Arbitrary<string>) =>
    fc.letrec<{ tree: Tree }>((tie) => ({
      tree: fc.oneof(
        { depthSize: 'small' },
        fc.constant(null),
        fc.boolean(),
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.integer(),
        fc.string({ unit: 'binary' }),
        fc.record({ list: fc.array(tie('tree'), { maxLength: 4 }) }),
        fc.record({
          members: fc.uniqueArray(fc.tuple(name, tie('tree')), {
            maxLength: 5,
            // Names must differ within an object: a repeated one would be merged on reading, and
            // the text written back would be shorter than the tree's own.
            selector: ([key]) => key,
          }),
        }),
      ),
    }));
  // Between them these hold all four white space characters JSON allows.
  const space = fc.constantFrom('', ' ', '\n', '\t ', '\r\n  ');

  // Writes a tree as JSON with `gap` between tokens: with one space, a member a of 1 gives `{ "a"
  // :1 }`. Members come from a list, because a plain object would itself move integer-like names
  // to the front.
  const write = (value: Tree, gap: string): string => {
    // `JSON.stringify` writes -0 as 0, so generated text never holds -0; the fixed rows above
    // cover it.
    if (value === null || typeof value !== 'object') return JSON.stringify(value);
    if ('list' in value)
      return `[${gap}${value.list.map((item) => write(item, gap)).join(`,${gap}`)}]`;
    const members = value.members.map(
      ([key, item]) => `${JSON.stringify(key)}${gap}:${write(item, gap)}`,
    );
    return `{${gap}${members.join(`${gap},`)}${gap}}`;
  };

  it.each([
    ['with integer-like member names', anyName],
    ['with no integer-like member name', wordName],
  ])('reads every value JSON.parse reads, %s, each object in the order of the text', (_, name) => {
    fc.assert(
      fc.property(trees(name).tree, space, (value, gap) => {
        const text = `${gap}${write(value, gap)}${gap}`;
        // With an empty gap, `write` gives the same compact form as `toJsonText`, so one
        // comparison covers both values and order.
        expect(toJsonText(parseJson(text))).toBe(write(value, ''));
      }),
      { numRuns: 1000 },
    );
  });
});

describe('JsonObject', () => {
  // These names are all words, so the object comes from the wrapping path and builds its look-up
  // map at the first `has` or `get`.
  const row = parseJson('{"name":"x","number":null,"goals":3}') as JsonObject;

  it('tells a null member from a missing one, while field() treats both as absent', () => {
    expect([row.has('number'), row.get('number'), row.field('number')]).toEqual([
      true,
      null,
      undefined,
    ]);
    expect([row.has('team'), row.get('team'), row.field('team')]).toEqual([
      false,
      undefined,
      undefined,
    ]);
    // The null member counts towards the size.
    expect(row.size).toBe(3);
  });

  it('writes itself back in member order', () => {
    expect(toJsonText(row)).toBe('{"name":"x","number":null,"goals":3}');
  });
});

describe('kind readers', () => {
  const object = new JsonObject([]);
  // After the value come the results expected of `asText` and `asInteger`, then whether `asArray`
  // and `asObject` accept it. Nothing is converted: the text '7' is no integer, and 2.5 is neither
  // text nor an integer.
  it.each<[Json | undefined, string | undefined, number | undefined, boolean, boolean]>([
    ['7', '7', undefined, false, false],
    [7, undefined, 7, false, false],
    [-3, undefined, -3, false, false],
    [2.5, undefined, undefined, false, false],
    [null, undefined, undefined, false, false],
    [undefined, undefined, undefined, false, false],
    [[], undefined, undefined, true, false],
    [object, undefined, undefined, false, true],
  ])('%j', (value, text, integer, isArray, isObject) => {
    expect(asText(value)).toBe(text);
    expect(asInteger(value)).toBe(integer);
    expect(asArray(value) !== undefined).toBe(isArray);
    expect(asObject(value) !== undefined).toBe(isObject);
  });
});
