// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  cleanup();
  vi.resetModules();
});

describe('below the first screenful', () => {
  it('waits for the first screen, and comes in the same render once that screen is up', async () => {
    // A fresh start: the test set-up marks the first screen painted.
    vi.resetModules();
    const { AfterFirstPaint } = await import('./after_first_paint');
    const { markFirstScreenShown } = await import('./idle');
    const first = render(
      <AfterFirstPaint>
        <p>the store</p>
      </AfterFirstPaint>,
    );
    expect(screen.queryByText('the store')).toBeNull();
    markFirstScreenShown(false);
    expect(await screen.findByText('the store')).toBeTruthy();
    first.unmount();

    // Drawn after that (the rest of the home page after the adopted first screen): at once.
    render(
      <AfterFirstPaint>
        <p>the players</p>
      </AfterFirstPaint>,
    );
    expect(screen.queryByText('the players')).not.toBeNull();
  });
});
