import { useState } from 'react';
import {
  Button,
  I18nProvider,
  Menu,
  MenuItem,
  MenuTrigger,
  Popover,
  type Key,
} from 'react-aria-components';
import { AuthController } from '../../screen/auth_screen/controller/auth_controller';
import {
  deleteUserUnderOverlay,
  logoutUnderOverlay,
} from '../../screen/auth_screen/ui/account_actions';
import { openStore } from '../../screen/home_screen/controller/store_controller';
import { AppTextStyle } from '../../style/app_text_style';
import { useRoute } from '../../toolkit/navigator';
import { useController, useControllerOnce } from '../../toolkit/provider';
import { SvgIcon } from '../../toolkit/svg_icon';
import { NavigateUtil } from '../../utilities/navigation_util';
import { routes } from '../../utilities/routes';
import { ToastUtil } from '../../utilities/toast_util';
import { ConfirmDialog } from './confirm_dialog';
import type { DefaultAppBarProps } from './app_bar_flags';

/** The value each menu entry hands to the selection handler. */
export const _MenuValue = {
  homeScreen: 'homeScreen',
  about: 'about',
  finalReport: 'finalReport',
  strategy: 'strategy',
  market: 'market',
  deleteAccount: 'deleteAccount',
  logout: 'logout',
  login: 'login',
  tickets: 'tickets',
} as const;
export type MenuValue = (typeof _MenuValue)[keyof typeof _MenuValue];

export interface MenuEntry {
  label: string;
  value: MenuValue;
}

/** The menu's entries, in their fixed order, for a screen's flags and the sign-in state. */
export function menuEntries(flags: DefaultAppBarProps, signedIn: boolean): MenuEntry[] {
  const entries: Array<[string, MenuValue, boolean]> = [
    ['الرئيسية', 'homeScreen', flags.showBack],
    ['الإستراتيجية', 'strategy', flags.showStrategy],
    ['التقرير الختامي', 'finalReport', flags.showFinalReport],
    ['المتجر', 'market', true],
    ['التذاكر', 'tickets', flags.showTickets],
    ['عن Vorlith', 'about', flags.showAbout],
    ['حذف الحساب', 'deleteAccount', signedIn],
    ['تسجيل الخروج', 'logout', signedIn],
    ['تسجيل الدخول', 'login', !signedIn],
  ];
  return entries.filter(([, , shown]) => shown).map(([label, value]) => ({ label, value }));
}

/** Opens the store in the browser; a failure only reaches the log. */
function launchStore(): void {
  openStore().catch((error: unknown) => console.log(String(error)));
}

type OpenDialog = 'logout' | 'deleteAccount' | null;

/** The bar's menu button, its menu and the two confirmation dialogs. */
export function AppBarMenu({ flags }: { flags: DefaultAppBarProps }) {
  const route = useRoute();
  // Rebuilt whenever the signed-in user changes.
  const auth = useController(AuthController);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const [busy, setBusy] = useState(false);

  const onSelected = (value: MenuValue) => {
    switch (value) {
      case 'homeScreen':
        void NavigateUtil.pop(route);
        break;
      case 'strategy':
        void NavigateUtil.navigate(routes.strategy);
        break;
      case 'finalReport':
        void NavigateUtil.navigate(routes.finalReport);
        break;
      case 'market':
        launchStore();
        break;
      case 'tickets':
        void NavigateUtil.navigate(routes.bookTickets);
        break;
      case 'about':
        void NavigateUtil.navigate(routes.about);
        break;
      case 'deleteAccount':
      case 'logout':
        setDialog(value);
        break;
      case 'login':
        void NavigateUtil.navigate(routes.signIn);
        break;
    }
  };

  // Success ends on a fresh splash screen, which takes this bar and its dialog away.
  const confirm = async (
    work: () => Promise<string>,
    success: string,
    done: string,
    failed: string,
  ) => {
    setBusy(true);
    if ((await work()) === success) {
      ToastUtil.showCustomToast(done);
      return;
    }
    setDialog(null);
    setBusy(false);
    ToastUtil.showCustomToast(failed, { isError: true });
  };

  return (
    <>
      <I18nProvider locale="ar">
        <MenuTrigger>
          <Button className="app-bar-button" aria-label="القائمة">
            <SvgIcon src="assets/icons/menu.svg" size={24} />
          </Button>
          <Popover className="app-menu-popover" placement="bottom end" offset={4}>
            <AppMenu flags={flags} onSelected={onSelected} />
          </Popover>
        </MenuTrigger>
      </I18nProvider>
      <ConfirmDialog
        title="تسجيل الخروج"
        message="هل آنت متأكد من تسجيل الخروج ؟"
        isOpen={dialog === 'logout'}
        isBusy={busy}
        onClose={() => setDialog(null)}
        onConfirm={() =>
          void confirm(
            () => logoutUnderOverlay(auth),
            'signedOut',
            'تم تسجيل الخروج بنجاح',
            'تعذر تسجيل الخروج، حاول مرة أخرى',
          )
        }
      />
      <ConfirmDialog
        title="حذف الحساب"
        message="هل آنت متأكد من حذف الحساب ؟"
        isOpen={dialog === 'deleteAccount'}
        isBusy={busy}
        onClose={() => setDialog(null)}
        onConfirm={() =>
          void confirm(
            () => deleteUserUnderOverlay(auth),
            'deleted',
            'تم حذف الحساب بنجاح',
            'تعذر حذف الحساب، حاول مرة أخرى',
          )
        }
      />
    </>
  );
}

/** The open menu. It is mounted each time the menu opens, so it asks who is signed in then. */
function AppMenu({
  flags,
  onSelected,
}: {
  flags: DefaultAppBarProps;
  onSelected: (value: MenuValue) => void;
}) {
  const auth = useControllerOnce(AuthController);
  const [entries] = useState(() => menuEntries(flags, auth.getCurrentUser()));
  return (
    <Menu
      className="app-menu"
      aria-label="القائمة"
      onAction={(key: Key) => onSelected(key as MenuValue)}
    >
      {entries.map((entry) => (
        <MenuItem
          key={entry.value}
          id={entry.value}
          className="app-menu-item"
          style={AppTextStyle.mainTextStyle}
        >
          {entry.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
