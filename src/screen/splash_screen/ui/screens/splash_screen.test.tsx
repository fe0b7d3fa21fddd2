// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { homeContent, type HomeContent } from '../../../../../tests/support/home_content';
import { renderScreen } from '../../../../../tests/support/render_screen';
import { SplashScreen } from './splash_screen';

// The home page under the splash, as a stand-in that counts how often it is drawn.
const homeDrawn = vi.hoisted(() => vi.fn());
vi.mock('../../../main_screen/main_screen', () => ({
  MainScreen: () => {
    homeDrawn();
    return <main>الرئيسية</main>;
  },
}));

let content: HomeContent | undefined;
afterEach(async () => {
  await content?.close();
  content = undefined;
  homeDrawn.mockClear();
});

// Each section of the home page follows the content itself. Were the splash to draw the page
// again at each change, the whole page would be built again for the standings, the players
// and every picture, and the first screen's rest, while being drawn, would start over.
it('gives way to the home page once the news has come, and leaves it alone after', async () => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  content = await homeContent({ wait: false, hold: held });
  renderScreen(<SplashScreen />, content.registry);
  await screen.findByText('الرئيسية');
  const drawnWithNews = homeDrawn.mock.calls.length;

  release();
  await act(() => content!.home.startup);
  expect(content.home.standingsRead).toBe(true);
  expect(homeDrawn).toHaveBeenCalledTimes(drawnWithNews);
});
