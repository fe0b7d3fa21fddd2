// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeContent, squadOf, type HomeContent } from '../tests/support/home_content';
import { renderScreen } from '../tests/support/render_screen';
import type { MessagingPlatform, PushMessage } from './platform/messaging';
import { POST_NOT_FOUND_TEXT, pushOpener } from './push_opener';
import { AuthController } from './screen/auth_screen/controller/auth_controller';
import { SIGN_IN_FIRST_TEXT } from './screen/home_screen/ui/components/audience_part';
import { HomeController } from './screen/home_screen/controller/home_controller';
import { ControllerRegistry } from './toolkit/provider';
import { FireBaseCloudMessage } from './utilities/firebase/f_c_m';
import { FirebaseServices, type SignedInUser } from './utilities/firebase/firebase_api';
import { NavigateUtil } from './utilities/navigation_util';
import { routes, type RouteName, type RouteProps, type RouteTable } from './utilities/routes';
import { toastService } from './utilities/toast_util';

// The push service cannot deliver here: the messaging platform is faked at its boundary, and
// everything above it (the app's set-up, the decision, the root's opening, the club site read
// by the real HomeController from a local server) runs as in the app.

/** The platform's side: the tap that started the app is held until a listener comes. */
class FakeMessaging implements MessagingPlatform {
  foreground: ((message: PushMessage) => void) | undefined;
  opened: ((message: PushMessage) => void) | undefined;
  constructor(private readonly heldTap?: PushMessage) {}
  requestPermission = () => Promise.resolve({ receive: 'granted' });
  getToken = () => Promise.resolve('device-token');
  subscribeToTopic = () => Promise.resolve();
  onMessage(listener: (message: PushMessage) => void) {
    this.foreground = listener;
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void) {
    this.opened = listener;
    if (this.heldTap !== undefined) listener(this.heldTap);
  }
}

/** The fan's account as the sign-in left it; Google's account chooser cannot run here. */
class Account extends FirebaseServices {
  constructor(private readonly signedIn: boolean) {
    super();
  }
  override getCurrentUser = () => this.signedIn;
  override watchSignedInUser = (listener: (user: SignedInUser | null) => void) => {
    listener(this.signedIn ? ({ uid: 'fan-1' } as SignedInUser) : null);
    return Promise.resolve(() => undefined);
  };
}

// Each screen as a line that names it and what it was opened with.
const describeProps: { [N in RouteName]?: (props: RouteProps[N]) => string } = {
  article: ({ post }) => post.titleText,
  audience: ({ players }) => players.map((player) => player.nameText).join('، '),
  results: ({ eventId }) => String(eventId),
};
const stubScreens = Object.fromEntries(
  Object.keys(routes).map((name) => {
    const describe = describeProps[name as RouteName] as ((props: object) => string) | undefined;
    const Stub = (props: object) => <p>{`${name} ${describe?.(props) ?? ''}`.trim()}</p>;
    return [name, Stub as ComponentType<object>];
  }),
) as unknown as RouteTable;

function topPage(): string {
  const pages = document.querySelectorAll<HTMLElement>('.page:not(.page-leave)');
  return pages[pages.length - 1]?.textContent ?? '';
}

const OLD_POST = '/wp-json/wp/v2/posts/7';

let site: HomeContent;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  site = await homeContent({ players: squadOf(4) });
  site.server.setRoute(OLD_POST, '{"id":7,"title":{"rendered":"خبر قديم"},"featured_media":0}');
});
afterEach(async () => {
  FireBaseCloudMessage.setHandlers(undefined);
  act(() => {
    while (toastService.current !== null) toastService.close();
  });
  await site.close();
});

/** The app with `messaging` as its push service, `signedIn` or not, on a page over the home page. */
async function startApp(
  messaging: FakeMessaging,
  signedIn: boolean,
  homePageUp = Promise.resolve(),
) {
  FireBaseCloudMessage.setPlatform(messaging);
  await FireBaseCloudMessage.init();
  const registry = new ControllerRegistry()
    .provide(HomeController, site.home)
    .register(
      AuthController,
      () => new AuthController({ account: new Account(signedIn), startOver: () => {} }),
    );
  renderScreen(<p>home</p>, registry, stubScreens);
  FireBaseCloudMessage.setHandlers(pushOpener(registry, { homePageUp: () => homePageUp }));
}

