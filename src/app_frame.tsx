import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AppTheme } from './style/theme';
import { crashReporter } from './platform/crash_reporter';
import { LoadingOverlayHost } from './toolkit/loading_overlay';
import { Navigator, type NavigatorState, type PageFailed } from './toolkit/navigator';
import { ToastHost } from './utilities/toast_util';

/**
 * Errors of the interface are fatal crashes, reported as such. One outside every page takes
 * the app down; one inside a page stays on that page (the navigator reports it).
 */
class CrashBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo) {
    void crashReporter.recordFatal(error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="crash-screen" role="alert">
        <p>حدث خطأ غير متوقع</p>
        <button type="button" onClick={() => location.reload()}>
          إعادة التشغيل
        </button>
      </div>
    );
  }
}

const reportPageError = (error: unknown) => void crashReporter.recordFatal(error);

/**
 * What the root draws around its pages: the theme, the page stack, the loading overlay and the
 * toasts. The build draws the page's first screen inside the very same (src/boot/), so that
 * the app adopts that markup as its own.
 */
export function AppFrame({
  navigator,
  pageFailed,
}: {
  navigator: NavigatorState;
  pageFailed?: PageFailed;
}) {
  return (
    <div className="app" style={AppTheme.mainTheme}>
      <CrashBoundary>
        <Navigator state={navigator} pageFailed={pageFailed} onPageError={reportPageError} />
      </CrashBoundary>
      <LoadingOverlayHost />
      <ToastHost />
    </div>
  );
}
