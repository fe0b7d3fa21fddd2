let markShown: (() => void) | undefined;
const firstScreenShown = new Promise<void>((resolve) => {
  markShown = resolve;
});
let loaded: Promise<void> | undefined;
let markFrame: (() => void) | undefined;
const firstFramePainted = new Promise<void>((resolve) => {
  markFrame = resolve;
});
let afterFrame: Promise<void> | undefined;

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

/**
 * Resolves once the first screen (the home page, with the news) has been painted and the
 * browser is idle: Firebase, the menu, push and the other screens' code wait for it. Outside a
 * page (unit tests in Node) there is no first screen to wait for.
 */
export function afterFirstScreen(): Promise<void> {
  loaded ??= (typeof document === 'undefined' ? Promise.resolve() : firstScreenShown).then(
    whenIdle,
  );
  return loaded;
}

/**
 * Resolves once the app's first frame has been painted and the browser is idle, news or not:
 * what must not wait for the club site (Firebase and the push set-up) starts here. Outside a
 * page there is no frame to wait for.
 */
export function afterFirstFrame(): Promise<void> {
  afterFrame ??= (typeof document === 'undefined' ? Promise.resolve() : firstFramePainted).then(
    whenIdle,
  );
  return afterFrame;
}
