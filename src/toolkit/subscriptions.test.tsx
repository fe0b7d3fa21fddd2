// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastHost, ToastService } from '../utilities/toast_util';
import { ChangeNotifier } from './change_notifier';
import { Navigator, NavigatorState } from './navigator';
import { useNotifier, useSelected } from './provider';

// Unmounts what a test rendered, so its subscriptions do not last into the next one.
afterEach(cleanup);

function Reader({ holder }: { holder: ChangeNotifier }) {
  useNotifier(holder);
  return null;
}

function Picker({ holder }: { holder: ChangeNotifier }) {
  return <>{useSelected(holder, (h) => h.version)}</>;
}

// A screen is drawn again for many reasons besides its holder's news: each time, it keeps
// the one subscription it has instead of dropping it and taking a new one.
describe('a component subscribed to a holder', () => {
  // The rows take different holder types; a `never` parameter lets one table hold all their draw
  // functions, at the price of the casts where they are called.
  it.each<[string, () => ChangeNotifier, (holder: never) => ReactElement]>([
    [
      'useNotifier',
      () => new ChangeNotifier(),
      (holder: ChangeNotifier) => <Reader holder={holder} />,
    ],
    [
      'useSelected',
      () => new ChangeNotifier(),
      (holder: ChangeNotifier) => <Picker holder={holder} />,
    ],
    [
      'the navigator',
      () => new NavigatorState(createElement('main'), undefined),
      (state: NavigatorState) => <Navigator state={state} />,
    ],
    [
      'the toasts',
      () => new ToastService(),
      (service: ToastService) => <ToastHost service={service} />,
    ],
  ])('%s subscribes once however often it is drawn', (_, make, draw) => {
    const holder = make();
    // The spy still calls the real method, and it has to be in place before the first render to
    // count the subscription made on mount.
    const subscribe = vi.spyOn(holder, 'addListener');
    const { rerender } = render(draw(holder as never));
    // With the first render this makes four draws of the same holder. A subscribe function that
    // changed identity between draws would make React subscribe again and raise the count.
    for (let round = 1; round <= 3; round++) rerender(draw(holder as never));
    expect(subscribe).toHaveBeenCalledTimes(1);
    holder.notifyListeners();
    expect(subscribe).toHaveBeenCalledTimes(1);
  });
});

class Score extends ChangeNotifier {
  home = 0;
  away = 0;
}

describe('a component that follows one value of a holder', () => {
  it('is drawn again when that value changes, not at the holder’s other news', () => {
    const score = new Score();
    // Records the value at each draw, so its calls show both how often the component was drawn and
    // with what.
    const drawn = vi.fn();
    function HomeGoals() {
      const goals = useSelected(score, (s) => s.home);
      drawn(goals);
      return <output>{goals}</output>;
    }
    const { container } = render(<HomeGoals />);
    act(() => {
      score.away = 2;
      score.notifyListeners();
    });
    // The holder notified, but `home` is still 0, so `Object.is` sees no change and the first draw
    // remains the only one.
    expect(drawn.mock.calls).toEqual([[0]]);
    act(() => {
      score.home = 1;
      score.notifyListeners();
    });
    expect(drawn.mock.calls).toEqual([[0], [1]]);
    expect(container.textContent).toBe('1');
  });
});
