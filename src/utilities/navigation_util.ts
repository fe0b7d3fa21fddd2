import type { ReactElement } from 'react';
import { NavigationService, type PopTarget } from '../toolkit/navigator';
import { checkInternetConnection } from './connectivity';

function navigator() {
  const state = NavigationService.navigatorKey.current;
  if (state === null) throw new Error('The navigator is not on screen yet');
  return state;
}

export const NavigateUtil = {
  /**
   * Pushes `screen` over the current one, or with `replace` makes it the only screen. The
   * promise completes when the pushed screen is popped.
   */
  async navigate(screen: ReactElement, replace = false): Promise<unknown> {
    if (!(await checkInternetConnection())) return undefined;
    return replace ? navigator().replaceAll(screen) : navigator().push(screen);
  },

  /** Closes what `context` belongs to: the page it is on, or an open dialog. */
  async pop(context: PopTarget): Promise<void> {
    if (!(await checkInternetConnection())) return;
    context.pop();
  },
};
