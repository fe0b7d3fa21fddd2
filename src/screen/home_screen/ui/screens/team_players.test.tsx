// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { homeContent, squadOf, type HomeContent } from '../../../../../tests/support/home_content';
import { renderScreen } from '../../../../../tests/support/render_screen';
import { observeEndOfList, type EndObserver } from '../../../../toolkit/end_of_list';
import { PAGING_DELAY_MS, TeamPlayer } from './team_players';

/** Stands in for the browser's sight of the list's end: the test says when it comes into view. */
function endOfList() {
  // Holds the callback of the latest watch. The screen watches afresh after rows are added, so
  // this changes during a test and must be read at the moment of reach().
  let watcher: (() => void) | undefined;
  const observe: EndObserver = (_sentinel, _root, onEndVisible) => {
    watcher = onEndVisible;
    return () => {
      // Clears only its own watch. If an older stop function ran after a newer watch had begun, an
      // unconditional reset would lose the newer callback.
      if (watcher === onEndVisible) watcher = undefined;
    };
  };
  return {
    observe,
    reach: () =>
      act(() => {
        // Throwing, instead of doing nothing, lets a test assert that the screen has stopped
        // watching or has not yet begun.
        if (watcher === undefined) throw new Error('nothing watches the end of the list');
        watcher();
      }),
  };
}

/**
 * The list itself must exist, or getByRole throws; a list without rows gives an empty array, which
 * the test of late players relies on.
 */
const rows = () =>
  within(screen.getByRole('list', { name: 'لاعبي الفريق الأول' })).queryAllByRole('button');
