import { Capacitor } from '@capacitor/core';
import { afterFirstScreen } from '../toolkit/idle';

/** A push message as the app sees it: only its data is read. */
export interface PushMessage {
  data?: unknown;
}

export interface PermissionOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

/** The push service of the platform, as the app's set-up uses it. */
export interface MessagingPlatform {
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): Promise<void>;
  requestPermission(options: PermissionOptions): Promise<unknown>;
  getToken(): Promise<string>;
  onMessage(listener: (message: PushMessage) => void): void;
  subscribeToTopic(topic: string): Promise<void>;
  getInitialMessage(): Promise<PushMessage | null>;
  onMessageOpenedApp(listener: (message: PushMessage) => void): void;
}

/**
 * Firebase Cloud Messaging through the Capacitor plugin. The plugin's native side shows
 * notifications while the app is in the background and reports taps as action events; a tap
 * that started the app arrives as the first such event, which stands for the initial message.
 */
export function capacitorMessaging(): MessagingPlatform {
  type Plugin = typeof import('@capacitor-firebase/messaging').FirebaseMessaging;
  let loading: Promise<Plugin> | undefined;
  // Loaded on first use, so the push set-up costs the first screen nothing.
  const plugin = () =>
    (loading ??= afterFirstScreen()
      .then(() => import('@capacitor-firebase/messaging'))
      .then((m) => m.FirebaseMessaging));
  let openedListener: ((message: PushMessage) => void) | undefined;
  return {
    async setBackgroundMessageHandler() {
      // Background delivery is the native side's own work; no JavaScript runs there.
    },
    async requestPermission() {
      return (await plugin()).requestPermissions();
    },
    async getToken() {
      const messaging = await plugin();
      const { isSupported } = await messaging.isSupported();
      if (!isSupported) throw new Error('Push messaging is not supported on this platform');
      return (await messaging.getToken()).token;
    },
    onMessage(listener) {
      void plugin().then((messaging) =>
        messaging.addListener('notificationReceived', (event) =>
          listener({ data: event.notification.data }),
        ),
      );
    },
    async subscribeToTopic(topic) {
      if (!Capacitor.isNativePlatform()) {
        throw new Error('Topic subscription needs the native messaging service');
      }
      await (await plugin()).subscribeToTopic({ topic });
    },
    async getInitialMessage() {
      // A tap that started the app arrives as the first action event right after the
      // listener is added; later taps are opened-app events.
      const messaging = await plugin();
      let initial: PushMessage | null = null;
      let settled = false;
      await messaging.addListener('notificationActionPerformed', (event) => {
        const message: PushMessage = { data: event.notification.data };
        if (!settled) initial = message;
        else openedListener?.(message);
      });
      await new Promise((resolve) => setTimeout(resolve, 0));
      settled = true;
      return initial;
    },
    onMessageOpenedApp(listener) {
      openedListener = listener;
    },
  };
}
