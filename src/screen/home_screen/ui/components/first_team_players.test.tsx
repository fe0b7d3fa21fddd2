// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { homeContent, squadOf, type HomeContent } from '../../../../../tests/support/home_content';
import { renderScreen } from '../../../../../tests/support/render_screen';
import { FirstTeamPlayers } from './first_team_players';

let content: HomeContent | undefined;
// Unmounts first, so the component is gone before the content it draws from is closed. Clearing
// the variable keeps a later test that fails before making its own content from closing this one
// again.
afterEach(async () => {
  cleanup();
  await content?.close();
  content = undefined;
});

/**
 * Looked up anew at each call, since a tap draws the tiles again. The query form gives an empty
 * list when there are none, where the get form would throw.
 */
const tiles = () =>
  within(screen.getByRole('group', { name: 'اختر لاعبا' })).queryAllByRole('button');
const card = () => [
  screen.getByTestId('selected-number').textContent,
  screen.getByTestId('selected-name').textContent,
];

describe('FirstTeamPlayers', () => {
  it('shows an empty card and no tiles until the players arrive', async () => {
    // The promise runs its callback at once, so `release` already holds the resolver when the
    // content is made.
    let release = () => {};
    const hold = new Promise<void>((resolve) => (release = resolve));
    content = await homeContent({ players: squadOf(3), wait: false, hold });
    renderScreen(<FirstTeamPlayers />, content.registry);
    expect(card()).toEqual(['', '']);
    expect(tiles()).toEqual([]);
    release();
    // Awaited inside `act`, so the updates that startup causes are drawn before the checks.
    await act(() => content!.home.startup);
    expect(card()).toEqual(['1', 'لاعب رقم1']);
    expect(tiles()).toHaveLength(3);
  });

  it.each([
    [3, 3],
    [12, 5],
  ])('with %i players the strip has %i tiles, in the ranking order', async (n, shown) => {
    // Listed from the fewest goals up: the ranking reverses them.
    content = await homeContent({ players: squadOf(n).reverse() });
    renderScreen(<FirstTeamPlayers />, content.registry);
    // With 12 players the reversed list begins with the twelfth, yet the tiles are 1 to 5: the
    // ranking comes before the cut.
    expect(tiles().map((tile) => tile.getAttribute('aria-label'))).toEqual(
      Array.from({ length: shown }, (_, i) => `لاعب رقم${i + 1}`),
    );
  });

  it('moves the highlight and the card together when a tile is tapped', async () => {
    content = await homeContent({
      players: [
        { name: 'قيس &#8217;الأحمر&#8217;', number: '12', goals: 1 },
        { name: 'سامي الجبوري', number: '23', goals: 5 },
        { name: 'نادر', number: '', goals: 3 },
      ],
    });
    renderScreen(<FirstTeamPlayers />, content.registry);
    const pressed = () => tiles().map((tile) => tile.getAttribute('aria-pressed'));
    // Goals 5, 3 and 1 put number 23 first, the player without a number second and number 12
    // third, so the first one listed ends at index 2.
    expect(pressed()).toEqual(['true', 'false', 'false']);
    expect(card()).toEqual(['23', 'سامي الجبوري']);

    fireEvent.click(screen.getByRole('button', { name: 'قيس ’الأحمر’' }));
    expect(pressed()).toEqual(['false', 'false', 'true']);
    expect(card()).toEqual(['12', 'قيس ’الأحمر’']);
    expect(content.home.selectedIndex).toBe(2);

    fireEvent.click(screen.getByRole('button', { name: 'نادر' }));
    // A missing number empties the field; the 12 of the player chosen before must not stay.
    expect(card()).toEqual(['', 'نادر']);
  });

  it('opens the list of all players', async () => {
    content = await homeContent({ players: squadOf(2) });
    const { navigator } = renderScreen(<FirstTeamPlayers />, content.registry);
    fireEvent.click(screen.getByRole('button', { name: 'جميع اللاعبين' }));
    // The list's code loads on this first tap, which may take a while on a busy machine.
    await screen.findByRole('heading', { name: 'لاعبي الفريق الأول' }, { timeout: 10_000 });
    expect(navigator.depth).toBe(2);
  });
});
