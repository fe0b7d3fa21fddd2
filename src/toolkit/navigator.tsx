import {
  Component,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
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
  /** What had the focus when this page opened over another; it gets it back on return. */
  readonly opener: Element | null;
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
      // Read now: once covered, the page below is inert and the browser drops its focus.
      opener: focusedControl(),
      leaving: false,
      pop: () => this.pop(route),
    };
    return route;
  }
}

/**
 * What has the focus on the top page; while a menu or a dialog over it has the focus (or has
 * just closed), the page's control that had it last: the one that opened them.
 */
function focusedControl(): Element | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  const pages = document.querySelector('.navigator');
  if (pages === null || (active !== null && pages.contains(active))) return active;
  const last = lastFocusedOnPages;
  return last?.isConnected === true && last.closest('[inert]') === null ? last : active;
}

/** The last control of a page that had the focus, kept while a menu or dialog has it. */
let lastFocusedOnPages: Element | null = null;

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

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/** Runs `then` once the frame being drawn now has been painted, unless cancelled first. */
function afterPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Puts the focus on the page's heading, or on its first control while it has none; a heading
 * that comes later (the screen's code was on its way) takes it then, unless the fan has moved
 * on or the page is left. Returns a function that stops waiting.
 *
 * The focus moves once the page's new frame is painted: focusing lays the page out, and in the
 * middle of drawing it that is a second layout in front of the frame.
 */
function focusPageStart(page: HTMLElement): () => void {
  let placed: HTMLElement | null = null;
  let cancel: (() => void) | undefined;
  const place = (): boolean => {
    const heading = page.querySelector<HTMLElement>('h1');
    if (heading !== null) {
      if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
      heading.focus();
      return true;
    }
    const control = page.querySelector<HTMLElement>(FOCUSABLE);
    if (control !== null && placed === null) {
      placed = control;
      control.focus();
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    cancel ??= afterPaint(() => {
      cancel = undefined;
      const active = document.activeElement;
      const untouched = active === null || active === document.body || active === placed;
      if (!untouched || place()) stop();
    });
  });
  const stop = () => {
    observer.disconnect();
    cancel?.();
  };
  cancel = afterPaint(() => {
    cancel = undefined;
    if (place()) stop();
  });
  observer.observe(page, { childList: true, subtree: true });
  return stop;
}

/** Whether all of `element` lies inside the window. */
function onScreen(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight;
}

/**
 * Focus follows the fan through the stack: a page that opens gets it on its heading, the page
 * a fan goes back to gets it on what opened the page above, and when what had it goes from the
 * screen (a screen that draws itself anew) the top page's heading takes it. A control that
 * takes the focus from the keyboard is scrolled into view.
 */
function useFocusFollowsPages(root: HTMLDivElement | null, top: Route | undefined): void {
  const shown = useRef<Route | undefined>(undefined);
  const topPage = useCallback(
    () =>
      top === undefined
        ? null
        : (root?.querySelector<HTMLElement>(`[data-route-id="${top.id}"]`) ?? null),
    [root, top],
  );

  useEffect(() => {
    const before = shown.current;
    shown.current = top;
    const page = topPage();
    // The first page keeps the focus where the browser puts it on a new document.
    if (before === undefined || before === top || top === undefined || page === null) return;
    if (top.id < before.id) {
      const opener = before.opener;
      if (opener instanceof HTMLElement && opener.isConnected && page.contains(opener)) {
        opener.focus();
        return;
      }
    }
    return focusPageStart(page);
  }, [top, topPage]);

  useEffect(() => {
    if (root === null) return;
    let last: Element | null = null;
    let stopWaiting = () => {};
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      last = target;
      lastFocusedOnPages = target;
      if (target.matches(':focus-visible') && !onScreen(target)) {
        target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      }
    };
    const observer = new MutationObserver(() => {
      if (last === null || last.isConnected) return;
      const active = document.activeElement;
      if (active !== null && active !== document.body) return;
      last = null;
      const page = topPage();
      if (page !== null) {
        stopWaiting();
        stopWaiting = focusPageStart(page);
      }
    });
    root.addEventListener('focusin', onFocusIn);
    observer.observe(root, { childList: true, subtree: true });
    return () => {
      root.removeEventListener('focusin', onFocusIn);
      observer.disconnect();
      stopWaiting();
    };
  }, [root, topPage]);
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
  const version = () => state.version;
  useSyncExternalStore(subscribe, version, version);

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
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  useFocusFollowsPages(root, top);
  return (
    <div ref={setRoot} className="navigator">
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
            data-route-id={route.id}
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
