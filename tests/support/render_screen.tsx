import { cleanup, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach } from 'vitest';
import { AuthController } from '../../src/screen/auth_screen/controller/auth_controller';
import { ControllerProvider, ControllerRegistry } from '../../src/toolkit/provider';
import { LoadingOverlayHost } from '../../src/toolkit/loading_overlay';
import { Navigator, NavigatorState } from '../../src/toolkit/navigator';
import { ToastHost } from '../../src/utilities/toast_util';
import { appRoutes } from '../../src/route_table';
import { appMenu } from '../../src/app_menu';
import { startOverAtSplash } from '../../src/init_app';
import { AppMenuSlot } from '../../src/widgets/components/app_menu_slot';
import { NavigateUtil } from '../../src/utilities/navigation_util';
import type { RouteTable } from '../../src/utilities/routes';

/** The account holder as the root makes it. */
export const appAuth = () => new AuthController({ startOver: startOverAtSplash });

// Vitest runs without globals, so Testing Library cannot unmount on its own.
afterEach(() => cleanup());

export interface RenderedScreen extends RenderResult {
  navigator: NavigatorState;
  registry: ControllerRegistry;
}

/**
 * Renders a screen the way the root does: holders by type, the page stack with `screen` as
 * its bottom page, the top bar's menu, the routes (the app's own unless a test hands in others), the loading
 * overlay and the toasts. Hand in a registry with the holders the test prepared
 * (`new ControllerRegistry().provide(HomeController, home)`).
 */
export function renderScreen(
  screen: ReactElement,
  registry: ControllerRegistry = new ControllerRegistry().register(AuthController, appAuth),
  routeTable: RouteTable = appRoutes,
): RenderedScreen {
  NavigateUtil.registerRoutes(routeTable);
  const navigator = new NavigatorState(screen);
  const result = render(
    <ControllerProvider registry={registry}>
      <AppMenuSlot value={appMenu(registry)}>
        <Navigator state={navigator} />
        <LoadingOverlayHost />
        <ToastHost />
      </AppMenuSlot>
    </ControllerProvider>,
  );
  return { ...result, navigator, registry };
}
