// The test process has no IndexedDB of its own (Node, no DOM): fake-indexeddb gives it one
// that follows the standard. The end-to-end tests use Chromium's own.
import 'fake-indexeddb/auto';
import fc from 'fast-check';
import { Timestamp } from 'firebase/firestore/lite';
import { createStore, get, set } from 'idb-keyval';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MatchEvent } from '../model/match_event';
import { Match, MatchesListModel } from '../model/matches_list_model';
import { PlayerModel } from '../model/player';
import { RecentNewsModel } from '../model/recent_news_model';
import { TeamsTableModel } from '../model/teams_table_model';
import { JsonObject, parseJson, type Json } from '../network/json';
import {
  clubContentFromText,
  clubContentText,
  KEPT_CONTENT_VERSION,
  KEPT_MATCHES_VERSION,
  KEPT_RESULTS_VERSION,
  KeptContentStore,
  type ClubContent,
} from './kept_content';
import { KEPT_MATCHES_KEY, KEPT_RESULTS_KEY } from './store_names';

/**
 * The cast is not checked at run time: the text passed in has to be a JSON object.
 */
const object = (text: string) => parseJson(text) as JsonObject;

let databases = 0;
let names: string[] = [];
/**
 * Databases live as long as the test process, so each call gives a name not used before: the
 * counter is never set back, only the list of names to delete is.
 */
function freshDatabase(): string {
  const name = `kept-test-${++databases}`;
  names.push(name);
  return name;
}

afterEach(() => {
  // The deletion is only requested, not awaited. As names do not repeat, no later test depends on
  // its being done.
  for (const name of names) indexedDB.deleteDatabase(name);
  names = [];
});

/** Content as the website's answers decode: texts, integers, absent values and odd kinds mixed. */
function sampleContent(): ClubContent {
  const first = RecentNewsModel.fromJson(
    object('{"id":7,"title":{"rendered":"\\u0641\\u0648\\u0632 &#8211; 2"},"featured_media":31}'),
  );
  // The picture's address is set on the record after decoding, so the kept text has to carry it
  // beside the post.
  first.image = 'http://site/wp-content/uploads/a-640x360.png';
  const second = RecentNewsModel.fromJson(object('{"id":3,"title":null,"featured_media":0}'));
  // A title object around a null, and a media number sent as text. Together with the post before
  // it, whose whole title is null, this covers two ways a title can be absent.
  const third = RecentNewsModel.fromJson(
    object('{"title":{"rendered":null},"featured_media":"9"}'),
  );
  // The row ids are deliberately out of numeric order. A plain object would list such keys as 97,
  // 812, 4410, so a copy that went through one would lose the order of the standings.
  return {
    news: [first, second, third],
    standings: [
      {
        key: '812',
        row: TeamsTableModel.fromJson(
          object('{"p":"15","w":"9","d":"3","l":"3","gd":"-3","pts":"30","name":"فريق","pos":1}'),
        ),
      },
      { key: '97', row: TeamsTableModel.fromJson(object('{"pos":"2","name":"آخر","pts":0}')) },
      { key: '4410', row: TeamsTableModel.fromJson(object('{"pos":3,"name":{"12":"x","3":"y"}}')) },
    ],
    players: [
      PlayerModel.fromJson(
        object('{"goals":4,"assists":3,"eventminutes":1350,"number":"9","name":"يوسف"}'),
        'http://site/p.png',
      ),
      PlayerModel.fromJson(object('{"goals":"2","number":"","name":"علي"}'), undefined),
    ],
  };
}

