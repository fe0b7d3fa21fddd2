// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { MatchesTestDocument, timestampAt } from '../../../../../tests/support/matches_document';
import { renderScreen } from '../../../../../tests/support/render_screen';
import { UpcomingMatches } from './upcoming_matches';
import { firestoreHost, skipWithoutEmulators } from '../../../../../tests/support/emulators';

/**
 * Awaited at the top level because skipIf needs the answer while the tests are being collected,
 * before any hook runs.
 */
const skip = await skipWithoutEmulators('the upcoming matches tests', [firestoreHost]);

/**
 * Stored in UTC and expected on the cards three hours later: 17:00 shows as 08:00 م and 06:30 as
 * 09:30 ص. The third match leaves out the title, side and link, to exercise the card's fallbacks.
 */
const matches = [
  {
    second_team_name: 'أسود الوادي',
    competition_title: 'بطولة الدوري الممتاز',
    is_home: true,
    link: 'https://club.example/tickets/1/',
    match_time: timestampAt('2026-12-22T17:00:00Z'),
  },
  {
    second_team_name: 'نسور الجبل',
    competition_title: 'كأس الاتحاد',
    is_home: false,
    link: 'https://club.example/tickets/2/',
    match_time: timestampAt('2026-12-27T06:30:00Z'),
  },
  { second_team_name: 'شباب الرمال', match_time: timestampAt('2027-01-02T18:00:00Z') },
];

/** What the section put on its page: nothing at all when it takes no room. */
const drawn = (container: HTMLElement) =>
  container.querySelector('[data-page-depth]')?.children.length ?? -1;

/**
 * The icon paths in document order, so a test can check which icon a card chose without loading
 * the picture.
 */
const icons = (card: HTMLElement) =>
  [...card.querySelectorAll('[data-icon]')].map((icon) => icon.getAttribute('data-icon'));

// The cases share one stored document, so each writes or removes it before rendering and does not
// depend on what an earlier case left there.
describe.skipIf(skip)('UpcomingMatches', () => {
  // Hides the browser's global document inside this block; the page is reached through screen or
  // the render's container instead.
  let document: MatchesTestDocument;
  beforeAll(async () => {
    document = await MatchesTestDocument.create();
  });
  afterAll(() => document.close());

  // Sets the stored state, renders the section and returns once its first read has ended.
  // Undefined removes the document, while an empty array leaves a document holding no matches.
  async function show(recent: unknown[] | undefined) {
    if (recent === undefined) await document.remove();
    else await document.write({ recent_matches: recent });
    // Stands in for the platform launcher and reports success, so taps are recorded without
    // leaving the test.
    const open = vi.fn(async (_url: string) => true);
    const controller = document.controller();
    // Must be in place before rendering, since the section starts its read while it mounts; the
    // spy still runs the real method and keeps its promise for the wait below.
    const arrival = vi.spyOn(controller, 'getMatchesToBook');
    const view = renderScreen(<UpcomingMatches makeController={() => controller} open={open} />);
    await waitFor(() => expect(arrival).toHaveBeenCalledTimes(1));
    // The read's end is applied in the same turn: whatever the section draws then is final.
    await act(async () => {
      await arrival.mock.results[0]?.value;
    });
    return { ...view, open };
  }

  it('shows the first two matches as cards, each one button named by all it shows', async () => {
    const { open } = await show(matches);
    const cards = await screen.findAllByRole('button');
    // Three matches are stored, so a count of two also proves the cut-off.
    expect(cards).toHaveLength(2);
    // Named by their text, the home or away icon's words included.
    for (const name of [
      'الثلاثاء 22 ديسمبر 08:00 م على أرضنا بطولة الدوري الممتاز أسود الوادي حجز التذاكر',
      'الأحد 27 ديسمبر 09:30 ص خارج أرضنا كأس الاتحاد نسور الجبل حجز التذاكر',
    ]) {
      // The ticket label holds a line break, so whitespace is folded to single spaces before the
      // whole name is compared.
      expect(
        screen.getByRole('button', { name: (found) => found.replace(/\s+/g, ' ') === name }),
      ).toBeTruthy();
    }
    const [first, second] = cards as [HTMLElement, HTMLElement];
    // "دوري" anywhere in the title picks the league picture; home and away icons.
    const picture = (card: HTMLElement) =>
      card.querySelector('[data-competition-picture]')?.getAttribute('data-competition-picture');
    expect([picture(first), picture(second)]).toEqual([
      'assets/images/league_logo_primary.png',
      'assets/images/league_logo_secondary.png',
    ]);
    expect(icons(first)).toContain('assets/icons/home.svg');
    expect(icons(second)).toContain('assets/icons/plane.svg');
    expect(
      within(first).getByText('حجز التذاكر', { normalizer: (t) => t.replace(/\s+/g, ' ') }),
    ).toBeTruthy();

    // A tap anywhere, the ticket column included, opens that match's page.
    fireEvent.click(within(second).getByText(/حجز/));
    // The second card was tapped first, so the reversed order of addresses below shows that each
    // card opens its own link.
    fireEvent.click(within(first).getByText('أسود الوادي'));
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'https://club.example/tickets/2/',
      'https://club.example/tickets/1/',
    ]);
  });

  it('shows one card for one match, with the away icon and no link opening nothing', async () => {
    // The stored match has no side, which draws the plane, and no link, so the tap must end
    // without calling the opener.
    const { open } = await show([matches[2]]);
    const card = await screen.findByRole('button');
    expect(card.textContent).toContain('شباب الرمال');
    expect(icons(card)).toContain('assets/icons/plane.svg');
    fireEvent.click(card);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['no document', undefined],
    ['no matches', []],
  ])('takes no room with %s, as soon as the read has ended', async (_title, recent) => {
    const { container } = await show(recent);
    // Zero means the page wrapper is there and empty; a missing wrapper would give -1 and fail.
    expect(drawn(container)).toBe(0);
  });

  it('keeps the place of two cards while the document is on its way', async () => {
    // The document exists but is empty, so the placeholder can come from the pending read alone
    // and must vanish when it ends.
    await document.write({ recent_matches: [] });
    const controller = document.controller();
    let answer = () => {};
    // The promise runs its callback at once, so answer is already the real resolver when the test
    // calls it.
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Taken before the spy replaces the method; looked up afterwards, it would be the mock calling
    // itself.
    const read = controller.getMatchesFromFireStore.bind(controller);
    vi.spyOn(controller, 'getMatchesFromFireStore').mockImplementation(async () => {
      await held;
      return read();
    });
    const { container } = renderScreen(<UpcomingMatches makeController={() => controller} />);
    expect(container.querySelector('.upcoming-matches-pending')).not.toBeNull();
    await act(async () => {
      answer();
      // Waiting inside act lets the state change that ends the read reach the page before the
      // check.
      await controller.readDone;
    });
    expect(drawn(container)).toBe(0);
  });
});
