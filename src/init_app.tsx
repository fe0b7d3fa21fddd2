import { Component, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import type { KeptClubContent } from './data/storage/kept_content';
import { AuthController } from './screen/auth_screen/controller/auth_controller';
import { HomeController } from './screen/home_screen/controller/home_controller';
import { ResultsController } from './screen/home_screen/controller/results_controller';
import { AppTheme } from './style/theme';
import { crashReporter } from './platform/crash_reporter';
import { listenToBackButton } from './platform/back_button';
import { ControllerProvider, ControllerRegistry } from './toolkit/provider';
import { LoadingOverlayHost } from './toolkit/loading_overlay';
import { Navigator, NavigatorState } from './toolkit/navigator';
import { markFirstFrame } from './toolkit/idle';
import { watchScreenFactors } from './toolkit/sizes';
import { appMenu } from './app_menu';
import { appRoutes, pageFailed } from './route_table';
import { NavigateUtil } from './utilities/navigation_util';
import { routes, type RouteTable } from './utilities/routes';
import { ToastHost } from './utilities/toast_util';
import { AppMenuSlot } from './widgets/components/app_menu_slot';

/** Sign-out and deletion end on a fresh splash screen as the only page. */
export function startOverAtSplash(): void {
  void NavigateUtil.navigate(routes.splash, true);
}

/**
 * The root's app-wide holders, each made the first time a screen asks for it. The home
 * content starts from what the last run kept, when there is a copy.
 */
export function appRegistry(keptCopy?: KeptClubContent): ControllerRegistry {
  const registry = new ControllerRegistry()
    .register(AuthController, () => new AuthController({ startOver: startOverAtSplash }))
    .register(HomeController, () => new HomeController({ keptCopy }));
  // The results name their teams by the standings, so they are read once those are.
  return registry.register(ResultsController, () => {
    const home = registry.get(HomeController);
    return new ResultsController({ standings: () => home.standings, after: home.startup });
  });
}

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
  const [menu] = useState(() => appMenu(registry));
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
      <AppMenuSlot value={menu}>
        <div className="app" style={AppTheme.mainTheme}>
          <CrashBoundary>
            <Navigator state={navigator} pageFailed={pageFailed} onPageError={reportPageError} />
          </CrashBoundary>
          <LoadingOverlayHost />
          <ToastHost />
        </div>
      </AppMenuSlot>
    </ControllerProvider>
  );
}
