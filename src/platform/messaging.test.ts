/*
 * Covers the browser side of `capacitorMessaging`, where taps arrive as messages on a worker
 * container. A fake container built on `EventTarget` delivers each post synchronously, so the
 * results can be checked straight away without awaiting anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorMessaging, type PushMessage, type WorkerMessages } from './messaging';

/** The page's service worker container: the test posts what a worker would. */
class Workers extends EventTarget implements WorkerMessages {
  started = false;
  startMessages(): void {
    this.started = true;
  }
  post(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

describe('taps in a browser', () => {
  it('takes only the clicks Firebase’s worker reports, with their data as sent', () => {
    const workers = new Workers();
    const taps: PushMessage[] = [];
    capacitorMessaging(async () => undefined, workers).onMessageOpenedApp((tap) => taps.push(tap));
    // Listening asks the browser for what a worker posted while the page was loading.
    expect(workers.started).toBe(true);

    const click = { isFirebaseMessaging: true, messageType: 'notification-clicked' };
    workers.post({ ...click, data: { post: '7' }, notification: { title: 'T' } });
    // A click without data still counts as a tap and reaches the listener with `data` undefined.
    workers.post({ ...click });
    workers.post({ isFirebaseMessaging: true, messageType: 'push-received', data: { post: '8' } });
    workers.post({ messageType: 'notification-clicked', data: { post: '9' } });
    // The string 'true' fails the strict comparison with `true`, so this post is dropped.
    workers.post({ ...click, isFirebaseMessaging: 'true', data: { post: '10' } });
    workers.post('notification-clicked');
    // `typeof null` is 'object', so null needs its own check before the message is destructured.
    workers.post(null);
    expect(taps).toEqual([{ data: { post: '7' } }, { data: undefined }]);
  });

  it('without a service worker container listens for nothing, and says nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() =>
      capacitorMessaging(async () => undefined, undefined).onMessageOpenedApp(() => undefined),
    ).not.toThrow();
    expect(log).not.toHaveBeenCalled();
  });
});
