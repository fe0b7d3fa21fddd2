import { Capacitor } from '@capacitor/core';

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

type Messaging = typeof import('@capacitor-firebase/messaging').FirebaseMessaging;

// How long after the tap listener is added a held tap may still arrive and count as the one
// that started the app. The native side sends it as soon as the listener is registered, a
// bridge round trip later.
export const INITIAL_TAP_WINDOW_MS = 500;

/**
 * Firebase Cloud Messaging through the Capacitor plugin. The plugin's native side shows
 * notifications while the app is in the background and reports taps as action events; it
 * holds a tap that started the app until a listener is added, and that tap stands for the
 * initial message.
 *
 * `beforeFirstUse` runs before the plugin is first touched: in a browser the plugin works on
 * the default Firebase app, which must exist by then.
 */
export function capacitorMessaging(
  beforeFirstUse: () => Promise<unknown> = async () => undefined,
): MessagingPlatform {
  // Wrapped, never the plugin itself: a Capacitor plugin answers every property, `then`
  // included, so no promise (nor async function) may resolve to it.
  let loading: Promise<{ messaging: Messaging }> | undefined;
  const plugin = (): Promise<{ messaging: Messaging }> =>
    (loading ??= beforeFirstUse()
      .then(() => import('@capacitor-firebase/messaging'))
      .then((m) => ({ messaging: m.FirebaseMessaging })));

  const taps: PushMessage[] = [];
  let tapListener: ((message: PushMessage) => void) | undefined;
  let initialWindowOpen = true;
  let initial: PushMessage | null = null;

  return {
    async setBackgroundMessageHandler() {
      // No JavaScript runs for a message while the app is in the background: the native side
      // shows its notification. A data message that arrives while no WebView runs is held by
      // the plugin and delivered as a foreground message at the next start, so `onMessage`
      // logs it then.
    },

    async requestPermission() {
      // The plugin asks for alert, badge and sound on iOS, and for POST_NOTIFICATIONS on
      // Android 13 and later; none of the other options exist for an app like this one.
      return (await plugin()).messaging.requestPermissions();
    },

    async getToken() {
      const { messaging } = await plugin();
      const { isSupported } = await messaging.isSupported();
      if (!isSupported) throw new Error('Push messaging is not supported on this platform');
      return (await messaging.getToken({})).token;
    },

    onMessage(listener) {
      plugin()
        .then(({ messaging }) =>
          messaging.addListener('notificationReceived', (event) =>
            listener({ data: event.notification.data }),
          ),
        )
        .catch((error: unknown) => console.log(`Push messages not received: ${String(error)}`));
    },

    async subscribeToTopic(topic) {
      if (!Capacitor.isNativePlatform()) {
        throw new Error('Topic subscription needs the native messaging service');
      }
      await (await plugin()).messaging.subscribeToTopic({ topic });
    },

    async getInitialMessage() {
      const { messaging } = await plugin();
      await messaging.addListener('notificationActionPerformed', (event) => {
        const message: PushMessage = { data: event.notification.data };
        if (initialWindowOpen && initial === null) initial = message;
        else if (tapListener !== undefined) tapListener(message);
        else taps.push(message);
      });
      await new Promise((resolve) => setTimeout(resolve, INITIAL_TAP_WINDOW_MS));
      initialWindowOpen = false;
      return initial;
    },

    onMessageOpenedApp(listener) {
      tapListener = listener;
      // Taps that came between the initial message and this subscription.
      for (const message of taps.splice(0)) listener(message);
    },
  };
}
