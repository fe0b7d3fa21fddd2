import { lazy, Suspense, type ComponentType } from 'react';
import { afterFirstScreen } from './idle';

/**
 * A screen whose code loads apart from the first screen's. It is fetched once the first
 * screen has painted, so a tap that opens it rarely waits; if it does, the page shows the
 * plain screen background until the code is there.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const once = () => (loading ??= load());
  void afterFirstScreen()
    .then(once)
    .catch(() => {
      // Offline: the tap that opens the screen tries again.
      loading = undefined;
    });
  const Screen = lazy(async () => ({ default: await once() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<div className="screen" />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
