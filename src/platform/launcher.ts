import { Capacitor } from '@capacitor/core';

/** Only web pages are opened; any other kind of address from outside data opens nothing. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens a web address in another application of the device (the browser), never inside the
 * app. Answers whether it could.
 */
export async function openOutside(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  if (!Capacitor.isNativePlatform()) {
    // In a browser, another tab. The outside page gets no `window.opener` (through which it
    // could send the app's own tab to a page of its choosing) and no referrer. A tab opened
    // that way gives no handle back, so there is nothing more to learn about it.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
  const { AppLauncher } = await import('@capacitor/app-launcher');
  const { completed } = await AppLauncher.openUrl({ url });
  return completed;
}
