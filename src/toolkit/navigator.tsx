import {
  Component,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ChangeNotifier } from './change_notifier';
import { plainRetry } from './plain_retry';

/** Something that can be closed from inside: a page of the stack or an open dialog. */
export interface PopTarget {
  pop(): void;
}

interface Route extends PopTarget {
  readonly id: number;
  readonly element: ReactElement;
  readonly resolve: (value: unknown) => void;
  leaving: boolean;
}

export const PAGE_TRANSITION_MS = 300;

const HISTORY_KEY = 'vorlithDepth';

/**
 * The app's page stack. Pages under the top one stay mounted and keep their state; the
 * browser's back and the phone's back button pop the top page.
 */
export class NavigatorState extends ChangeNotifier {
  private nextId = 1;
  private _routes: Route[] = [];
  private readonly history: History | undefined;

  constructor(root: ReactElement, history: History | undefined = globalThis.history) {
    super();
    this.history = history;
    this._routes = [this.makeRoute(root)];
    this.history?.replaceState({ [HISTORY_KEY]: 0 }, '');
  }

  get routes(): readonly Route[] {
    return this._routes;
  }

  /** The pages that are on the stack and not on their way out. */
  get depth(): number {
    return this._routes.filter((route) => !route.leaving).length;
  }

  get canPop(): boolean {
    return this.depth > 1;
  }

  push(element: ReactElement): Promise<unknown> {
    return new Promise((resolve) => {
      this._routes = [...this._routes, this.makeRoute(element, resolve)];
      this.history?.pushState({ [HISTORY_KEY]: this.depth - 1 }, '');
      this.notifyListeners();
    });
  }

  /** Shows `element` as the only page. */
  replaceAll(element: ReactElement): Promise<unknown> {
    return new Promise((resolve) => {
      const old = this._routes;
      this._routes = [this.makeRoute(element, resolve)];
      for (const route of old) route.resolve(undefined);
      this.history?.replaceState({ [HISTORY_KEY]: 0 }, '');
      this.notifyListeners();
    });
  }

  /** Pops the page of `target`, or the top page. The bottom page is never popped. */
  pop(target?: PopTarget): void {
    const live = this._routes.filter((route) => !route.leaving);
    const route = target === undefined ? live.at(-1) : live.find((r) => r === target);
    if (route === undefined || live.length <= 1) return;
    const isTop = route === live.at(-1);
    // Keep the browser's history in step: going back there pops through `onHistoryPop`.
    if (isTop && this.history !== undefined && this.historyDepth() === live.length - 1) {
      this.history.back();
      return;
    }
    this.remove(route);
  }

  /** The browser went back (or forward) to an entry of ours. */
  onHistoryPop(state: unknown): void {
    const target =
      typeof state === 'object' && state !== null && HISTORY_KEY in state
        ? Number((state as Record<string, unknown>)[HISTORY_KEY])
        : 0;
    let live = this._routes.filter((route) => !route.leaving);
    while (live.length - 1 > target && live.length > 1) {
      const top = live.at(-1);
      if (top === undefined) break;
      this.remove(top);
      live = live.slice(0, -1);
    }
    if (target > live.length - 1) {
      // A forward entry left over from before a stack replacement: stay where we are.
      this.history?.replaceState({ [HISTORY_KEY]: live.length - 1 }, '');
    }
  }

  private historyDepth(): number | undefined {
    const state: unknown = this.history?.state;
    if (typeof state !== 'object' || state === null || !(HISTORY_KEY in state)) return undefined;
    return Number((state as Record<string, unknown>)[HISTORY_KEY]);
  }

  private remove(route: Route): void {
    route.leaving = true;
    route.resolve(undefined);
    this.notifyListeners();
    setTimeout(() => {
      this._routes = this._routes.filter((r) => r !== route);
      this.notifyListeners();
    }, PAGE_TRANSITION_MS);
  }

  private makeRoute(element: ReactElement, resolve: (value: unknown) => void = () => {}): Route {
    const route: Route = {
      id: this.nextId++,
      element,
      resolve,
      leaving: false,
      pop: () => this.pop(route),
    };
    return route;
  }
}

/** Holds the app's one navigator, so helpers can navigate without a screen at hand. */
export const NavigationService = {
  navigatorKey: { current: null as NavigatorState | null },
};

const RouteContext = createContext<PopTarget | null>(null);

/** The page that the calling component is on. */
export function useRoute(): PopTarget {
  const route = useContext(RouteContext);
  if (route === null) throw new Error('useRoute outside a page of the navigator');
  return route;
}

/** What a page shows once something inside it failed; `retry` draws the page again. */
export type PageFailed = (retry: () => void) => ReactNode;

/** Where an error that one page caught goes; the console unless the root says otherwise. */
export type PageError = (error: unknown) => void;

const logPageError: PageError = (error) => console.error('A page failed', error);

/** Holds an error of one page to that page: the rest of the app goes on. */
class PageBoundary extends Component<
  { failed: PageFailed; onError: PageError; children: ReactNode },
  { error: boolean }
> {
  override state = { error: false };

  static getDerivedStateFromError() {
    return { error: true };
  }

  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  override render() {
    if (!this.state.error) return this.props.children;
    return this.props.failed(() => this.setState({ error: false }));
  }
}

export function Navigator({
  state,
  pageFailed = plainRetry,
  onPageError = logPageError,
}: {
  state: NavigatorState;
  pageFailed?: PageFailed;
  onPageError?: PageError;
}) {
  const subscribe = useCallback((onChange: () => void) => state.addListener(onChange), [state]);
  useSyncExternalStore(subscribe, () => state.version);

  useEffect(() => {
    NavigationService.navigatorKey.current = state;
    const onPopState = (event: PopStateEvent) => state.onHistoryPop(event.state);
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      if (NavigationService.navigatorKey.current === state) {
        NavigationService.navigatorKey.current = null;
      }
    };
  }, [state]);

  const routes = state.routes;
  const live = routes.filter((route) => !route.leaving);
  const top = live.at(-1);
  return (
    <div className="navigator">
      {routes.map((route, index) => {
        const isTop = route === top;
        const covered = !route.leaving && !isTop;
        const className = [
          'page',
          index > 0 && !route.leaving ? 'page-enter' : '',
          route.leaving ? 'page-leave' : '',
          covered ? 'page-covered' : '',
        ]
          .filter(Boolean)
          .join(' ');
        return (
          <div
            key={route.id}
            className={className}
            inert={!isTop}
            aria-hidden={isTop ? undefined : true}
            data-page-depth={index}
          >
            <RouteContext.Provider value={route}>
              <PageBoundary failed={pageFailed} onError={onPageError}>
                {route.element}
              </PageBoundary>
            </RouteContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
