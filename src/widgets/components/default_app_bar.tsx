import { afterFirstScreen } from '../../toolkit/idle';
import { phonePicture } from '../../toolkit/asset';
import { lazyScreen } from '../../toolkit/lazy_screen';
import { useRoute } from '../../toolkit/navigator';
import { h } from '../../toolkit/sizes';
import { SvgIcon } from '../../toolkit/svg_icon';
import './default_app_bar.css';

import type { DefaultAppBarProps } from './app_bar_flags';

export type { DefaultAppBarProps };

// The menu, its dialogs and the screens they open come with the accessible-controls library,
// which the first screen does not need to paint: they load right after it. When that code
// does not come, the menu button stays, and a tap on it tries again.
const AppBarMenu = lazyScreen(
  async () => {
    await afterFirstScreen();
    return (await import('./default_app_bar_menu')).AppBarMenu;
  },
  {
    prefetch: false,
    inBackground: true,
    fallback: <MenuButtonLoading />,
    failed: (retry) => <MenuButtonRetry retry={retry} />,
  },
);

/** The top bar of every screen but the splash and sign-in: banner, logo, back and menu. */
export function DefaultAppBar(flags: DefaultAppBarProps) {
  const logo = (
    <img
      className="app-bar-logo"
      {...phonePicture('white_logo')}
      alt="Vorlith"
      width={60}
      height={60}
      style={{ height: h(60) }}
    />
  );
  return (
    <header className="app-bar" style={{ height: h(120) }}>
      <img className="app-bar-image" {...phonePicture('app_bar_image', 375)} sizes="100vw" alt="" />
      <div className="app-bar-row">
        {flags.showBack && <BackButton />}
        <span className="app-bar-space" />
        {flags.logoIsHeading === true ? <h1 className="app-bar-heading">{logo}</h1> : logo}
        <span className="app-bar-space" />
        {import.meta.env.SSR ? (
          // Drawn into the page at build time (src/boot/), the bar shows the menu as it is
          // until its code has come; that code is never loaded there.
          <MenuButtonLoading />
        ) : (
          <AppBarMenu flags={flags} />
        )}
      </div>
    </header>
  );
}

/** The platform's back control: closes the screen it is drawn on. */
export function BackButton({ className = 'app-bar-button' }: { className?: string }) {
  const route = useRoute();
  return (
    <button type="button" className={className} aria-label="رجوع" onClick={() => route.pop()}>
      <BackArrow />
    </button>
  );
}

/** The menu button as it looks while the menu's code is still on its way. */
function MenuButtonLoading() {
  return (
    <button type="button" className="app-bar-button" aria-label="القائمة" disabled>
      <SvgIcon src="assets/icons/menu.svg" size={24} />
    </button>
  );
}

/** The menu button once its code failed to come: a tap fetches it again. */
function MenuButtonRetry({ retry }: { retry: () => void }) {
  return (
    <button type="button" className="app-bar-button" aria-label="القائمة" onClick={retry}>
      <SvgIcon src="assets/icons/menu.svg" size={24} />
    </button>
  );
}

/** The platform's back arrow, pointing to the start edge (right, in Arabic). */
function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" className="back-arrow">
      <path
        d="M4 12h15M13 6l6 6-6 6"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
