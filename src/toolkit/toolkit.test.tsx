// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../tests/support/render_screen';
import { appRoutes } from '../route_table';
import { NavigateUtil } from '../utilities/navigation_util';
import { routes } from '../utilities/routes';
import {
  ERROR_TOAST_MS,
  TOAST_FADE_MS,
  ToastUtil,
  toastService,
  toastReadingMs,
  toastVisibleMs,
} from '../utilities/toast_util';
import { LoadingOverlayConfig } from '../widgets/loading_overlay_config';
import { loadingOverlay } from './loading_overlay';
import { PAGE_TRANSITION_MS, useRoute } from './navigator';

/**
 * The count lives in component state and shows in the label, so "lower 1" can come back after a
 * pop only if the page was never unmounted. The name tells the buttons of several mounted counters
 * apart.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  // The route of the page this counter is drawn in; the pop button hands it over, so the button
  // asks for its own page to go and not simply the topmost one.
  const route = useRoute();
  return (
    <div>
      <button onClick={() => setCount((c) => c + 1)}>{`${name} ${count}`}</button>
      <button onClick={() => void NavigateUtil.navigate(routes.about)}>push {name}</button>
      <button onClick={() => void NavigateUtil.pop(route)}>pop {name}</button>
    </div>
  );
}

// Two routes lead to plain counters here.
const counterRoutes = {
  ...appRoutes,
  about: () => <Counter name="upper" />,
  strategy: () => <Counter name="fresh" />,
};

/**
 * Brings a navigation started just before to its end. The clock is fake, so a transition finishes
 * only when a test moves time on, and the promise turns must run first or its timer would not be
 * set yet when the clock advances.
 */
async function settle() {
  // Navigation waits one turn for the connectivity check, then the page transition.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
  await act(async () => {
    vi.advanceTimersByTime(PAGE_TRANSITION_MS);
  });
}

// Installed before a test renders anything, so that the timers of toasts, transitions and the
// indicator start on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});

// Empties what the tests share: the toast queue and the loading indicator outlive a single render.
// The order matters, since the timers can be counted only after everything has been closed and
// faded, and while the fake clock is still in place.
afterEach(() => {
  act(() => {
    // Closing one toast can bring up the next in the queue, so a single close would not be enough.
    while (toastService.current !== null) toastService.close();
    loadingOverlay.dismiss();
  });
  // A dismissed indicator fades out before it goes.
  act(() => vi.advanceTimersByTime(loadingOverlay.settings.fadeMs));
  // A timer still pending here fails the test that left it behind.
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
});

describe('page stack', () => {
  it('keeps the lower page mounted with its state while another is pushed and popped', async () => {
    const { navigator } = renderScreen(<Counter name="lower" />, undefined, counterRoutes);
    // Raises the count to 1 before the push, so that kept state can be told from a fresh mount,
    // which would show 0.
    fireEvent.click(screen.getByText('lower 0'));
    fireEvent.click(screen.getByText('push lower'));
    await settle();
    expect(navigator.depth).toBe(2);
    // The lower page is still there, out of reach while covered.
    expect(screen.getByText('lower 1', { ignore: '' }).closest('[inert]')).not.toBeNull();
    fireEvent.click(screen.getByText('pop upper'));
    await settle();
    expect(navigator.depth).toBe(1);
    // Uncovered again, the page has no inert ancestor and still shows the count from before the
    // push.
    expect(screen.getByText('lower 1').closest('[inert]')).toBeNull();
    expect(screen.queryByText('upper 0')).toBeNull();
  });

  it('replaces the whole stack, and never pops the only page', async () => {
    const { navigator } = renderScreen(<Counter name="lower" />, undefined, counterRoutes);
    fireEvent.click(screen.getByText('push lower'));
    await settle();
    await act(async () => {
      // The promise is not awaited: a navigation completes when its page is popped, and this page
      // stays. The second argument makes the new page replace both pages beneath it, taking the
      // depth from 2 to 1.
      void NavigateUtil.navigate(routes.strategy, true);
      await Promise.resolve();
    });
    await settle();
    expect(navigator.routes.map((r) => r.id)).toHaveLength(1);
    expect(screen.getByText('fresh 0')).toBeTruthy();
    // The pop is asked for on the only page left, and the page and the depth of 1 must both
    // survive it.
    fireEvent.click(screen.getByText('pop fresh'));
    await settle();
    expect(screen.getByText('fresh 0')).toBeTruthy();
    expect(navigator.depth).toBe(1);
  });

  it("pops when the browser goes back, and a pushed page's promise completes", async () => {
    const { navigator } = renderScreen(<Counter name="lower" />, undefined, counterRoutes);
    let done = false;
    await act(async () => {
      // The flag is set from the promise and read after the pop; awaiting it here would block,
      // since nothing has popped the page yet.
      void NavigateUtil.navigate(routes.about).then(() => (done = true));
      await Promise.resolve();
    });
    await settle();
    // Calls the history handler directly with the state of the bottom entry. That state counts
    // from 0 while `depth` counts pages, so 0 leaves one page.
    act(() => navigator.onHistoryPop({ vorlithDepth: 0 }));
    await settle();
    expect(navigator.depth).toBe(1);
    expect(done).toBe(true);
  });
});

