// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  homeContent,
  type HomeContent,
  type TeamRow,
} from '../../../../../tests/support/home_content';
import { renderScreen } from '../../../../../tests/support/render_screen';
import { FullTeamsTable } from '../screens/full_teams_table';
import { LeagueStandingsTable } from './league_standings_table';

/**
 * Points fall by one a row: team 1 has 60, team 20 has 41. The rows set name and points alone; the
 * other figures checked below come from `homeContent`.
 */
const teams = (n: number): TeamRow[] =>
  Array.from({ length: n }, (_, i) => ({ name: `فريق ${i + 1}`, pts: String(60 - i) }));

// The shades as the rows set them (happy-dom keeps a colour as it was written).
const E6 = '#e6e6e6';
const F1 = '#f1f0f0';

/** The team rows of a table, each as its cells' texts and its shade. */
function teamRows(table: HTMLElement) {
  // Header and body are both row groups; the header is skipped, so its cells are not taken for a
  // team.
  const [, body] = within(table).getAllByRole('rowgroup');
  return within(body!)
    .queryAllByRole('row')
    .map((row) => {
      const cells = within(row).getAllByRole('cell');
      // Equal colours fall together in the set. A row in one shade yields that shade, while a row
      // of mixed cells yields several joined by commas and fails the comparison.
      const shades = new Set(
        cells.map((cell) => getComputedStyle(cell).backgroundColor.toLowerCase()),
      );
      return { texts: cells.map((cell) => cell.textContent), shade: [...shades].join() };
    });
}

let content: HomeContent | undefined;
afterEach(async () => {
  cleanup();
  await content?.close();
  content = undefined;
});

describe('the standings tables', () => {
  // The home page stops at three rows and the full table at 18, so 20 teams give 3 and 18, while 2
  // teams give 2 in both.
  it.each([
    [2, 2, 2],
    [18, 3, 18],
    [20, 3, 18],
  ])('with %i teams: %i rows on the home page, %i in the full table', async (n, short, full) => {
    content = await homeContent({ teams: teams(n) });
    const home = renderScreen(<LeagueStandingsTable />, content.registry);
    const shortRows = teamRows(screen.getByRole('table'));
    expect(shortRows.map((row) => row.texts[0])).toEqual(
      Array.from({ length: short }, (_, i) => String(i + 1)),
    );
    // Index 0 is even and takes E6, and the shades alternate from there; two teams leave E6, F1.
    expect(shortRows.map((row) => row.shade)).toEqual([E6, F1, E6].slice(0, short));
    // The short table's order: position, team, played, goal difference, points.
    expect(shortRows[0]?.texts).toEqual(['1', 'فريق 1', '15', '9', '60']);
    // The same content serves both tables; the first is taken down so that the next queries find
    // the full one alone.
    home.unmount();

    renderScreen(<FullTeamsTable />, content.registry);
    const fullRows = teamRows(screen.getByRole('table', { name: 'جدول الترتيب' }));
    expect(fullRows).toHaveLength(full);
    // Position, logo, points, played, won, drawn, lost, goal difference.
    expect(fullRows[0]?.texts).toEqual(['1', 'فريق 1', '60', '15', '9', '3', '3', '9']);
    expect(fullRows.map((row) => row.shade)).toEqual(
      Array.from({ length: full }, (_, i) => (i % 2 === 0 ? E6 : F1)),
    );
  });

  it('shows the header alone until the standings arrive, then fills in', async () => {
    let release = () => {};
    const hold = new Promise<void>((resolve) => (release = resolve));
    // Startup is held until `release` is called, so the first checks see a table whose standings
    // have not come.
    content = await homeContent({ teams: teams(5), wait: false, hold });
    renderScreen(<LeagueStandingsTable />, content.registry);
    expect(
      within(screen.getByRole('table'))
        .getAllByRole('columnheader')
        .map((cell) => cell.textContent),
    ).toEqual(['#', 'الفريق', 'لعب', '+/-', 'النقاط']);
    expect(teamRows(screen.getByRole('table'))).toEqual([]);
    release();
    await act(() => content!.home.startup);
    expect(teamRows(screen.getByRole('table'))).toHaveLength(3);
  });

  it("both tables name each team beside its logo, decoded as text; the full one marks the club's row", async () => {
    content = await homeContent({
      teams: [
        { name: 'هلال &#8211; الجنوب' },
        { name: '&lt;b&gt;نادي&lt;/b&gt; <i>المدينة</i>' },
        { name: 'فورليث' },
      ],
    });
    // Written tags are dropped before entities are decoded: `<i>` disappears, while `&lt;b&gt;`
    // survives as the visible characters `<b>`. The other way round, both would be lost.
    const decoded = ['هلال – الجنوب', '<b>نادي</b> المدينة', 'فورليث'];
    const home = renderScreen(<LeagueStandingsTable />, content.registry);
    const table = screen.getByRole('table');
    expect(teamRows(table).map((row) => row.texts[1])).toEqual(decoded);
    // The decoded `<b>` must remain text and not become an element.
    expect(table.querySelector('b, i')).toBeNull();
    // Beside its name a logo is not read out again; the second team has no logo of ours.
    expect([...table.querySelectorAll('img')].map((img) => img.alt)).toEqual(['', '']);
    home.unmount();

    renderScreen(<FullTeamsTable />, content.registry);
    const full = screen.getByRole('table', { name: 'جدول الترتيب' });
    expect(teamRows(full).map((row) => row.texts[1])).toEqual(decoded);
    expect(full.querySelector('b, i')).toBeNull();
    expect([...full.querySelectorAll('img')].map((img) => img.alt)).toEqual(['', '']);
    const marked = [...full.querySelectorAll('tbody tr')].map((row) =>
      row.getAttribute('aria-current'),
    );
    // An unmarked row lacks the attribute altogether, which reads as null, not as 'false'.
    expect(marked).toEqual([null, null, 'true']);
  });

  it('opens the full table from its link, not from the arrow beside it', async () => {
    content = await homeContent({ teams: teams(4) });
    const { navigator } = renderScreen(<LeagueStandingsTable />, content.registry);
    const link = screen.getByRole('button', { name: 'الجدول كاملا' });
    // The arrow is the button's sibling, not its child, so a click on it does not bubble through
    // the button.
    expect(link.querySelector('img, span[aria-hidden]')).toBeNull();
    await act(async () => {
      fireEvent.click(link.nextElementSibling!);
      // Gives promise callbacks already queued by the click a turn inside `act`, before the depth
      // is read.
      await Promise.resolve();
    });
    expect(navigator.depth).toBe(1);
    await act(async () => {
      fireEvent.click(link);
      await Promise.resolve();
    });
    expect(navigator.depth).toBe(2);
    expect(screen.getByRole('heading', { name: 'جدول الترتيب' })).toBeTruthy();
    // Four rows, one more than the home page shows, so this is the full table.
    expect(teamRows(screen.getByRole('table', { name: 'جدول الترتيب' }))).toHaveLength(4);
  });
});
