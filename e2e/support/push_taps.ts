import type { Page, Worker } from '@playwright/test';

// No push can be delivered here. In a browser a tapped notification reaches the app from the
// origin's own service worker, which posts it to the page marked as a click, as Firebase's
// worker does: the tests post that message from the app's worker.

/** The app's service worker, once it is active and the page is under it. */
export async function appWorker(page: Page): Promise<Worker> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const [worker] = page.context().serviceWorkers();
  return worker ?? page.context().waitForEvent('serviceworker');
}

/** Posts `message` from the app's worker to every window of the app. */
async function postFromWorker(worker: Worker, message: object): Promise<void> {
  await worker.evaluate(async (payload) => {
    const scope = self as unknown as {
      clients: { matchAll(options: object): Promise<{ postMessage(message: unknown): void }[]> };
    };
    const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
    for (const client of windows) client.postMessage(payload);
  }, message);
}

/** The fan taps a notification whose message carries `data`. */
export function tapNotification(worker: Worker, data: Record<string, string>): Promise<void> {
  return postFromWorker(worker, {
    isFirebaseMessaging: true,
    messageType: 'notification-clicked',
    notification: { title: 'Vorlith' },
    data,
  });
}
