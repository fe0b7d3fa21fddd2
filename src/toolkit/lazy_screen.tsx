import { startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { afterFirstScreen } from './idle';
import { plainRetry } from './plain_retry';

export interface LazyScreenOptions {
  /**
   * Fetch the code once the first screen has painted, so a tap that opens the screen rarely
   * waits. Off for screens that are seldom opened.
   */
  prefetch?: boolean;
  /** What the page shows while the code is on its way. */
  fallback?: ReactNode;
  /** What the page shows when the code could not be fetched; `retry` fetches it again. */
  failed?: (retry: () => void) => ReactNode;
  /** The waits before the second and third tries of one load. */
  retryDelaysMs?: readonly number[];
  /**
   * For a part nobody is waiting on (the top bar's menu): once its code has come it is drawn in
   * a render that gives the browser its turn every few milliseconds, instead of in one task.
   */
  inBackground?: boolean;
}

const RETRY_DELAYS_MS = [500, 1500];

// The screens' code is fetched after the first screen's own idle-time work, one screen at a
// time, each started in an idle period of its own: the modules' set-up never piles up into one
// long task.
let prefetches = Promise.resolve();

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A screen whose code loads apart from the first screen's, when first needed. A load that
 * fails (the network dropped, the server refused) is tried twice more; after that the page
 * shows `failed`, and its retry starts over. A failure is never kept: the next page that
 * opens the screen tries again too.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  {
    prefetch = true,
    fallback = <div className="screen" />,
    failed = plainRetry,
    retryDelaysMs = RETRY_DELAYS_MS,
    inBackground = false,
  }: LazyScreenOptions = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  async function withRetries(): Promise<ComponentType<P>> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await load();
      } catch (error) {
        const delay = retryDelaysMs[attempt];
        if (delay === undefined) throw error;
        await sleep(delay);
      }
    }
  }

  const fetchCode = () =>
    (loading ??= withRetries().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  if (prefetch) {
    prefetches = prefetches
      .then(() => afterFirstScreen(true))
      .then(fetchCode)
      .then(
        () => undefined,
        () => {
          // Offline: the tap that opens the screen tries again.
        },
      );
  }

  function LazyScreen(props: P) {
    const [tries, setTries] = useState(0);
    const [hasFailed, setFailed] = useState(false);
    const [, setLoaded] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (loaded !== undefined) {
        // The code may have come between this place's render and its effects: drawn with the
        // fallback, it is drawn again (no render where it was drawn with the code already).
        const screen = loaded;
        setLoaded((shown: ComponentType<P> | undefined) => shown ?? screen);
        return;
      }
      let live = true;
      fetchCode().then(
        (screen) => {
          if (!live) return;
          if (inBackground) startTransition(() => setLoaded(() => screen));
          else setLoaded(() => screen);
        },
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [tries]);
    if (loaded !== undefined) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    if (hasFailed) {
      return failed(() => {
        setFailed(false);
        setTries((n) => n + 1);
      });
    }
    return fallback;
  }
  return LazyScreen;
}