describe('toasts', () => {
  it('shows queued toasts one after another, each for its full time', () => {
    renderScreen(<p>page</p>);
    // All three are asked for before any time passes, so the second and third have to queue behind
    // the first.
    act(() => {
      ToastUtil.showCustomToast('أول');
      ToastUtil.showCustomToast('ثاني', { isError: true });
      ToastUtil.showCustomToast('ثالث');
    });
    const first = toastVisibleMs({ message: 'أول', isError: false });
    expect(screen.getByRole('status').textContent).toContain('أول');
    // Stops one millisecond before the first toast's visible time and fade are over; the next
    // millisecond must swap it for the second. An ordinary toast has the role status, an error the
    // role alert.
    act(() => vi.advanceTimersByTime(first + TOAST_FADE_MS - 1));
    expect(screen.getByRole('status').textContent).toContain('أول');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('alert').textContent).toContain('ثاني');
    // An error stays past its reading time only while nothing waits behind it.
    act(() => vi.advanceTimersByTime(toastReadingMs('ثاني') + TOAST_FADE_MS));
    expect(screen.getByRole('status').textContent).toContain('ثالث');
    const third = toastVisibleMs({ message: 'ثالث', isError: false });
    act(() => vi.advanceTimersByTime(third + TOAST_FADE_MS));
    expect(screen.queryByRole('status')).toBeNull();
  });

  // Long enough to be read: two seconds and 60 ms a character; an error until it is closed
  // or for ten seconds.
  it.each([
    { message: 'تم', isError: false, shownMs: 2000 + 2 * 60 },
    { message: 'تم نسخ الرابط', isError: false, shownMs: 2000 + 13 * 60 },
    { message: 'x'.repeat(200), isError: false, shownMs: 2000 + 200 * 60 },
    { message: 'تعذر', isError: true, shownMs: ERROR_TOAST_MS },
    { message: 'x'.repeat(200), isError: true, shownMs: 2000 + 200 * 60 },
  ])('keeps "$message" (error: $isError) up for $shownMs ms', ({ message, isError, shownMs }) => {
    renderScreen(<p>page</p>);
    act(() => ToastUtil.showCustomToast(message, { isError }));
    // Looked up again on each call, because the element goes away at the end, and by class,
    // because the role differs between errors and other toasts.
    const toast = () => document.querySelector('.toast');
    // For a two-character message shownMs is 2120: at 2119 ms the toast has not begun to leave, at
    // 2120 it has. The 200-character error gets 14000 ms, as its reading time is longer than the
    // ten seconds.
    act(() => vi.advanceTimersByTime(shownMs - 1));
    expect(toast()?.className).not.toContain('toast-out');
    act(() => vi.advanceTimersByTime(1));
    expect(toast()?.className).toContain('toast-out');
    act(() => vi.advanceTimersByTime(TOAST_FADE_MS));
    expect(toast()).toBeNull();
  });

  it('keeps an error up for ten seconds alone, and lets a later toast in once it was read', () => {
    renderScreen(<p>page</p>);
    act(() => ToastUtil.showCustomToast('خطأ', { isError: true }));
    // Three characters make 2180 ms of reading time. At 2680 ms the error is still up, because
    // nothing waits behind it.
    act(() => vi.advanceTimersByTime(toastReadingMs('خطأ') + 500));
    expect(screen.getByRole('alert').textContent).toContain('خطأ');
    act(() => ToastUtil.showCustomToast('تم'));
    // The error has already had its reading time, so the new toast waits only for the fade.
    act(() => vi.advanceTimersByTime(TOAST_FADE_MS));
    expect(screen.getByRole('status').textContent).toContain('تم');
    // One that comes while the error is still being read waits its turn.
    act(() => toastService.close());
    act(() => ToastUtil.showCustomToast('خطأ', { isError: true }));
    act(() => vi.advanceTimersByTime(500));
    act(() => ToastUtil.showCustomToast('تم'));
    // With the 500 ms before, this comes to 2179 ms, one short of the reading time, so the error
    // must still be there although a toast is waiting.
    act(() => vi.advanceTimersByTime(toastReadingMs('خطأ') - 501));
    expect(screen.getByRole('alert').textContent).toContain('خطأ');
  });

  it('goes at once when its close icon is tapped, and lets the next one show', () => {
    renderScreen(<p>page</p>);
    act(() => {
      ToastUtil.showCustomToast('أول');
      ToastUtil.showCustomToast('ثاني');
    });
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    expect(screen.getByRole('status').textContent).toContain('ثاني');
    // The second toast has moved from the queue to the screen, so nothing is pending.
    expect(toastService.pending).toBe(0);
  });

  it('one that leads somewhere stays longer, and a tap on its text closes it and opens it', () => {
    renderScreen(<p>page</p>);
    const opened = vi.fn();
    act(() => {
      ToastUtil.showCustomToast('هدف!', { onTap: opened });
      ToastUtil.showCustomToast('ثاني');
    });
    // An ordinary toast with another waiting would be gone by now; this one must still be there to
    // be tapped.
    act(() => vi.advanceTimersByTime(toastReadingMs('هدف!') + TOAST_FADE_MS));
    fireEvent.click(screen.getByRole('button', { name: 'هدف!' }));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status').textContent).toContain('ثاني');
    // Only a toast given an `onTap` has its text as a button.
    expect(screen.queryByRole('button', { name: 'ثاني' })).toBeNull();
  });
});

