import { startTransition, useEffect, useState } from 'react';
import type { KeptClubContent } from './data/storage/kept_content';
import { AuthController } from './screen/auth_screen/controller/auth_controller';
import { HomeController } from './screen/home_screen/controller/home_controller';
import { ResultsController } from './screen/home_screen/controller/results_controller';
import { AppFrame } from './app_frame';
import { listenToBackButton } from './platform/back_button';
import { ControllerProvider, ControllerRegistry } from './toolkit/provider';
import { FirstScreenAdoption, type AdoptedCard } from './toolkit/first_screen_adoption';
import { NavigatorState } from './toolkit/navigator';
import { markFirstFrame } from './toolkit/idle';
import { watchScreenFactors } from './toolkit/sizes';
import { appMenu } from './app_menu';
import { appRoutes, pageFailed } from './route_table';
import { NavigateUtil } from './utilities/navigation_util';
import { routes, type RouteTable } from './utilities/routes';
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

/** The page's first screen, which the app's first frame adopts (src/boot/). */
export interface Adoption {
  /** What the page's card shows: the first frame draws the same. */
  readonly card: AdoptedCard;
  /** Called once the markup is the app's: a tap made on the page meanwhile is replayed. */
  readonly adopted: () => void;
}

export function InitApp({
  registry,
  routeTable = appRoutes,
  adoption,
}: {
  registry: ControllerRegistry;
  routeTable?: RouteTable;
  /** Given when the page painted the home page's first card, which the app takes over. */
  adoption?: Adoption;
}) {
  const [navigator] = useState(() => {
    NavigateUtil.registerRoutes(routeTable);
    return new NavigatorState(NavigateUtil.screenOf(routes.splash));
  });
  const [menu] = useState(() => appMenu(registry));
  // Only the first frame adopts the page.
  const [adopted] = useState(adoption);
  const [adopting, setAdopting] = useState(adopted !== undefined);
  useEffect(() => watchScreenFactors(), []);
  useEffect(() => markFirstFrame(), []);
  useEffect(() => {
    if (adopted === undefined) return;
    adopted.adopted();
    // The rest of the home page comes in a render that a tap interrupts.
    startTransition(() => setAdopting(false));
  }, [adopted]);
  useEffect(() => {
    void listenToBackButton(
      () => navigator.canPop,
      () => navigator.pop(),
    );
  }, [navigator]);
  return (
    <ControllerProvider registry={registry}>
      <AppMenuSlot value={menu}>
        <FirstScreenAdoption value={adopting ? adopted?.card : undefined}>
          <AppFrame navigator={navigator} pageFailed={pageFailed} />
        </FirstScreenAdoption>
      </AppMenuSlot>
    </ControllerProvider>
  );
}
