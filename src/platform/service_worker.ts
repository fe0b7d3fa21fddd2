import { Capacitor } from '@capacitor/core';

/**
 * Registers the web build's service worker, which keeps the app's own files so that the app
 * starts without the network. Not in the phone apps: their files are on the phone already. A
 * browser that refuses (a private window, storage off) runs the app as a plain page.
 */
export async function registerServiceWorker(): Promise<void> {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform()) return;
  if (!('serviceWorker' in navigator)) return;
  try {
    await navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, {
      scope: import.meta.env.BASE_URL,
    });
  } catch (error) {
    console.log(`registerServiceWorker: ${String(error)}`);
  }
}
