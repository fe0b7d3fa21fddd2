import { Component, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import type { KeptClubContent } from './data/storage/kept_content';
import { AuthController } from './screen/auth_screen/controller/auth_controller';
import { HomeController } from './screen/home_screen/controller/home_controller';
import { AppTheme } from './style/theme';
import { crashReporter } from './platform/crash_reporter';
import { listenToBackButton } from './platform/back_button';
import { ControllerProvider, ControllerRegistry } from './toolkit/provider';
import { LoadingOverlayHost } from './toolkit/loading_overlay';
import { Navigator, NavigatorState } from './toolkit/navigator';
import { markFirstFrame } from './toolkit/idle';
import { watchScreenFactors } from './toolkit/sizes';
import { appRoutes, pageFailed } from './route_table';
import { NavigateUtil } from './utilities/navigation_util';
import { routes, type RouteTable } from './utilities/routes';
import { ToastHost } from './utilities/toast_util';

/**
 * The root's two app-wide holders, each made the first time a screen asks for it. The home
 * content starts from what the last run kept, when there is a copy.
 */
export function appRegistry(keptCopy?: KeptClubContent): ControllerRegistry {
  return new ControllerRegistry()
    .register(AuthController)
    .register(HomeController, () => new HomeController({ keptCopy }));
}

/**
 * Errors of the interface outside every page are fatal: they go to the crash reporter. Those
 * inside a page stay on that page.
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

export function InitApp({
  registry,
  routeTable = appRoutes,
}: {
  registry: ControllerRegistry;
  routeTable?: RouteTable;
}) {
  const [navigator] = useState(() => {
    NavigateUtil.registerRoutes(routeTable);
    return new NavigatorState(NavigateUtil.screenOf(routes.splash));
  });
  useEffect(() => watchScreenFactors(), []);
  useEffect(() => markFirstFrame(), []);
  useEffect(() => {
    void listenToBackButton(
      () => navigator.canPop,
      () => navigator.pop(),
    );
  }, [navigator]);
  return (
    <ControllerProvider registry={registry}>
      <div className="app" style={AppTheme.mainTheme}>
        <CrashBoundary>
          <Navigator state={navigator} pageFailed={pageFailed} />
        </CrashBoundary>
        <LoadingOverlayHost />
        <ToastHost />
      </div>
    </ControllerProvider>
  );
}
