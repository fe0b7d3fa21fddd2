import { useContext, useMemo, useState, useSyncExternalStore } from 'react';
import {
  Button,
  I18nProvider,
  Menu,
  MenuItem,
  MenuTrigger,
  Popover,
  type Key,
} from 'react-aria-components';
import { AppTextStyle } from '../../style/app_text_style';
import { useRoute } from '../../toolkit/navigator';
import { SvgIcon } from '../../toolkit/svg_icon';
import { ToastUtil } from '../../utilities/toast_util';
import {
  AppMenuSlot,
  type AppMenuTable,
  type MenuAccount,
  type MenuConfirmation,
  type MenuEntry,
} from './app_menu_slot';
import { ConfirmDialog } from './confirm_dialog';
import type { DefaultAppBarProps } from './app_bar_flags';

/** The bar's menu button, its menu and the question an entry asks first. */
export function AppBarMenu({ flags }: { flags: DefaultAppBarProps }) {
  const route = useRoute();
  const table = useContext(AppMenuSlot);
  if (table === null) throw new Error('The root fills in the top bar menu');
  // The question keeps its text while its dialog fades out.
  const [question, setQuestion] = useState<MenuConfirmation | null>(null);
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);

  const onSelected = ({ action }: MenuEntry) => {
    if (typeof action === 'function') action(route);
    else {
      setQuestion(action);
      setAsking(true);
    }
  };

  // Success ends on a fresh splash screen, which takes this bar and its dialog away.
  const confirm = async (question: MenuConfirmation) => {
    setBusy(true);
    if (await question.run()) {
      ToastUtil.showCustomToast(question.succeeded);
      return;
    }
    setAsking(false);
    setBusy(false);
    ToastUtil.showCustomToast(question.failed, { isError: true });
  };

  return (
    <>
      <I18nProvider locale="ar">
        <MenuTrigger>
          <Button className="app-bar-button" aria-label="القائمة">
            <SvgIcon src="assets/icons/menu.svg" size={24} />
          </Button>
          <Popover className="app-menu-popover" placement="bottom end" offset={4}>
            <AppMenu table={table} flags={flags} onSelected={onSelected} />
          </Popover>
        </MenuTrigger>
      </I18nProvider>
      <ConfirmDialog
        title={question?.title ?? ''}
        message={question?.message ?? ''}
        isOpen={asking}
        isBusy={busy}
        onClose={() => setAsking(false)}
        onConfirm={() => {
          if (question !== null) void confirm(question);
        }}
      />
    </>
  );
}

/**
 * The open menu: the signed-in account, then the entries. It follows the table while open,
 * so the account's entries come in once the saved sign-in has been restored.
 */
function AppMenu({
  table,
  flags,
  onSelected,
}: {
  table: AppMenuTable;
  flags: DefaultAppBarProps;
  onSelected: (entry: MenuEntry) => void;
}) {
  const state = useSyncExternalStore(table.subscribe, table.current, table.current);
  const entries = useMemo(() => state.entries(flags), [state, flags]);
  return (
    <>
      {state.account !== null && <MenuAccountHeader account={state.account} />}
      <Menu
        className="app-menu"
        aria-label="القائمة"
        onAction={(key: Key) => {
          const entry = entries.find(({ id }) => id === key);
          if (entry !== undefined) onSelected(entry);
        }}
      >
        {entries.map((entry) => (
          <MenuItem
            key={entry.id}
            id={entry.id}
            className="app-menu-item"
            style={AppTextStyle.mainTextStyle}
          >
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** Who is signed in: the account's picture, where there is one, and its name. */
function MenuAccountHeader({ account }: { account: MenuAccount }) {
  const [pictureFailed, setPictureFailed] = useState(false);
  const showPicture = account.photoUrl !== undefined && !pictureFailed;
  return (
    <div className="app-menu-account" role="group" aria-label="الحساب">
      {showPicture && (
        <img
          className="app-menu-account-picture"
          src={account.photoUrl}
          alt=""
          // Google's picture host refuses some requests that carry a referrer.
          referrerPolicy="no-referrer"
          onError={() => setPictureFailed(true)}
        />
      )}
      <span className="app-menu-account-name" style={AppTextStyle.mainTextStyle}>
        {account.name}
      </span>
    </div>
  );
}
