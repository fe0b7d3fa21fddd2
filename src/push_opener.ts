import { AuthController } from './screen/auth_screen/controller/auth_controller';
import { SIGN_IN_FIRST_TEXT } from './screen/home_screen/ui/components/audience_part';
import { HomeController } from './screen/home_screen/controller/home_controller';
import { firstScreenPainted } from './toolkit/idle';
import type { ControllerRegistry } from './toolkit/provider';
import type { PushHandlers } from './utilities/firebase/f_c_m';
import { NavigateUtil } from './utilities/navigation_util';
import type { PushTarget } from './utilities/push_target';
import { routes } from './utilities/routes';
import { ToastUtil } from './utilities/toast_util';

export const POST_NOT_FOUND_TEXT = 'تعذر فتح الخبر';

/** Opens `target` over what is on screen. */
async function openTarget(target: PushTarget, registry: ControllerRegistry): Promise<void> {
  switch (target.kind) {
    case 'post': {
      const post = await registry.get(HomeController).postById(target.postId);
      if (post === undefined) ToastUtil.showCustomToast(POST_NOT_FOUND_TEXT, { isError: true });
      else void NavigateUtil.navigate(routes.article(post));
      return;
    }
    case 'screen':
      if (target.screen === 'bookTickets') void NavigateUtil.navigate(routes.bookTickets);
      else await openPoll(registry);
      return;
    case 'event':
      void NavigateUtil.navigate(routes.results(target.eventId));
      return;
    case 'home':
      NavigateUtil.toHome();
      return;
  }
}

/** As the home page's fans' banner opens it: for a signed-in fan, with the candidates read. */
async function openPoll(registry: ControllerRegistry): Promise<void> {
  const auth = registry.get(AuthController);
  // A tap that started the app comes before the saved sign-in is restored.
  await auth.whenSignInKnown();
  if (!auth.getCurrentUser()) {
    ToastUtil.showCustomToast(SIGN_IN_FIRST_TEXT, { isError: true });
    return;
  }
  const home = registry.get(HomeController);
  await home.startup;
  void NavigateUtil.navigate(routes.audience(home.players));
}

export interface PushOpenerOptions {
  /** Settles once the home page is up; the app's first screen by default. */
  homePageUp?: () => Promise<void>;
}

/**
 * What the root does with push messages: a tapped one opens its target (an article, the
 * results at a match, the booking screen, the poll, or the home page) once the home page is
 * up (so a tap that started the app waits for it, and the splash waits for nothing); one that
 * comes while the app is in front shows its title as a toast, which opens the target.
 */
export function pushOpener(
  registry: ControllerRegistry,
  { homePageUp = firstScreenPainted }: PushOpenerOptions = {},
): PushHandlers {
  const open = (target: PushTarget) =>
    void homePageUp()
      .then(() => openTarget(target, registry))
      .catch((error: unknown) => console.log(`Opening a push message: ${String(error)}`));
  return {
    opened: open,
    received({ title, target }) {
      // The title is the sender's text: shown as text, never as markup.
      if (title === undefined || title.trim() === '') return;
      ToastUtil.showCustomToast(title, { onTap: () => open(target) });
    },
  };
}
