/** Moments when it is worth trying the network again. */
export interface AppEvents {
  /** Calls `listener` when the device comes back online or the app returns to the foreground. */
  onWake(listener: () => void): () => void;
}

// The native resume also fires `visibilitychange` inside the Capacitor WebView, so the page's
// own events cover the phone and the browser alike.
export const appEvents: AppEvents = {
  onWake(listener) {
    if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
    const onOnline = (): void => listener();
    const onVisibilityChange = (): void => {
      if (document.visibilityState === 'visible') listener();
    };
    window.addEventListener('online', onOnline);
    document.addEventListener('visibilitychange', onVisibilityChange);
    return () => {
      window.removeEventListener('online', onOnline);
      document.removeEventListener('visibilitychange', onVisibilityChange);
    };
  },
};