describe('club content written as kept text', () => {
  it('reads back to equal records, in the same order, through the same decoders', () => {
    const content = sampleContent();
    const back = clubContentFromText(clubContentText(content));
    expect(back).toEqual(content);
    // The last row's name is an object, not a text: `cell` shows it as an empty string, while the
    // row itself still holds the object, as checked next.
    expect(back.standings.map(({ key, row }) => [key, row.cell('name')])).toEqual([
      ['812', 'فريق'],
      ['97', 'آخر'],
      ['4410', ''],
    ]);
    // A plain object would give '3' before '12'. The order survives only if members are written
    // and read as a list of pairs or through a parser that keeps their order.
    expect((back.standings[2]?.row.name as JsonObject).keys()).toEqual(['12', '3']);
    expect(back.news.map((post) => [post.titleText, post.image])).toEqual([
      ['فوز – 2', 'http://site/wp-content/uploads/a-640x360.png'],
      ['', undefined],
      ['', undefined],
    ]);
  });

  it('reads a copy kept by the earlier version, player row ids and all', () => {
    // Two player ids stand beside a single player row, which shows that those ids are passed over
    // without being matched to the rows. The picture kept as null has to come back as undefined.
    const earlier =
      '{"news":[{"post":{"title":{"rendered":"خبر"},"featured_media":31},"image":"http://site/a.png"}],' +
      '"teamsTableKeys":["812","97"],"teamsTable":[{"name":"فريق","pos":1},{"name":"آخر","pos":2}],' +
      '"playersKeys":["5013","0"],"players":[{"row":{"goals":4,"name":"يوسف"},"image":null}]}';
    const back = clubContentFromText(earlier);
    expect(back.news.map((post) => [post.titleText, post.image])).toEqual([
      ['خبر', 'http://site/a.png'],
    ]);
    expect(back.standings.map(({ key, row }) => [key, row.nameText])).toEqual([
      ['812', 'فريق'],
      ['97', 'آخر'],
    ]);
    expect(back.players.map((player) => [player.nameText, player.image])).toEqual([
      ['يوسف', undefined],
    ]);
  });

  it('refuses standings whose row ids and rows do not pair up', () => {
    // Takes the first id out of the written text and leaves its row, so 2 ids face 3 rows. Pairing
    // them by position would put every row under its neighbour's id. The pattern must match the
    // writer's output exactly, or nothing is removed and no error comes.
    const text = clubContentText(sampleContent()).replace(
      '"teamsTableKeys":["812",',
      '"teamsTableKeys":[',
    );
    expect(() => clubContentFromText(text)).toThrow(/2 standings keys for 3 rows/);
  });

  it('keeps any value a field may hold as it came', () => {
    // Member names are often small whole numbers, because those are the ones a plain object would
    // reorder; short random texts cover quoting and the empty name.
    const name = fc.oneof(fc.nat({ max: 999 }).map(String), fc.string({ maxLength: 3 }));
    // Values nest through `tie`, with `depthSize` keeping the nesting shallow. NaN and the
    // infinities are left out since JSON has no way to write them, and `uniqueArray` keeps a
    // member name from appearing twice in one object.
    const { value } = fc.letrec<{ value: Json }>((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        fc.constant(null),
        fc.boolean(),
        fc.integer(),
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.string(),
        fc.array(tie('value'), { maxLength: 3 }),
        fc
          .uniqueArray(fc.tuple(name, tie('value')), { maxLength: 3, selector: ([key]) => key })
          .map((members) => new JsonObject(members)),
      ),
    }));
    fc.assert(
      fc.property(value, value, fc.option(fc.string()), (goals, pos, image) => {
        // One row feeds both the standings and the player, so each random value passes through two
        // decoders; `goals` also serves as the post's media number.
        const row = new JsonObject([
          ['goals', goals],
          ['pos', pos],
          ['name', 'x'],
        ]);
        const post = RecentNewsModel.fromJson(new JsonObject([['featured_media', goals]]));
        // `fc.option` gives null for "none", while the records hold undefined.
        post.image = image ?? undefined;
        const content: ClubContent = {
          news: [post],
          standings: [{ key: '1', row: TeamsTableModel.fromJson(row) }],
          players: [PlayerModel.fromJson(row, image ?? undefined)],
        };
        expect(clubContentFromText(clubContentText(content))).toEqual(content);
      }),
      { numRuns: 300 },
    );
  });
});