const spinning = () => screen.queryByRole('progressbar', { name: 'جار التحميل' }) !== null;
/** The strip under the list that holds the spinner. */
const spinnerSlot = () => document.querySelector('.team-players-more');
/**
 * Timer callbacks set React state, so the clock moves inside act; the rows are then up to date
 * when it returns.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

let content: HomeContent | undefined;
// Unmounting comes first, while the fake clock is still installed, so the screen clears its
// timeouts on the clock that made them. Real timers return before close() is awaited, so that
// closing does not wait on a clock nobody advances.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await content?.close();
  content = undefined;
});

describe('TeamPlayer paging', () => {
  it('grows by ten rows a second after each arrival at the end: 10, 20, 25, then no more', async () => {
    content = await homeContent({ players: squadOf(25) });
    // The clock is faked only after the content has loaded; any timer used in loading would
    // otherwise stand still.
    vi.useFakeTimers();
    const end = endOfList();
    renderScreen(<TeamPlayer observeEnd={end.observe} />, content.registry);
    expect(rows()).toHaveLength(10);
    expect([spinning(), spinnerSlot()]).toEqual([false, null]);

    // The visible count goes 10, 20, 30, but the rows are capped at the 25 players there are, so
    // the second step adds only five.
    for (const after of [20, 25]) {
      const before = rows().length;
      end.reach();
      expect(spinning()).toBe(true);
      // At 999 ms nothing may have changed; the single millisecond after it completes the step.
      wait(PAGING_DELAY_MS - 1);
      expect([rows().length, spinning()]).toEqual([before, true]);
      wait(1);
      // The spinner's strip goes with it: no gap stays under the list.
      expect([rows().length, spinning(), spinnerSlot()]).toEqual([after, false, null]);
    }
    // Every row is shown: the end no longer pages, so no spinner turns for nothing.
    expect(() => end.reach()).toThrow('nothing watches');
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['pages on at once when more players wait', 12, [true, 12]],
    ['shows no spinner when every row is already shown', 3, [false, 3]],
  ])('with its end on screen from the start, %s', async (_title, players, [spins, after]) => {
    content = await homeContent({ players: squadOf(players) });
    vi.useFakeTimers();
    // The browser reports an end in view as soon as it is watched.
    const observe: EndObserver = (_sentinel, _root, onEndVisible) => {
      // Called synchronously inside the screen's effect. With 12 players 10 rows are shown, so the
      // end is watched and one step is scheduled; at 12 nothing is left and it is not watched
      // again. With 3 players this function is never called.
      onEndVisible();
      return () => undefined;
    };
    renderScreen(<TeamPlayer observeEnd={observe} />, content.registry);
    expect(spinning()).toBe(spins);
    wait(PAGING_DELAY_MS);
    expect([rows().length, spinning()]).toEqual([after, false]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops a step still waiting when the screen closes, and starts again at ten', async () => {
    content = await homeContent({ players: squadOf(25) });
    vi.useFakeTimers();
    const end = endOfList();
    const first = renderScreen(<TeamPlayer observeEnd={end.observe} />, content.registry);
    end.reach();
    wait(PAGING_DELAY_MS);
    end.reach();
    // The first step has fired and taken itself off, so the one timer left belongs to the second
    // arrival.
    expect(vi.getTimerCount()).toBe(1);
    first.unmount();
    expect(vi.getTimerCount()).toBe(0);

    renderScreen(<TeamPlayer observeEnd={end.observe} />, content.registry);
    expect(rows()).toHaveLength(10);
  });

  it('waits for the players before it watches the end', async () => {
    // A placeholder until the promise is built; its executor runs at once, so release is the real
    // resolver by the time it is called.
    let release = () => {};
    const hold = new Promise<void>((resolve) => (release = resolve));
    content = await homeContent({ players: squadOf(12), wait: false, hold });
    const end = endOfList();
    renderScreen(<TeamPlayer observeEnd={end.observe} />, content.registry);
    expect(rows()).toEqual([]);
    expect(() => end.reach()).toThrow('nothing watches');
    release();
    // Awaiting the start-up inside act lets the arrival of the players and the render that follows
    // it finish before the rows are counted.
    await act(() => content!.home.startup);
    expect(rows()).toHaveLength(10);
  });
});

describe('TeamPlayer rows', () => {
  it('puts the first word of a name on its own line and opens the player from his row', async () => {
    content = await homeContent({
      players: [
        { name: 'ثامر عبد الكريم', number: '17', goals: 3 },
        { name: 'ليث', number: '', goals: 2 },
        { name: 'قيس &#8217;الأحمر&#8217;', number: '12', goals: 1 },
      ],
    });
    const { navigator } = renderScreen(<TeamPlayer />, content.registry);
    // The label is trimmed, so a player without a number is announced by name alone, with no
    // trailing space.
    expect(rows().map((row) => row.getAttribute('aria-label'))).toEqual([
      // The name, then the shirt number the row shows.
      'ثامر عبد الكريم 17',
      'ليث',
      'قيس ’الأحمر’ 12',
    ]);
    const name = (row: HTMLElement) => row.querySelector('.team-players-name')?.textContent;
    const number = (row: HTMLElement) => row.querySelector('.team-players-number')?.textContent;
    // A name of one word gets no line break, as the second row shows.
    expect(rows().map(name)).toEqual(['ثامر\nعبد الكريم', 'ليث', 'قيس\n’الأحمر’']);
    expect(rows().map(number)).toEqual(['17', '', '12']);

    await act(async () => {
      fireEvent.click(rows()[0]!);
      await Promise.resolve();
    });
    // The list's own screen is the first entry and the player's page the second.
    expect(navigator.depth).toBe(2);
    // The player page's code may still be loading on a busy machine.
    await screen.findByRole('heading', { level: 1, name: 'ثامر عبد الكريم' }, { timeout: 10_000 });
  });
});

describe('observeEndOfList without IntersectionObserver', () => {
  it('reports the end once on arrival, within a pixel, and again after leaving it', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const list = document.createElement('div');
    // The test DOM does no layout, so both heights are defined by hand; otherwise there would be
    // no distance to scroll.
    Object.defineProperty(list, 'clientHeight', { value: 100 });
    Object.defineProperty(list, 'scrollHeight', { value: 1000 });
    const onEnd = vi.fn();
    const stop = observeEndOfList(document.createElement('div'), list, onEnd);
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      list.dispatchEvent(new Event('scroll'));
    };
    // The exact maximum is 900; a phone may stop a fraction of a pixel short of it.
    for (const [top, calls] of [
      [850, 0],
      [899.4, 1],
      [900, 1],
      [700, 1],
      [900, 2],
    ] as const) {
      // At 850 there are 50 pixels to go. At 899.4 only 0.6 remain, which counts as the end; 900
      // is still the same arrival and adds no call. Going back to 700 ends that arrival, so the
      // next 900 is reported anew.
      scrollTo(top);
      expect(onEnd).toHaveBeenCalledTimes(calls);
    }
    // After stopping, the same leave-and-return that produced the second call must produce none.
    stop();
    scrollTo(600);
    scrollTo(900);
    expect(onEnd).toHaveBeenCalledTimes(2);
    vi.unstubAllGlobals();
  });
});
