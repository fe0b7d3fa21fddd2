// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';
import { Navigator, NavigatorState } from './navigator';

afterEach(cleanup);

function Loaded() {
  return <p>the screen</p>;
}

/** A load that fails the first `failures` times, then gives the screen. */
function flakyLoad(failures: number) {
  let calls = 0;
  return vi.fn(async () => {
    calls++;
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return Loaded;
  });
}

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
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('shows the retry page after three failures; its tap loads again, and so does a later page', async () => {
    const load = flakyLoad(3);
    const Screen = lazyScreen(load, options);
    render(<Screen />);
    fireEvent.click(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
    expect(screen.getByText('loading')).toBeTruthy();
    await screen.findByText('the screen');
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
    expect(broken).toHaveBeenCalledTimes(6);
  });
});

describe('page boundary', () => {
  it('holds an error to its page: the page under it stays, and the retry draws it again', async () => {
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
    fireEvent.click(screen.getByText('home 0'));
    void state.push(<Fragile />);
    const retry = await screen.findByRole('button', { name: 'إعادة المحاولة' });
    expect(screen.getByText('home 1')).toBeTruthy();
    broken = false;
    fireEvent.click(retry);
    await screen.findByText('mended');
    quiet.mockRestore();
  });
});