type Case = [string, Record<string, string> | undefined, boolean, string, string?];

// The data of a message, who is signed in, the page it opens, and the toast it raises.
const CASES: Case[] = [
  ['a post the home page holds', { post: '1' }, false, 'article خبر'],
  ['an older post, read by its id', { post: '7' }, false, 'article خبر قديم'],
  ['a post the site does not have', { post: '8' }, false, 'home', POST_NOT_FOUND_TEXT],
  ['the booking screen', { screen: 'bookTickets' }, false, 'bookTickets'],
  [
    'the poll, for a signed-in fan',
    { screen: 'audience' },
    true,
    'audience لاعب رقم1، لاعب رقم2، لاعب رقم3، لاعب رقم4',
  ],
  ['the poll, with nobody signed in', { screen: 'audience' }, false, 'home', SIGN_IN_FIRST_TEXT],
  ['a match', { event: '12' }, false, 'results 12'],
  ['no target', {}, false, 'home'],
  ['no data', undefined, false, 'home'],
  ['an address', { link: 'javascript:alert(1)', screen: 'https://x.example/' }, false, 'home'],
];

async function expectOutcome(page: string, toast: string | undefined): Promise<void> {
  if (toast !== undefined) {
    await waitFor(() => expect(screen.getByRole('alert').textContent).toContain(toast));
  } else {
    // Long enough for a read of the local site to have answered.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('alert')).toBeNull();
  }
  await waitFor(() => expect(topPage()).toBe(page));
}

describe('a tapped push', () => {
  it.each(CASES)('that started the app, for %s', async (_, data, signedIn, page, toast) => {
    let homeUp = () => {};
    const homePageUp = new Promise<void>((resolve) => (homeUp = resolve));
    await startApp(new FakeMessaging({ data }), signedIn, homePageUp);
    // The start-up goes on: the tap waits for the home page, not the other way round.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(topPage()).toBe('home');
    act(homeUp);
    await expectOutcome(page, toast);
  });

  it.each(CASES)(
    'with the app in the background, for %s',
    async (_, data, signedIn, page, toast) => {
      const messaging = new FakeMessaging();
      await startApp(messaging, signedIn);
      // The fan had left the app on another page.
      await act(async () => void NavigateUtil.navigate(routes.about));
      await waitFor(() => expect(topPage()).toBe('about'));
      act(() => messaging.opened?.({ data }));
      // Home is the root page alone again, a fresh first screen; a refusal leaves the page be.
      const left = page !== 'home' ? page : toast === undefined ? 'splash' : 'about';
      await expectOutcome(left, toast);
    },
  );
});

describe('a push with the app in front', () => {
  it.each(CASES)(
    'shows its title, and a tap on it opens %s',
    async (_, data, signedIn, page, toast) => {
      const messaging = new FakeMessaging();
      await startApp(messaging, signedIn);
      await waitFor(() => expect(messaging.foreground).toBeDefined());
      act(() => messaging.foreground?.({ data, title: '<b>هدف!</b> فورليث 1-0' }));
      // The title as the sender wrote it, as text.
      const title = await screen.findByRole('button', { name: '<b>هدف!</b> فورليث 1-0' });
      expect(document.querySelector('.toast b')).toBeNull();
      expect(topPage()).toBe('home');
      fireEvent.click(title);
      await expectOutcome(page, toast);
    },
  );

  it('shows nothing for a message without a title', async () => {
    const messaging = new FakeMessaging();
    await startApp(messaging, false);
    await waitFor(() => expect(messaging.foreground).toBeDefined());
    act(() => messaging.foreground?.({ data: { post: '1' }, title: ' ' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('status')).toBeNull();
    expect(topPage()).toBe('home');
  });
});
