// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { appEvents } from './app_events';

/**
 * The value is set on the document itself, and `configurable` lets a later call redefine it:
 * without that, the second call, which brings another state, would throw.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('appEvents.onWake', () => {
  it('calls back on coming online and on returning to the foreground, until stopped', () => {
    const listener = vi.fn();
    const stop = appEvents.onWake(listener);

    window.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(1);
    setVisibility('hidden');
    expect(listener).toHaveBeenCalledTimes(1);
    setVisibility('visible');
    expect(listener).toHaveBeenCalledTimes(2);
    window.dispatchEvent(new Event('offline'));
    expect(listener).toHaveBeenCalledTimes(2);

    stop();
    // Both events that woke the listener before are sent again, so a count still at 2 shows that
    // `stop` removed both handlers.
    window.dispatchEvent(new Event('online'));
    setVisibility('visible');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
