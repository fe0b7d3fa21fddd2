import { asset } from '../../toolkit/asset';
import { useRoute } from '../../toolkit/navigator';
import { h } from '../../toolkit/sizes';

export interface DefaultAppBarProps {
  showBack: boolean;
  showAbout: boolean;
  showFinalReport: boolean;
  showStrategy: boolean;
  showTickets: boolean;
}

/** The top bar of every screen but the splash and sign-in: banner, logo, back and menu. */
export function DefaultAppBar({ showBack }: DefaultAppBarProps) {
  const route = useRoute();
  return (
    <header className="app-bar" style={{ height: h(120) }}>
      <img className="app-bar-image" src={asset('assets/images/app_bar_image.png')} alt="" />
      <div className="app-bar-row">
        {showBack && (
          <button
            type="button"
            className="app-bar-button"
            aria-label="رجوع"
            onClick={() => route.pop()}
          >
            <BackArrow />
          </button>
        )}
        <span className="app-bar-space" />
        <img
          className="app-bar-logo"
          src={asset('assets/images/white logo.png')}
          alt="Vorlith"
          style={{ height: h(60) }}
        />
        <span className="app-bar-space" />
      </div>
    </header>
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
