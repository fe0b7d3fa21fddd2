import { Capacitor } from '@capacitor/core';

/** A push message as the app sees it: its data, and the title a notification showed. */
export interface PushMessage {
  data?: unknown;
  title?: string;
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

/** Where a browser's service workers post to the page: the part of the container read here. */
export type WorkerMessages = Pick<ServiceWorkerContainer, 'addEventListener' | 'startMessages'>;

/** The push service of the platform, as the app's set-up uses it. */
export interface MessagingPlatform {
  requestPermission(options: PermissionOptions): Promise<unknown>;
  getToken(): Promise<string>;
  onMessage(listener: (message: PushMessage) => void): void;
  subscribeToTopic(topic: string): Promise<void>;
  /** Taps on notifications, the one that started the app first if there was one. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): void;
}

type Messaging = typeof import('@capacitor-firebase/messaging').FirebaseMessaging;

/**
 * Firebase Cloud Messaging through the Capacitor plugin. Its native side shows notifications
 * while the app is in the background (no JavaScript runs for them) and reports taps as action
 * events; a tap that started the app is held until a listener is added, and then delivered
 * like any later one: the plugin does not say which of the two a tap was.
 *
 * `beforeFirstUse` runs before the plugin is first touched: in a browser the plugin works on
 * the default Firebase app, which must exist by then. `workers` is where a browser's taps come
 * from, the page's own service worker container unless a test hands in another.
 */
export function capacitorMessaging(
  beforeFirstUse: () => Promise<unknown> = async () => undefined,
  workers: WorkerMessages | undefined = typeof navigator === 'undefined'
    ? undefined
    : navigator.serviceWorker,
): MessagingPlatform {
  // Wrapped, never the plugin itself: a Capacitor plugin answers every property, `then`
  // included, so no promise (nor async function) may resolve to it.
  let loading: Promise<{ messaging: Messaging }> | undefined;
  const plugin = (): Promise<{ messaging: Messaging }> =>
    (loading ??= beforeFirstUse()
      .then(() => import('@capacitor-firebase/messaging'))
      .then((m) => ({ messaging: m.FirebaseMessaging })));

  return {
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
          messaging.addListener('notificationReceived', ({ notification }) =>
            listener({ data: notification.data, title: textOrUndefined(notification.title) }),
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

    onMessageOpenedApp(listener) {
      if (!Capacitor.isNativePlatform()) {
        listenToWorkerTaps(workers, listener);
        return;
      }
      plugin()
        .then(({ messaging }) =>
          messaging.addListener('notificationActionPerformed', (event) =>
            listener({ data: event.notification.data }),
          ),
        )
        .catch((error: unknown) => console.log(`Notification taps not received: ${String(error)}`));
    },
  };
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * In a browser, a tapped notification reaches the page from the origin's own service worker:
 * Firebase's worker focuses or opens the app and posts the message to it, marked as a click.
 * Nothing else can post to the page's worker container, so no other page can steer the app.
 * Listening starts at once, so that the tap that opened the page is not missed.
 */
function listenToWorkerTaps(
  workers: WorkerMessages | undefined,
  listener: (message: PushMessage) => void,
): void {
  workers?.addEventListener('message', (event: MessageEvent<unknown>) => {
    const message = event.data;
    if (typeof message !== 'object' || message === null) return;
    const { isFirebaseMessaging, messageType, data } = message as Record<string, unknown>;
    if (isFirebaseMessaging !== true || messageType !== 'notification-clicked') return;
    listener({ data });
  });
  // What a worker posted while the page was still loading is handed over now.
  workers?.startMessages();
}
