import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { MatchesTestDocument, timestampAt } from '../../../../tests/support/matches_document';
import { MatchesListModel } from '../../../data/model/matches_list_model';
import type { KeptContent, KeptMatches } from '../../../data/storage/kept_content';
import { BookTicketsController, launchURL } from './book_tickets_controller';
import { firestoreHost, skipWithoutEmulators } from '../../../../tests/support/emulators';

/**
 * Awaited at the top level because `describe.skipIf` needs its answer while the tests are still
 * being collected.
 */
const skipEmulator = await skipWithoutEmulators("the matches feed's emulator tests", [
  firestoreHost,
]);

const at = timestampAt;
/**
 * A complete, valid row. `extra` is spread last, so a test can spoil or replace a single field and
 * leave the rest valid.
 */
const match = (opponent: string, extra: Record<string, unknown> = {}) => ({
  second_team_name: opponent,
  link: `https://club.example/tickets/${opponent}/`,
  match_time: at('2026-12-22T17:00:00Z'),
  ...extra,
});

describe.skipIf(skipEmulator)('BookTicketsController', () => {
  // One document serves the whole group, so each test that uses it writes the content it depends
  // on first.
  let document: MatchesTestDocument;
  beforeAll(async () => {
    document = await MatchesTestDocument.create();
  });
  afterAll(() => document.close());

  // Puts the document in the wanted state, then runs one full read. Undefined removes the
  // document, which is a different case from writing one with no fields.
  async function readWith(fields: Record<string, unknown> | undefined) {
    if (fields === undefined) await document.remove();
    else await document.write(fields);
    // The fixed clock stands two days before the default match time, so those matches count as
    // still to come whatever the real date is.
    const controller = document.controller({ now: () => new Date('2026-12-20T12:00:00Z') });
    // What `reading` said each time the listeners were told.
    const heard: boolean[] = [];
    controller.addListener(() => heard.push(controller.reading));
    // Not awaited yet: the next checks look at the state while the read is still under way, and
    // they depend on the first notification being sent synchronously.
    const arrival = controller.getMatchesToBook();
    // Readers hear at once that there is nothing yet.
    expect(heard).toEqual([true]);
    expect(controller.matchCount).toBe(0);
    await arrival;
    return { controller, heard };
  }

  it('shows the matches in document order, leaving out a malformed one and one played', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Five rows go in. "broken" has no time and "B" has a text where `is_home` belongs, so both
    // are dropped in decoding, leaving C, A and D. "A" was played in 2001 and is dropped from
    // `matches` only.
    const { controller, heard } = await readWith({
      recent_matches: [
        match('C'),
        match('broken', { match_time: null }),
        match('A', { match_time: at('2001-01-01T00:00:00Z') }),
        match('B', { is_home: 'yes' }),
        match('D'),
      ],
    });
    expect(controller.matches.map((m) => m.second_team_name)).toEqual(['C', 'D']);
    expect(controller.matchCount).toBe(2);
    // The document stays as the club wrote it.
    expect(controller.matchesList?.length).toBe(3);
    // The matches, then the end of the read.
    expect(heard).toEqual([true, true, false]);
  });

  // The last column tells whether the document yields a match list at all. An absent or empty
  // array still gives a list, though an empty one, while a value of the wrong type gives none.
  it.each([
    ['no document', undefined, false],
    ['a document without fields', {}, false],
    ['"recent_matches" that is not an array', { recent_matches: 'soon' }, false],
    ['no "recent_matches" among other fields', { updated_by: 'club' }, true],
    ['an empty "recent_matches"', { recent_matches: [] }, true],
  ])('with %s shows no matches, and says the read has ended', async (_title, fields, decoded) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { controller, heard } = await readWith(fields);
    expect(controller.matchCount).toBe(0);
    expect(controller.matchesList !== undefined).toBe(decoded);
    // A decoded list brings one more notification, sent while the read still counts as running.
    expect(heard).toEqual(decoded ? [true, true, false] : [true, false]);
  });

  /** Matches kept in memory, the way the device's store gives them back. */
  function memoryKept(): KeptContent & { copy: KeptMatches | undefined } {
    // The methods refer to `store` itself, so what `keepMatches` saves is what `loadMatches` later
    // returns, and a test can look at `copy` directly.
    const store = {
      copy: undefined as KeptMatches | undefined,
      loadClubContent: () => Promise.resolve(undefined),
      keepClubContent: () => Promise.resolve(true),
      loadMatches: () => Promise.resolve(store.copy),
      keepMatches(matches: MatchesListModel) {
        store.copy = { matches, savedAt: new Date() };
        return Promise.resolve(true);
      },
      clear: () => Promise.resolve(),
    };
    return store;
  }

  it('shows the kept matches until the document comes, then keeps the document', async () => {
    const kept = memoryKept();
    await document.write({ recent_matches: [match('A'), match('B')] });
    // The first controller is used only to fill the store with A and B.
    await document.controller({ kept }).getMatchesToBook();
    expect(kept.copy?.matches.recent_matches?.map((m) => m.second_team_name)).toEqual(['A', 'B']);

    await document.write({ recent_matches: [match('C')] });
    let release = (): void => undefined;
    // The second controller's read hangs on this promise. Until `release` is called the document
    // cannot answer, so A and B can have come only from the kept copy.
    const held = new Promise<void>((resolve) => (release = resolve));
    const controller = new BookTicketsController({
      kept,
      documents: {
        readMatchesDataFromFireStore: async () => {
          await held;
          return document.read();
        },
      },
    });
    const arrival = controller.getMatchesToBook();
    await vi.waitFor(() =>
      expect(controller.matches.map((m) => m.second_team_name)).toEqual(['A', 'B']),
    );
    release();
    await arrival;
    expect(controller.matches.map((m) => m.second_team_name)).toEqual(['C']);
    // The newer document has replaced the copy, not been added to it.
    expect(kept.copy?.matches.recent_matches?.map((m) => m.second_team_name)).toEqual(['C']);
  });

  it('says a read failed, and reads again when the phone wakes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await document.write({ recent_matches: [match('A')] });
    let reachable = false;
    let wake = (): void => undefined;
    const controller = new BookTicketsController({
      kept: memoryKept(),
      documents: {
        // `reachable` is looked at on each call, so the same controller fails first and succeeds
        // later.
        readMatchesDataFromFireStore: () =>
          reachable ? document.read() : Promise.reject(new Error('unavailable')),
      },
      events: {
        // Captures the controller's listener so the test can wake the phone by hand. Unsubscribing
        // swaps it for a function that does nothing, which is how the end of the test sees that
        // `dispose` let go.
        onWake(listener) {
          wake = listener;
          return () => (wake = () => undefined);
        },
      },
    });
    // Resolves although the read was rejected: the failure is told through `failed`, not by a
    // rejection.
    await controller.getMatchesToBook();
    expect(controller.failed).toBe(true);
    expect(controller.matchCount).toBe(0);

    reachable = true;
    wake();
    // `wake` returns nothing to wait for, so the end of the read it started is awaited through
    // `readDone`.
    await controller.readDone;
    expect(controller.failed).toBe(false);
    expect(controller.matches.map((m) => m.second_team_name)).toEqual(['A']);

    controller.dispose();
    wake();
    // After disposal a wake-up must not begin another read.
    expect(controller.reading).toBe(false);
  });

  it('keeps the matches it shows when a refresh cannot read the document', async () => {
    await document.write({ recent_matches: [match('A')] });
    let fail = false;
    const controller = new BookTicketsController({
      kept: memoryKept(),
      documents: {
        readMatchesDataFromFireStore: () =>
          fail ? Promise.reject(new Error('unavailable')) : document.read(),
      },
    });
    await controller.getMatchesToBook();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fail = true;
    // False reports the failed refresh, while the list already on show stays. Once reads work
    // again, the same call gives true and replaces the list.
    expect(await controller.refreshMatches()).toBe(false);
    expect(controller.matches.map((m) => m.second_team_name)).toEqual(['A']);
    fail = false;
    await document.write({ recent_matches: [match('B')] });
    expect(await controller.refreshMatches()).toBe(true);
    expect(controller.matches.map((m) => m.second_team_name)).toEqual(['B']);
  });

  it('reads the club document matches/data, which the rules let anyone read', async () => {
    // Built without options, so this one runs on the controller's own defaults instead of the test
    // document.
    const controller = new BookTicketsController();
    await controller.getMatchesToBook();
    // `npm test` and `npm start` seed the demo matches there.
    expect(controller.matchCount).toBeGreaterThanOrEqual(5);
    expect(controller.matches.every((m) => m.match_time instanceof Date)).toBe(true);
  });
});

