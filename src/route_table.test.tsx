// @vitest-environment happy-dom
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../tests/support/render_screen';
import { NavigateUtil } from './utilities/navigation_util';
import { routes } from './utilities/routes';

function topPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('.page:not(.page-leave)');
  const top = pages[pages.length - 1];
  if (top === undefined) throw new Error('no page');
  return top;
}

describe('a screen whose code is still on its way', () => {
  it('shows its top bar and the loading dots, then the screen', async () => {
    renderScreen(<p>home</p>);
    // The documents' code is fetched only when one is first opened.
    await act(async () => {
      void NavigateUtil.navigate(routes.strategy);
      await Promise.resolve();
      await Promise.resolve();
    });
    const page = within(topPage());
    expect(page.getByRole('button', { name: 'رجوع' })).toBeTruthy();
    expect(page.getByRole('button', { name: 'القائمة' })).toBeTruthy();
    expect(page.getByRole('progressbar', { name: 'جار التحميل' })).toBeTruthy();

    // The document screen takes its place, with its own progress or failure display.
    await waitFor(
      () => expect(page.queryByRole('progressbar', { name: 'جار التحميل' })).toBeNull(),
      { timeout: 15_000 },
    );
    expect(topPage().querySelector('.pdf-status')).not.toBeNull();
    expect(screen.getAllByRole('button', { name: 'رجوع' })).toHaveLength(1);
    // The test ends once the document's load has: its reports come while the test still runs.
    await waitFor(
      () => expect(topPage().querySelector('.pdf-status:not(.pdf-failure)')).toBeNull(),
      { timeout: 15_000 },
    );
  });
});
