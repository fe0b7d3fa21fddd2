import { AuthController } from './screen/auth_screen/controller/auth_controller';
import {
  deleteUserUnderOverlay,
  logoutUnderOverlay,
} from './screen/auth_screen/ui/account_actions';
import { openStore } from './screen/home_screen/controller/store_controller';
import type { ControllerRegistry } from './toolkit/provider';
import { NavigateUtil } from './utilities/navigation_util';
import { routes, type Route } from './utilities/routes';
import type {
  AppMenuState,
  AppMenuTable,
  MenuAccount,
  MenuEntry,
} from './widgets/components/app_menu_slot';

const open = (route: Route) => () => void NavigateUtil.navigate(route);

/** Opens the store in the browser; a failure only reaches the log. */
function launchStore(): void {
  openStore().catch((error: unknown) => console.log(String(error)));
}

/** The account as the menu shows it; null when nobody is signed in. */
function accountOf(auth: AuthController): MenuAccount | null {
  const user = auth.getUserData();
  if (user === null) return null;
  const photoUrl = user.photoURL ?? undefined;
  return {
    name: user.displayName ?? user.email ?? '',
    ...(photoUrl === undefined ? {} : { photoUrl }),
  };
}

/**
 * The top bar's menu: the signed-in account, and its entries in their fixed order, shown by
 * a screen's flags and by whether a fan is signed in. Until the saved sign-in has been
 * restored, neither sign-in nor the account's entries show. Sign-out and deletion ask first;
 * success ends on a fresh splash screen (the account holder's `startOver`), which takes the
 * bar and its dialog away.
 */
export function appMenu(registry: ControllerRegistry): AppMenuTable {
  let state: AppMenuState | undefined;
  let version = -1;
  let user: unknown;
  return {
    current: () => {
      const auth = registry.get(AuthController);
      // Firebase has the new user a moment before the account holder hears of it.
      if (state === undefined || version !== auth.version || user !== auth.getUserData()) {
        version = auth.version;
        user = auth.getUserData();
        state = menuState(auth);
      }
      return state;
    },
    subscribe: (listener) => registry.get(AuthController).addListener(listener),
  };
}

function menuState(auth: AuthController): AppMenuState {
  const account = accountOf(auth);
  const signedIn = account !== null;
  const signedOut = !signedIn && auth.signInKnown;
  return {
    account,
    entries: (flags) => {
      const entries: Array<[MenuEntry, boolean]> = [
        [
          { id: 'homeScreen', label: 'الرئيسية', action: (page) => void NavigateUtil.pop(page) },
          flags.showBack,
        ],
        [
          { id: 'strategy', label: 'الإستراتيجية', action: open(routes.strategy) },
          flags.showStrategy,
        ],
        [
          { id: 'finalReport', label: 'التقرير الختامي', action: open(routes.finalReport) },
          flags.showFinalReport,
        ],
        [{ id: 'market', label: 'المتجر', action: launchStore }, true],
        [{ id: 'tickets', label: 'التذاكر', action: open(routes.bookTickets) }, flags.showTickets],
        [{ id: 'about', label: 'عن Vorlith', action: open(routes.about) }, flags.showAbout],
        [
          {
            id: 'deleteAccount',
            label: 'حذف الحساب',
            action: {
              title: 'حذف الحساب',
              message: 'هل أنت متأكد من حذف الحساب ؟',
              run: async () => (await deleteUserUnderOverlay(auth)) === 'deleted',
              succeeded: 'تم حذف الحساب بنجاح',
              failed: 'تعذر حذف الحساب، حاول مرة أخرى',
            },
          },
          signedIn,
        ],
        [
          {
            id: 'logout',
            label: 'تسجيل الخروج',
            action: {
              title: 'تسجيل الخروج',
              message: 'هل أنت متأكد من تسجيل الخروج ؟',
              run: async () => (await logoutUnderOverlay(auth)) === 'signedOut',
              succeeded: 'تم تسجيل الخروج بنجاح',
              failed: 'تعذر تسجيل الخروج، حاول مرة أخرى',
            },
          },
          signedIn,
        ],
        [{ id: 'login', label: 'تسجيل الدخول', action: open(routes.signIn) }, signedOut],
      ];
      return entries.filter(([, shown]) => shown).map(([entry]) => entry);
    },
  };
}
