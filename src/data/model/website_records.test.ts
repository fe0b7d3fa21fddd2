/*
 * Checks how rows and posts from the website's JSON become player, table and news records, and how
 * those are shown or written back. Absent and null members both come out of `field` as undefined.
 * Player and table rows accept a value of whatever kind and settle it at display; a post is strict
 * about its title but lenient about its article members. Raw and displayed values are asserted
 * side by side, since lookups need the text as sent.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, toJsonText, type JsonField, type JsonObject } from '../network/json';
import { PlayerModel } from './player';
import { Guid, RecentNewsModel } from './recent_news_model';
import { TeamsTableModel } from './teams_table_model';

/**
 * The cast is unchecked: text that is not a JSON object would pass here and fail later, inside a
 * model.
 */
const object = (text: string): JsonObject => parseJson(text) as JsonObject;

describe('PlayerModel.fromJson', () => {
  // A row as the player list sends it: column slugs first, counts as numbers, number as text.
  const row = object(
    '{"0":"eventsattended","1":"goals","eventsattended":10,"eventsplayed":8,"eventsstarted":6,' +
      '"eventssubbed":2,"eventminutes":1350,"goals":4,"assists":3,"yellowcards":1,"redcards":0,' +
      '"owngoals":0,"winratio":"0.50","number":"9","name":"\\u064a\\u0648\\u0633\\u0641 &#8217;","team":"812"}',
  );

  it('keeps every field as it came and stores the photo as given', () => {
    const player = PlayerModel.fromJson(row, 'http://site/p.png');
    // `eventsstarted`, `owngoals`, `winratio` and `team` are missing because the constructor reads
    // a fixed set of keys; the name still holds its raw reference.
    expect({ ...player }).toEqual({
      eventsattended: 10,
      eventsplayed: 8,
      eventssubbed: 2,
      eventminutes: 1350,
      goals: 4,
      assists: 3,
      yellowcards: 1,
      redcards: 0,
      number: '9',
      name: 'يوسف &#8217;',
      image: 'http://site/p.png',
    });
    // 8217 is 0x2019, the right single quote, so the reference decodes for display while `name`
    // stays raw.
    expect([player.displayName, player.displayNumber, player.countOf('eventminutes')]).toEqual([
      'يوسف ’',
      '9',
      1350,
    ]);
  });

  // Counts accept integers alone: the text "3" and the number 2.5 stay in the record yet count as
  // 0, with no parsing or rounding.
  it.each<[string, string, JsonField, number]>([
    ['missing', '{"name":"x"}', undefined, 0],
    ['null', '{"name":"x","goals":null}', undefined, 0],
    ['text', '{"name":"x","goals":"3"}', '3', 0],
    ['fraction', '{"name":"x","goals":2.5}', 2.5, 0],
    ['integer', '{"name":"x","goals":3}', 3, 3],
  ])('goals %s: kept as %j, counted as %d', (_, text, kept, count) => {
    const player = PlayerModel.fromJson(object(text), undefined);
    expect(player.goals).toEqual(kept);
    expect(player.countOf('goals')).toBe(count);
    expect([player.name, player.image]).toEqual(['x', undefined]);
  });

  it.each<[string, JsonField, string]>([
    ['{"name":"x"}', undefined, ''],
    ['{"name":"x","number":""}', '', ''],
    ['{"name":"x","number":7}', 7, '7'],
  ])('number of %s is kept as %j and shown as %j', (text, kept, shown) => {
    const player = PlayerModel.fromJson(object(text), undefined);
    expect([player.number, player.displayNumber]).toEqual([kept, shown]);
  });

  // A numeric name is not turned into digits, unlike a shirt number: `displayName` goes through
  // `nameText`, which takes text alone.
  it('gives no name text for a name of another kind, without failing', () => {
    const player = PlayerModel.fromJson(object('{"name":12}'), undefined);
    expect([player.name, player.nameText, player.displayName]).toEqual([12, undefined, '']);
  });
});

describe('TeamsTableModel.fromJson', () => {
  it('keeps the standings columns as they came and drops "f" and "a"', () => {
    const row = object(
      '{"p":"7","w":"5","d":"1","l":"1","f":"14","a":"6","gd":"8","pts":"16","name":"\\u0647\\u0644\\u0627\\u0644 &#8211; \\u0627\\u0644\\u062c\\u0646\\u0648\\u0628","pos":1}',
    );
    const team = TeamsTableModel.fromJson(row);
    expect({ ...team }).toEqual({
      pos: 1,
      name: 'هلال &#8211; الجنوب',
      p: '7',
      w: '5',
      d: '1',
      l: '1',
      gd: '8',
      pts: '16',
    });
    // `pos` came as a number and `gd` as text, yet both show as digits; 8211 is 0x2013, the en
    // dash.
    expect([team.cell('pos'), team.cell('name'), team.cell('gd')]).toEqual([
      '1',
      'هلال – الجنوب',
      '8',
    ]);
  });

  it('takes the label row and odd kinds without failing', () => {
    const team = TeamsTableModel.fromJson(object('{"pos":"Pos","name":null,"pts":0,"gd":{}}'));
    expect([team.pos, team.name, team.pts, team.p]).toEqual(['Pos', undefined, 0, undefined]);
    // A zero shows as "0" because `displayText` tests the kind of a value, not its truthiness; an
    // object has no text form.
    expect([team.cell('name'), team.cell('pts'), team.cell('gd'), team.nameText]).toEqual([
      '',
      '0',
      '',
      undefined,
    ]);
  });
});

