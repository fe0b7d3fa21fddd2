let loaded: Promise<void> | undefined;

/**
 * Resolves once the page has loaded and the browser is idle, so work that the first screen
 * does not need waits until that screen has had its chance to paint.
 */
export function afterFirstScreen(): Promise<void> {
  loaded ??= new Promise<void>((resolve) => {
    const idle = () => {
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(() => resolve(), { timeout: 3000 });
      else setTimeout(resolve, 1);
    };
    if (typeof document === 'undefined' || document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  });
  return loaded;
}
