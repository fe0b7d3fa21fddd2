// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { MatchesTestDocument, timestampAt } from '../../../../tests/support/matches_document';
import { startFixtureServer, type FixtureServer } from '../../../../tests/fixtures/http_server';
import { renderScreen } from '../../../../tests/support/render_screen';
import { asset } from '../../../toolkit/asset';
import { BookTicketsScreen } from './book_tickets_screen';
import { firestoreHost, skipWithoutEmulators } from '../../../../tests/support/emulators';

/**
 * Awaited at module level because describe.skipIf needs its answer while the tests are still being
 * collected, before a beforeAll hook could run.
 */
const skip = await skipWithoutEmulators('the booking screen tests', [firestoreHost]);

const PICTURE = {
  contentType: 'image/svg+xml',
  body: '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>',
};

describe.skipIf(skip)('BookTicketsScreen', () => {
  let document: MatchesTestDocument;
  let pictures: FixtureServer;
  beforeAll(async () => {
    document = await MatchesTestDocument.create();
    pictures = await startFixtureServer({ '/m.svg': PICTURE });
  });
  afterAll(async () => {
    await document.close();
    await pictures.close();
  });

  it('lists every match in document order; one without picture or title keeps its button', async () => {
    const titles = ['المباراة 1', 'المباراة 2', 'المباراة 3', 'المباراة 4', 'المباراة 5'];
    // Five matches have every field the card draws except the competition; the sixth has a
    // kick-off and nothing else. Each link carries its index, so the address opened tells which
    // card was pressed.
    await document.write({
      recent_matches: [
        ...titles.map((title, index) => ({
          title,
          image: `${pictures.url}/m.svg`,
          link: `https://club.example/tickets/${index}/`,
          match_time: timestampAt('2026-12-22T17:00:00Z'),
        })),
        { match_time: timestampAt('2027-01-22T17:00:00Z') },
      ],
    });
    const open = vi.fn(async (_url: string) => true);
    renderScreen(<BookTicketsScreen makeController={() => document.controller()} open={open} />);
    const list = screen.getByRole('list', { name: 'حجز التذاكر' });
    // The list element is there from the first render, but empty until the document has been read,
    // so the cards have to be waited for.
    await waitFor(() => expect(within(list).getAllByRole('article')).toHaveLength(6));
    const cards = within(list).getAllByRole('article');
    expect(cards.map((card) => within(card).getByRole('heading').textContent)).toEqual([
      ...titles,
      '',
    ]);
    // A missing image reaches the card as an empty string, and the picture then falls back to the
    // placeholder asset.
    const last = cards[5] as HTMLElement;
    expect(last.querySelector('img')?.getAttribute('src')).toBe(
      asset('assets/images/placeholder.png'),
    );

    // Two buttons are pressed and one address is opened. The third card has index 2, hence
    // `/tickets/2/`; the last card's link is an empty string, on which launchURL returns before it
    // calls `open`. The calls can be read straight away because launchURL reaches `open` before
    // its first await.
    fireEvent.click(within(cards[2] as HTMLElement).getByRole('button', { name: 'احجز الآن' }));
    fireEvent.click(within(last).getByRole('button', { name: 'احجز الآن' }));
    expect(open.mock.calls.map(([url]) => url)).toEqual(['https://club.example/tickets/2/']);
  });
});
