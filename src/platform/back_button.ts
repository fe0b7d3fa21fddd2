import { Capacitor } from '@capacitor/core';

/**
 * The phone's back button: pops the top page, or leaves the app from the bottom one. In a
 * browser the back button is the browser's own and goes through the history instead.
 */
export async function listenToBackButton(canPop: () => boolean, pop: () => void): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { App } = await import('@capacitor/app');
  await App.addListener('backButton', () => {
    if (canPop()) pop();
    else void App.exitApp();
  });
}
