// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';
import { Navigator, NavigatorState } from './navigator';

afterEach(cleanup);

function Loaded() {
  return <p>the screen</p>;
}

/** A load that fails the first `failures` times, then gives the screen. */
function flakyLoad(failures: number) {
  // Counts the calls across all pages of one screen, so the failures are used up once and do not
  // start afresh for a new page.
  let calls = 0;
  return vi.fn(async () => {
    calls++;
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return Loaded;
  });
}

/**
 * Two waits mean three tries for each load, and zero keeps them quick. With prefetch off, the code
 * is asked for only by a page's effect, so the call counts below come from rendering alone.
 */
const options = {
  prefetch: false,
  fallback: <p>loading</p>,
  failed: (retry: () => void) => (
    <button type="button" onClick={retry}>
      إعادة المحاولة
    </button>
  ),
  retryDelaysMs: [0, 0],
};

describe('lazy screen', () => {
  it('tries a failed load twice more before the page sees it', async () => {
    const load = flakyLoad(2);
    const Screen = lazyScreen(load, options);
    render(<Screen />);
    expect(screen.getByText('loading')).toBeTruthy();
    await screen.findByText('the screen');
    // Tries 0 and 1 fail and each finds a wait in the list; try 2 gives the screen, so the load
    // ran three times.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('shows the retry page after three failures; its tap loads again, and so does a later page', async () => {
    const load = flakyLoad(3);
    const Screen = lazyScreen(load, options);
    render(<Screen />);
    // The third failure finds no wait left, so the load rejects and the button shows. The tap
    // clears the failure and raises the try count, which runs the effect again.
    fireEvent.click(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
    expect(screen.getByText('loading')).toBeTruthy();
    await screen.findByText('the screen');
    // Three failed calls and the one started by the tap.
    expect(load).toHaveBeenCalledTimes(4);

    // A second screen whose every load fails: a new page of it tries again instead of
    // keeping the failure.
    const broken = flakyLoad(Infinity);
    const Broken = lazyScreen(broken, options);
    const first = render(<Broken />);
    await screen.findByRole('button', { name: 'إعادة المحاولة' });
    first.unmount();
    render(<Broken />);
    await screen.findByRole('button', { name: 'إعادة المحاولة' });
    // Three tries for each of the two pages: a failed load clears the shared promise, so the
    // second page starts a new one.
    expect(broken).toHaveBeenCalledTimes(6);
  });
});

describe('lazy screen, its code coming between a render and its effects', () => {
  it.each([false, true])(
    'draws the screen all the same (in the background: %s)',
    async (inBackground) => {
      let give = (_screen: typeof Loaded) => {};
      // Stays pending until the test calls `give`, and both places share this one promise.
      const load = vi.fn(() => new Promise<typeof Loaded>((resolve) => (give = resolve)));
      const Screen = lazyScreen(load, { ...options, inBackground });
      // One place asks for the code; a second is drawn while it is on its way, and the code comes
      // as soon as the second is on the page, before its effects have run.
      render(<Screen />);
      const host = document.createElement('div');
      document.body.append(host);
      // Fires once the second place's fallback is in the host; handing over the code here lands it
      // in the gap before that place's effect.
      const drawn = new MutationObserver(() => {
        drawn.disconnect();
        give(Loaded);
      });
      drawn.observe(host, { childList: true });
      const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
      const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
      // The test library's render would flush the effects together with the render and close the
      // gap, so this root renders on React's own schedule, outside act.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
      const root = createRoot(host);
      try {
        root.render(<Screen />);
        // The second place drew the fallback, and its effect then finds the code already there;
        // the text changes only because that effect sets state to draw again.
        await vi.waitFor(() => expect(host.textContent).toBe('the screen'));
      } finally {
        root.unmount();
        host.remove();
        actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
      }
    },
  );
});

describe('page boundary', () => {
  it('holds an error to its page: the page under it stays, and the retry draws it again', async () => {
    // Read at each render of the page, so changing it decides how the next retry ends.
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('page bug');
      return <p>mended</p>;
    }
    function Home() {
      const [count, setCount] = useState(0);
      return <button onClick={() => setCount((c) => c + 1)}>{`home ${count}`}</button>;
    }
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const state = new NavigatorState(<Home />, undefined);
    render(
      <Navigator
        state={state}
        pageFailed={(retry) => (
          <button type="button" onClick={retry}>
            إعادة المحاولة
          </button>
        )}
      />,
    );
    // Raises the count before the push, so that `home 1` later proves the home page kept its state
    // and was not mounted anew.
    fireEvent.click(screen.getByText('home 0'));
    void state.push(<Fragile />);
    const retry = await screen.findByRole('button', { name: 'إعادة المحاولة' });
    expect(screen.getByText('home 1')).toBeTruthy();
    // Has to come before the tap: the retry draws the page at once, and it would throw again.
    broken = false;
    fireEvent.click(retry);
    await screen.findByText('mended');
    quiet.mockRestore();
  });
});
