import { AppColors } from '../../style/theme';
import { BallBeat } from '../../toolkit/ball_beat';
import { h } from '../../toolkit/sizes';
import type { DefaultAppBarProps } from './app_bar_flags';
import { DefaultAppBar } from './default_app_bar';
import './loading_screen.css';

const EVERY_ENTRY: DefaultAppBarProps = {
  showBack: true,
  showAbout: true,
  showFinalReport: true,
  showStrategy: true,
  showTickets: true,
};

/**
 * A screen whose code is still on its way: its top bar, so the fan can go back, and the
 * splash's loading dots where its body will be.
 */
export function LoadingScreen({ appBar = EVERY_ENTRY }: { appBar?: DefaultAppBarProps }) {
  return (
    <div className="screen">
      <DefaultAppBar {...appBar} />
      <main className="screen-body loading-screen-body">
        <BallBeat color={AppColors.clubRed} height={h(50)} />
      </main>
    </div>
  );
}

/**
 * A screen that could not open (its code did not come, or it failed while drawing): its top
 * bar, so the fan can go back, and a way to try again.
 */
export function PageFailedScreen({
  retry,
  appBar = EVERY_ENTRY,
}: {
  retry: () => void;
  appBar?: DefaultAppBarProps;
}) {
  return (
    <div className="screen">
      <DefaultAppBar {...appBar} />
      <main className="screen-body loading-screen-body page-failed-body">
        <div className="page-failed-alert" role="alert">
          <h1 className="page-failed-text">تعذر فتح الصفحة</h1>
          <button type="button" className="page-failed-retry" onClick={retry}>
            إعادة المحاولة
          </button>
        </div>
      </main>
    </div>
  );
}