describe('launchURL', () => {
  // The last column lists the addresses the opener should receive. A missing or empty link must
  // not reach it at all.
  it.each([
    ['a web page', 'https://club.example/tickets/1/', ['https://club.example/tickets/1/']],
    ['no link', undefined, []],
    ['an empty link', '', []],
  ])('with %s', async (_title, link, opened) => {
    const open = vi.fn(async (_url: string) => true);
    await launchURL(link, open);
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  // The platform launcher itself, in a browser: it opens web pages only, in another tab.
  it.each([
    ['https://club.example/tickets/1/', 1],
    ['javascript:alert(1)', 0],
    ['intent://scan/#Intent;end', 0],
    ['file:///etc/passwd', 0],
    ['tickets', 0],
  ])('%s opens %i tabs, without failing', async (link, tabs) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Returns null, as `window.open` itself does when `noopener` is among the features, so a null
    // result must not be taken for a failure.
    const open = vi.fn((..._: unknown[]) => null);
    vi.stubGlobal('window', { open });
    try {
      // No opener is passed, so the default launcher runs against the stubbed `window`.
      await expect(launchURL(link)).resolves.toBeUndefined();
    } finally {
      // Done in `finally` so that a failed expectation does not leave the stub in place for later
      // tests.
      vi.unstubAllGlobals();
    }
    // Compares the full arguments, so a change of target or features fails too. For a count of
    // zero the opener must not have been called.
    expect(open.mock.calls).toEqual(tabs ? [[link, '_blank', 'noopener,noreferrer']] : []);
  });

  it('swallows a launcher that fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const open = vi.fn(async () => {
      throw new Error('no browser');
    });
    // The opener's rejection is absorbed, so a caller can start `launchURL` without handling
    // errors.
    await expect(launchURL('https://club.example/', open)).resolves.toBeUndefined();
  });
});