describe('KeptContentStore', () => {
  it('gives back, from a store opened afresh, what was kept and when', async () => {
    const database = freshDatabase();
    const content = sampleContent();
    const savedAt = new Date('2026-12-20T05:30:00Z');
    // Each step opens a store of its own on the same database, so the content can only have come
    // through the storage and not from a field of an earlier store. An empty database gives
    // undefined, not an error.
    expect(await new KeptContentStore(database).loadClubContent()).toBeUndefined();
    expect(await new KeptContentStore(database).keepClubContent(content, savedAt)).toBe(true);
    expect(await new KeptContentStore(database).loadClubContent()).toEqual({
      ...content,
      savedAt,
    });
  });

  it('replaces the kept copy with the next one', async () => {
    const store = new KeptContentStore(freshDatabase());
    await store.keepClubContent(sampleContent());
    // Two of the three lists are emptied: had the second save been merged into the first, the old
    // posts or standings would still show up in the result.
    const later = { ...sampleContent(), news: [], standings: [] };
    await store.keepClubContent(later, new Date(5));
    expect(await store.loadClubContent()).toEqual({ ...later, savedAt: new Date(5) });
  });

  // A body that reads without error, so that a case with a wrong version or time is refused for
  // that alone.
  const good = clubContentText(sampleContent());
  // Each entry breaks one thing. The neighbouring versions carry a readable body and are still
  // refused. 9e15 is a finite number but above 8.64e15, the largest time a Date can hold, so a
  // check for finite numbers alone would let it through. The cases built with `replace` alter only
  // the first match in the text.
  it.each<[string, unknown]>([
    ['of an older format', { version: KEPT_CONTENT_VERSION - 1, savedAt: 1, body: good }],
    ['of a newer format', { version: KEPT_CONTENT_VERSION + 1, savedAt: 1, body: good }],
    ['without a version', { savedAt: 1, body: good }],
    ['that is not an entry', 'club'],
    ['that is nothing', null],
    ['without a time', { version: KEPT_CONTENT_VERSION, body: good }],
    ['whose time is text', { version: KEPT_CONTENT_VERSION, savedAt: '2026-12-20', body: good }],
    ['whose time is not a number', { version: KEPT_CONTENT_VERSION, savedAt: NaN, body: good }],
    // A number, but past the last moment a date can hold.
    ['whose time no date holds', { version: KEPT_CONTENT_VERSION, savedAt: 9e15, body: good }],
    [
      'whose text is cut short',
      { version: KEPT_CONTENT_VERSION, savedAt: 1, body: good.slice(0, 90) },
    ],
    ['that is not text', { version: KEPT_CONTENT_VERSION, savedAt: 1, body: { news: [] } }],
    [
      'with a standings key that is not text',
      {
        version: KEPT_CONTENT_VERSION,
        savedAt: 1,
        body: good.replace('"teamsTableKeys":["812"', '"teamsTableKeys":[812'),
      },
    ],
    [
      'without the players',
      { version: KEPT_CONTENT_VERSION, savedAt: 1, body: good.replace('"players"', '"others"') },
    ],
    [
      'with a post the news reader refuses',
      {
        version: KEPT_CONTENT_VERSION,
        savedAt: 1,
        body: good.replace('"post":{"title":{', '"post":{"title":5,"was":{'),
      },
    ],
  ])('ignores and drops a copy %s, and keeps the next one', async (_, entry) => {
    const database = freshDatabase();
    // Opens the same object store directly, to plant an entry the store itself would not write and
    // to look at what is left of it afterwards.
    const raw = createStore(database, 'kept');
    await set('club', entry, raw);
    const store = new KeptContentStore(database);
    expect(await store.loadClubContent()).toBeUndefined();
    // Ignoring the entry is not enough: it must be gone from the storage too, or each start would
    // read and refuse it again.
    expect(await get('club', raw)).toBeUndefined();
    await store.keepClubContent(sampleContent(), new Date(9));
    expect(await store.loadClubContent()).toEqual({ ...sampleContent(), savedAt: new Date(9) });
  });

  it('takes over the read the page started before the app ran, once', async () => {
    const database = freshDatabase();
    const store = new KeptContentStore(database);
    await store.keepClubContent(sampleContent(), new Date(1));
    // Saved at 2, while the entry in the database says 1: the time alone tells which of the two a
    // load returned.
    const early = {
      version: KEPT_CONTENT_VERSION,
      savedAt: 2,
      body: clubContentText(sampleContent()),
    };
    let handedOut = false;
    // The source hands its promise out once and undefined after that, which sends the second load
    // to the database.
    store.takeEarlyClubEntryFrom(() => {
      if (handedOut) return undefined;
      handedOut = true;
      return Promise.resolve(early);
    });
    expect((await store.loadClubContent())?.savedAt).toEqual(new Date(2));
    expect((await store.loadClubContent())?.savedAt).toEqual(new Date(1));
  });

  it('leaves the early club read to the club entry: the matches are read from their own', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const database = freshDatabase();
    const store = new KeptContentStore(database);
    const matches = MatchesListModel.fromJson({ recent_matches: [{ title: 'مباراة' }] });
    await store.keepMatches(matches, new Date(3));
    const early = {
      version: KEPT_CONTENT_VERSION,
      savedAt: 2,
      body: clubContentText(sampleContent()),
    };
    store.takeEarlyClubEntryFrom(() => Promise.resolve(early));
    // The matches are loaded first, while the early read is still unclaimed. A store that gave it
    // to whichever load came first would decode club content as matches here, and leave none for
    // the club load that follows.
    expect(await store.loadMatches()).toEqual({ matches, savedAt: new Date(3) });
    expect((await store.loadClubContent())?.savedAt).toEqual(new Date(2));
    expect(await new KeptContentStore(database).loadMatches()).toEqual({
      matches,
      savedAt: new Date(3),
    });
  });

  it('starts as if nothing were kept when the storage does not answer in 1.5 s', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Only the two timeout functions are faked. Everything else that schedules work keeps running
    // for real, so the clock moved below drives the time limit and nothing more.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const store = new KeptContentStore(freshDatabase());
      // A promise that never settles plays the storage that does not answer.
      store.takeEarlyClubEntryFrom(() => new Promise<unknown>(() => undefined));
      // The load is expected to end in undefined, so the variable starts as another value;
      // otherwise "not finished yet" and "nothing kept" would look the same.
      let result: unknown = 'pending';
      // Not awaited: the load can end only once the fake clock moves, and that happens further
      // down.
      void store.loadClubContent().then((copy) => (result = copy));
      await vi.advanceTimersByTimeAsync(1499);
      expect(result).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toBeUndefined();
    } finally {
      // Runs even when an expectation fails, since a clock left fake would make later tests wait
      // for timeouts that never fire.
      vi.useRealTimers();
    }
  });

  const kickOff = new Date('2026-12-24T17:00:00Z');
  // The fields as Firestore hands them over, with the kick-off as a Timestamp. The second match
  // has no time, and decoding leaves it out, so one match is expected from these two.
  const documentFields = {
    recent_matches: [
      {
        title: 'مباراة',
        is_home: true,
        match_time: Timestamp.fromDate(kickOff),
        link: null,
        image: 'http://x/1.png',
        first_team_name: 'فورليث',
      },
      { title: 'بلا وقت' },
    ],
  };

  it('keeps the matches as they were decoded, kick-off a date', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const database = freshDatabase();
    const matches = MatchesListModel.fromJson(documentFields);
    await new KeptContentStore(database).keepMatches(matches, new Date(3));
    const kept = await new KeptContentStore(database).loadMatches();
    expect(kept?.savedAt).toEqual(new Date(3));
    expect(kept?.matches).toEqual(matches);
    // Equality alone does not look at the class: a plain object with the same fields would pass
    // `toEqual` but lack the methods of Match.
    expect(kept?.matches.recent_matches?.[0]).toBeInstanceOf(Match);
    expect(kept?.matches.recent_matches?.map((match) => match.match_time)).toEqual([kickOff]);
    // What lies in storage is the records themselves: no Firestore value, no way to decode it.
    const raw = (await get(KEPT_MATCHES_KEY, createStore(database, 'kept'))) as {
      version: number;
      body: unknown;
    };
    expect(raw.version).toBe(KEPT_MATCHES_VERSION);
    expect(raw.body).toEqual({ recent_matches: [matches.recent_matches?.[0]?.toRecord()] });
  });

  it.each([
    ['a list without "recent_matches"', {}, undefined],
    ['an empty list', { recent_matches: [] }, []],
  ])('keeps %s as it was', async (_, fields, names) => {
    // "No list" and "empty list" are different states and must stay apart: the optional chain
    // below gives undefined for the first and an empty array for the second.
    const store = new KeptContentStore(freshDatabase());
    await store.keepMatches(MatchesListModel.fromJson(fields));
    const kept = await store.loadMatches();
    expect(kept?.matches.recent_matches?.map((match) => match.title)).toEqual(names);
  });

  it('reads a copy the app kept before the records, the document fields with dates', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const database = freshDatabase();
    // The shape of the first copies: the document's maps, timestamps stored as dates.
    const body = {
      recent_matches: [
        { ...documentFields.recent_matches[0], match_time: new Date(kickOff) },
        { title: 'بلا وقت' },
        { title: 'خطأ', match_time: new Date(kickOff), first_team_logo: 5 },
      ],
      updated_by: 'club',
    };
    // The version is the literal 1, not the constant, because it describes entries already lying
    // on devices and must not move with the current format. Of the three matches only the first
    // comes back: the second has no time and the third has a number for a logo. The extra
    // `updated_by` does no harm.
    await set(KEPT_MATCHES_KEY, { version: 1, savedAt: 4, body }, createStore(database, 'kept'));
    const kept = await new KeptContentStore(database).loadMatches();
    expect(kept?.matches).toEqual(MatchesListModel.fromJson(documentFields));
    expect(kept?.savedAt).toEqual(new Date(4));
  });

  // The version just below the old readable one and the one just above the current are both
  // refused. The newer entry's empty map would be accepted under the current version, as a list
  // without `recent_matches`, so there the version alone decides.
  it.each<[string, unknown]>([
    ['of another format', { version: 0, savedAt: 1, body: { recent_matches: [] } }],
    ['of a newer format', { version: KEPT_MATCHES_VERSION + 1, savedAt: 1, body: {} }],
    ['that is not a map', { version: KEPT_MATCHES_VERSION, savedAt: 1, body: [] }],
    [
      'whose list is not a list',
      { version: KEPT_MATCHES_VERSION, savedAt: 1, body: { recent_matches: 'soon' } },
    ],
  ])('ignores and drops a matches copy %s', async (_, entry) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const database = freshDatabase();
    const raw = createStore(database, 'kept');
    await set(KEPT_MATCHES_KEY, entry, raw);
    expect(await new KeptContentStore(database).loadMatches()).toBeUndefined();
    expect(await get(KEPT_MATCHES_KEY, raw)).toBeUndefined();
  });

  // The second event counts as played although neither side has a score, and one of its names
  // still holds an HTML entity. Both have to come back just as they are here, the entity
  // undecoded.
  const events: MatchEvent[] = [
    {
      id: 5287,
      kickoff: new Date('2026-12-18T17:00:00Z'),
      played: true,
      teams: [
        { id: 2981, name: 'نسور الجبل', logo: 'assets/images/team_04.png', score: '1' },
        { id: 1187, name: 'فورليث', logo: 'assets/images/team_vorlith.png', score: '2' },
      ],
    },
    {
      id: 5644,
      kickoff: new Date('2026-12-19T14:00:00Z'),
      played: true,
      teams: [
        { id: 1187, name: 'فورليث', logo: 'assets/images/team_vorlith.png', score: undefined },
        { id: 4410, name: 'نادي الميناء &#8211; الرديف', logo: '', score: undefined },
      ],
    },
  ];
  // Logos are not part of what is kept: whatever path a team had, it comes back with an empty one.
  // The expected events are therefore the originals with the logos blanked.
  const withoutLogos = events.map((event) => ({
    ...event,
    teams: event.teams.map((team) => ({ ...team, logo: '' })),
  }));

  it('keeps the results as records, kick-offs dates and scores unknown as unknown', async () => {
    const database = freshDatabase();
    await new KeptContentStore(database).keepResults(events, new Date(4));
    // `toEqual` treats a missing score like an undefined one, but a null would fail: an unknown
    // score must not come back as null.
    expect(await new KeptContentStore(database).loadResults()).toEqual({
      events: withoutLogos,
      savedAt: new Date(4),
    });
  });

  // A kick-off kept as text is refused instead of being parsed, since the records hold real dates.
  // The last entry has a proper date and a well-formed team, but a result needs two sides. One bad
  // event is enough to drop the whole list, unlike the matches, where a faulty one is left out by
  // itself.
  it.each<[string, unknown]>([
    ['of another format', { version: KEPT_RESULTS_VERSION + 1, savedAt: 1, body: [] }],
    ['that is not a list', { version: KEPT_RESULTS_VERSION, savedAt: 1, body: { events: [] } }],
    [
      'whose kick-off is text',
      {
        version: KEPT_RESULTS_VERSION,
        savedAt: 1,
        body: [{ id: 1, kickoff: '2026', played: true, teams: [] }],
      },
    ],
    [
      'with one side',
      {
        version: KEPT_RESULTS_VERSION,
        savedAt: 1,
        body: [
          { id: 1, kickoff: new Date(0), played: true, teams: [{ id: 2, name: 'x', score: null }] },
        ],
      },
    ],
  ])('drops kept results %s', async (_, entry) => {
    const database = freshDatabase();
    const raw = createStore(database, 'kept');
    await set(KEPT_RESULTS_KEY, entry, raw);
    expect(await new KeptContentStore(database).loadResults()).toBeUndefined();
    // The refused entry is deleted here as well, as with the other two kinds of copy.
    expect(await get(KEPT_RESULTS_KEY, raw)).toBeUndefined();
  });

  it('clears every copy', async () => {
    const store = new KeptContentStore(freshDatabase());
    await store.keepClubContent(sampleContent());
    await store.keepMatches(MatchesListModel.fromJson({ recent_matches: [] }));
    await store.keepResults(events);
    // The three kinds of copy are kept as separate entries, so all three are filled first: a clear
    // that missed one would show up as a value in its place below.
    await store.clear();
    expect([
      await store.loadClubContent(),
      await store.loadMatches(),
      await store.loadResults(),
    ]).toEqual([undefined, undefined, undefined]);
  });
});