describe('RecentNewsModel.fromJson', () => {
  // A null title counts as absent rather than malformed. `&#038;` is parsed in base 10 despite its
  // leading zero: 38 is "&".
  it.each<[string, string, string | undefined, JsonField, string]>([
    ['no title member', '{"id":1,"featured_media":5}', undefined, 5, ''],
    ['a null title', '{"title":null,"featured_media":0}', undefined, 0, ''],
    ['a title', '{"title":{"rendered":"abc"}}', 'abc', undefined, 'abc'],
    ['an empty title object', '{"title":{}}', undefined, undefined, ''],
    ['a null rendered', '{"title":{"rendered":null}}', undefined, undefined, ''],
    [
      'references',
      '{"title":{"rendered":"Derby &#8211; 3&#038;1"}}',
      'Derby &#8211; 3&#038;1',
      undefined,
      'Derby – 3&1',
    ],
    ['a text featured_media', '{"featured_media":"7"}', undefined, '7', ''],
  ])('reads a post with %s', (_, text, rendered, featured, shown) => {
    const post = RecentNewsModel.fromJson(parseJson(text));
    expect(post.title?.rendered).toBe(rendered);
    expect(post.featured_media).toEqual(featured);
    expect(post.titleText).toBe(shown);
    expect(post.image).toBeUndefined();
  });

  // 0 is a valid integer to this getter, so callers must compare with undefined; a truthiness test
  // would treat it as absent.
  it('asks for a picture only for an integer media id, 0 included', () => {
    const id = (text: string) => RecentNewsModel.fromJson(parseJson(text)).featuredMediaId;
    expect([id('{"featured_media":0}'), id('{"featured_media":"7"}'), id('{}')]).toEqual([
      0,
      undefined,
      undefined,
    ]);
  });

  // The refusals come from three places: `postTitle` for the title's kind, `Guid.fromJson` for
  // `rendered`, `assertPost` for the array.
  it.each([
    ['a text title', '{"title":"abc"}'],
    ['an array title', '{"title":["abc"]}'],
    ['a number rendered', '{"title":{"rendered":5}}'],
    ['an object rendered', '{"title":{"rendered":{"raw":"x"}}}'],
    ['a post that is not an object', '[1]'],
  ])('fails on %s', (_, text) => {
    expect(() => RecentNewsModel.fromJson(parseJson(text))).toThrow(TypeError);
  });

  it('keeps what the article reads: id, UTC date, link and body', () => {
    const post = RecentNewsModel.fromJson(
      parseJson(
        '{"id":4907,"date":"2026-12-18T22:14:05","date_gmt":"2026-12-18T19:14:05",' +
          '"link":"https:\\/\\/club.example\\/%d9%81\\/","title":{"rendered":"t"},' +
          '"content":{"rendered":"<p>\\u0646\\u0635<\\/p>\\n","protected":false}}',
      ),
    );
    expect([post.postId, post.contentHtml, post.linkUrl]).toEqual([
      4907,
      '<p>نص</p>\n',
      'https://club.example/%d9%81/',
    ]);
    // The zoneless 19:14:05 is read as UTC; `toISOString` prints UTC too, so the check holds in
    // whatever zone the tests run.
    expect(post.publishedAt?.toISOString()).toBe('2026-12-18T19:14:05.000Z');
  });

  it('keeps the article members when the post is kept and read back', () => {
    const text =
      '{"title":{"rendered":"t"},"featured_media":5,"id":4907,"date_gmt":"2026-12-18T19:14:05",' +
      '"link":"https://club.example/p/","content":{"rendered":"<p>x</p>","protected":false}}';
    const kept = toJsonText(RecentNewsModel.fromJson(parseJson(text)).toJson());
    // Compared as text, so the order in which `toJson` adds members matters. `protected` survives
    // because `content` is kept whole.
    expect(kept).toBe(text);
  });

  // `javascript:` parses as a URL, so it is the protocol check in `linkUrl` that rejects it;
  // "yesterday" ends as undefined instead of throwing.
  it.each([
    ['nothing', '{}'],
    ['odd kinds', '{"id":"4907","date_gmt":5,"link":7,"content":"<p>x</p>"}'],
    ['a body without text', '{"content":{"rendered":null}}'],
    ['a script link and a bare date', '{"link":"javascript:alert(1)","date_gmt":"yesterday"}'],
  ])('a post with %s still reads, with no article parts', (_, text) => {
    const post = RecentNewsModel.fromJson(parseJson(text));
    expect([post.postId, post.contentHtml, post.linkUrl, post.publishedAt]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

// Undefined is written as null, which `field` reads back as undefined, so a kept title without
// text survives the round trip.
describe('Guid.toJson', () => {
  it.each([
    ['abc', '{"rendered":"abc"}'],
    [undefined, '{"rendered":null}'],
  ])('%j → %s', (rendered, json) => {
    expect(toJsonText(new Guid(rendered).toJson())).toBe(json);
  });
});