describe('loading overlay', () => {
  it('lets taps through to the screen beneath, and a dismiss without it does nothing', () => {
    LoadingOverlayConfig.configLoading();
    renderScreen(<Counter name="lower" />, undefined, counterRoutes);
    // Nothing has been shown yet, so this must neither fail nor leave the overlay visible.
    act(() => loadingOverlay.dismiss());
    expect(loadingOverlay.visible).toBe(false);
    act(() => loadingOverlay.show());
    const overlay = document.querySelector<HTMLElement>('.loading-overlay');
    expect(overlay?.style.pointerEvents).toBe('none');
    expect(screen.getByRole('progressbar', { name: 'جار التحميل' })).toBeTruthy();
    // fireEvent sends the click straight to the button without hit testing, so the style checked
    // above is what stands for taps passing through; this shows the page still responds.
    fireEvent.click(screen.getByText('lower 0'));
    expect(screen.getByText('lower 1')).toBeTruthy();
  });

  it('fades the indicator out over 200 ms after a dismiss, then removes it', () => {
    LoadingOverlayConfig.configLoading();
    renderScreen(<Counter name="lower" />);
    act(() => loadingOverlay.show());
    // Held from before the dismiss, so the class and style changes are read from the same element.
    const overlay = document.querySelector<HTMLElement>('.loading-overlay');
    act(() => loadingOverlay.dismiss());
    // Still drawn, turning transparent, and no longer announced as loading.
    expect(overlay?.classList.contains('loading-overlay-visible')).toBe(false);
    expect(overlay?.style.transitionDuration).toBe('200ms');
    expect(document.querySelector('.loading-box .fading-circle')).not.toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The box must last through 199 ms of the fade and be gone at 200.
    act(() => vi.advanceTimersByTime(199));
    expect(document.querySelector('.loading-box')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(document.querySelector('.loading-box')).toBeNull();

    // Shown again while it fades: it stays.
    act(() => loadingOverlay.show());
    // The second show comes before the fade has ended, and a full fade time later the indicator
    // must still be there: the earlier dismiss may not remove it.
    act(() => loadingOverlay.dismiss());
    act(() => loadingOverlay.show());
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByRole('progressbar', { name: 'جار التحميل' })).toBeTruthy();
  });
});
