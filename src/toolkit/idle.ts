let markShown: (() => void) | undefined;
let shown = false;
const firstScreenShown = new Promise<void>((resolve) => {
  markShown = () => {
    shown = true;
    resolve();
  };
});
let markFrame: (() => void) | undefined;
const firstFramePainted = new Promise<void>((resolve) => {
  markFrame = resolve;
});

/** The frame after next: the one in which what was drawn now has been painted. */
function whenPainted(then: () => void, afterPaint: boolean): void {
  if (!afterPaint || typeof requestAnimationFrame !== 'function') then();
  else requestAnimationFrame(() => requestAnimationFrame(then));
}

/**
 * The root calls this once it has drawn its first screen, whichever it is: the splash while
 * the news is on its way, or the home page. `afterPaint` false marks it at once.
 */
export function markFirstFrame(afterPaint = true): void {
  whenPainted(() => markFrame?.(), afterPaint);
}

/**
 * The main screen calls this once it is on screen. Until its first frame has been painted,
 * nothing the first screen does not need may take the network or the main thread from it.
 * `afterPaint` false marks it at once, where nothing is painted (a test's document).
 */
export function markFirstScreenShown(afterPaint = true): void {
  whenPainted(() => markShown?.(), afterPaint);
}

/** Whether the first screen has been painted by now (always outside a page). */
export function firstScreenIsPainted(): boolean {
  return shown || typeof document === 'undefined';
}

/** Resolves once the first screen has been painted (at once outside a page). */
export function firstScreenPainted(): Promise<void> {
  return typeof document === 'undefined' ? Promise.resolve() : firstScreenShown;
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: 2000 });
    } else setTimeout(resolve, 1);
  });
}

// Those waiting for an idle period, in the order they asked, the ones that can wait longest
// after all others: each gets one of its own, so the work they start (a screen's code, the
// worker, the SDK) never piles up into one long task.
const idleTurns: (() => void)[] = [];
const laterTurns: (() => void)[] = [];

function nextIdleTurn(): void {
  void whenIdle().then(() => {
    // The waiter's own work runs in this task, before the next idle period is asked for.
    (idleTurns.shift() ?? laterTurns.shift())?.();
    if (idleTurns.length + laterTurns.length > 0) nextIdleTurn();
  });
}

/**
 * Resolves in an idle period of its own, after those asked for before it; `later` ones after
 * every other.
 */
export function idleTurn(later = false): Promise<void> {
  return new Promise((resolve) => {
    (later ? laterTurns : idleTurns).push(resolve);
    if (idleTurns.length + laterTurns.length === 1) nextIdleTurn();
  });
}

/**
 * Resolves once the first screen (the home page, with the news) has been painted and the
 * browser is idle: Firebase, the menu, push and the other screens' code wait for it, each in an
 * idle period of its own; `later`, after all that did not ask so. Outside a page (unit tests in
 * Node) there is no first screen to wait for.
 */
export function afterFirstScreen(later = false): Promise<void> {
  return (typeof document === 'undefined' ? Promise.resolve() : firstScreenShown).then(() =>
    idleTurn(later),
  );
}

/**
 * Resolves once the app's first frame has been painted and the browser is idle, news or not:
 * what must not wait for the club site (Firebase and the push set-up) starts here, in an idle
 * period of its own. Outside a page there is no frame to wait for.
 */
export function afterFirstFrame(): Promise<void> {
  return (typeof document === 'undefined' ? Promise.resolve() : firstFramePainted).then(() =>
    idleTurn(),
  );
}
