import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { afterFirstScreen } from './idle';

export interface LazyScreenOptions {
  /**
   * Fetch the code once the first screen has painted, so a tap that opens the screen rarely
   * waits. Off for screens that are seldom opened.
   */
  prefetch?: boolean;
  /** What the page shows while the code is on its way. */
  fallback?: ReactNode;
}

/** A screen whose code loads apart from the first screen's, when first needed. */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { prefetch = true, fallback = <div className="screen" /> }: LazyScreenOptions = {},
): ComponentType<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const once = () => (loading ??= load());
  if (prefetch) {
    void afterFirstScreen()
      .then(once)
      .catch(() => {
        // Offline: the tap that opens the screen tries again.
        loading = undefined;
      });
  }
  const Screen = lazy(async () => ({ default: await once() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
