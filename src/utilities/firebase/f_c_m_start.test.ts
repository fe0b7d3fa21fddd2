// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest';
import type { MessagingPlatform } from '../../platform/messaging';

// In a page, the set-up waits for the app's first frame, and only for that: the home page (and
// so the news) never shows here. The test setup marks the frame painted for every other test,
// so this one takes fresh modules in which nothing has been painted yet.
it('starts the push set-up once the first frame is painted, news or not', async () => {
  vi.resetModules();
  const { markFirstFrame } = await import('../../toolkit/idle');
  const { FireBaseCloudMessage } = await import('./f_c_m');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const calls: string[] = [];
  const messaging: MessagingPlatform = {
    requestPermission: async () => calls.push('requestPermission'),
    getToken: async () => {
      calls.push('getToken');
      return 'device-token-123';
    },
    onMessage: () => calls.push('onMessage'),
    subscribeToTopic: async (topic) => void calls.push(`subscribeToTopic:${topic}`),
    onMessageOpenedApp: () => calls.push('onMessageOpenedApp'),
  };
  FireBaseCloudMessage.setPlatform(messaging);
  await FireBaseCloudMessage.init();
  await new Promise((resolve) => setTimeout(resolve, 50));
  // Only the taps are listened for: the platform holds them, and loads nothing for it yet.
  expect(calls).toEqual(['onMessageOpenedApp']);

  markFirstFrame(false);
  await vi.waitFor(() => expect(calls).toContain('subscribeToTopic:all'));
  expect(calls).toEqual([
    'onMessageOpenedApp',
    'onMessage',
    'requestPermission',
    'getToken',
    'subscribeToTopic:all',
  ]);
});
