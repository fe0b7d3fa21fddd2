// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startClubSite } from '../../../../demo/club_site/server.mjs';
import { renderScreen } from '../../../../tests/support/render_screen';
import { HomeController } from '../../home_screen/controller/home_controller';
import { ControllerRegistry } from '../../../toolkit/provider';
import type { EndObserver } from '../../../toolkit/end_of_list';
import { ResultsListController } from '../controller/results_list_controller';
import { ResultsScreen } from './results_screen';

let site: Awaited<ReturnType<typeof startClubSite>>;
beforeAll(async () => {
  site = await startClubSite({ port: 0 });
});
afterAll(() => site.close());

const scrolled: Element[] = [];
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  scrolled.length = 0;
  // jsdom lays nothing out: the screen's scroll is noted instead.
  Element.prototype.scrollIntoView = function (this: Element) {
    scrolled.push(this);
  };
});

// The end of the list never comes into view by itself here: only the search reads on.
const neverAtEnd: EndObserver = () => () => undefined;

function open(eventId?: number) {
  const home = { standings: [] } as unknown as HomeController;
  const registry = new ControllerRegistry().provide(HomeController, home);
  const list = new ResultsListController({ baseUrl: site.url });
  renderScreen(
    <ResultsScreen eventId={eventId} observeEnd={neverAtEnd} makeController={() => list} />,
    registry,
  );
  return list;
}

describe('ResultsScreen opened with an event id', () => {
  it('reads on to the match, scrolls it into view and marks it', async () => {
    // The oldest match stands on the second page of ten.
    open(5615);
    // Two pages from a real server: more than the default second on a busy machine.
    const card = await screen.findByRole(
      'article',
      { name: 'فورليث 3 – 1 أمواج الخليج' },
      { timeout: 10_000 },
    );
    await waitFor(() => expect(card.getAttribute('aria-current')).toBe('true'));
    expect(scrolled).toEqual([card]);
    expect(document.querySelectorAll('[aria-current="true"]')).toHaveLength(1);
  });

  it('opens on the list alone for an id the site does not have', async () => {
    const list = open(999_999);
    await waitFor(() => expect(list.state).toBe('end'), { timeout: 10_000 });
    expect(await screen.findAllByRole('article')).toHaveLength(15);
    expect(document.querySelectorAll('[aria-current="true"]')).toHaveLength(0);
    expect(scrolled).toEqual([]);
  });
});
