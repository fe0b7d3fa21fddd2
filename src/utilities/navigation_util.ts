import { createElement, type ComponentType, type ReactElement } from 'react';
import { NavigationService, type PopTarget } from '../toolkit/navigator';
import { checkInternetConnection } from './connectivity';
import { routes, type Route, type RouteTable } from './routes';

function navigator() {
  const state = NavigationService.navigatorKey.current;
  if (state === null) throw new Error('The navigator is not on screen yet');
  return state;
}

let table: RouteTable | undefined;

export const NavigateUtil = {
  /** The root hands in the screens of the routes once, before the first navigation. */
  registerRoutes(screens: RouteTable): void {
    table = screens;
  },

  /** The page of `route`. */
  screenOf(route: Route): ReactElement {
    if (table === undefined) throw new Error('No route table is registered');
    const screen = table[route.name] as ComponentType<typeof route.props>;
    return createElement(screen, route.props);
  },

  /**
   * Pushes the screen of `route` over the current one, or with `replace` makes it the only
   * screen. The promise completes when the pushed screen is popped.
   */
  async navigate(route: Route, replace = false): Promise<unknown> {
    if (!(await checkInternetConnection())) return undefined;
    const screen = this.screenOf(route);
    return replace ? navigator().replaceAll(screen) : navigator().push(screen);
  },

  /**
   * Back to the home page: with pages over it, a fresh first screen becomes the only page
   * (it shows the home page at once, the news being held); on it already, nothing changes.
   */
  toHome(): void {
    if (navigator().canPop) void this.navigate(routes.splash, true);
  },

  /** Closes what `context` belongs to: the page it is on, or an open dialog. */
  async pop(context: PopTarget): Promise<void> {
    if (!(await checkInternetConnection())) return;
    context.pop();
  },
};
