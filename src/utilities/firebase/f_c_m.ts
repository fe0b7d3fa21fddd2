import {
  capacitorMessaging,
  type MessagingPlatform,
  type PushMessage,
} from '../../platform/messaging';
import { afterFirstFrame } from '../../toolkit/idle';
import { firebaseApp } from './firebase_app';

const TOPIC = 'all';

/** What the app does with a received message: it writes its data to the debug log. */
export async function onReceiveMsg(message: PushMessage): Promise<void> {
  console.log(`Message data..: ${JSON.stringify(message.data ?? {})}`);
}

let platform: MessagingPlatform | undefined;

export const FireBaseCloudMessage = {
  /** Tests hand in their own platform; the app uses the Capacitor plugin. */
  setPlatform(next: MessagingPlatform): void {
    platform = next;
  },

  get platform(): MessagingPlatform {
    // In a browser the plugin works on the default Firebase app, which must exist first.
    platform ??= capacitorMessaging(firebaseApp);
    return platform;
  },

  /**
   * Starts the push set-up without waiting for it: it begins once the app's first frame has
   * been painted, whether or not the club site has answered.
   */
  async init(): Promise<void> {
    void afterFirstFrame()
      .then(() => this.initNotifications())
      .catch((error: unknown) => console.log(`Push set-up ended: ${String(error)}`));
  },

  async initNotifications(): Promise<void> {
    const messaging = this.platform;
    // The answer is not needed: the device still registers, and a refusal is no failure.
    void messaging
      .requestPermission({
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      })
      .catch((error: unknown) => console.log(`Push permission request failed: ${String(error)}`));
    const token = await messaging.getToken();
    console.log(token);
    messaging.onMessage((message) => void onReceiveMsg(message));
    await messaging.subscribeToTopic(TOPIC);
    this.setupInteractedMessage();
  },

  /**
   * Notifications the fan tapped: the one that started the app (held by the platform until
   * this listener is added) and each one tapped later.
   */
  setupInteractedMessage(): void {
    this.platform.onMessageOpenedApp((message) => void this.handleMessage(message));
  },

  async handleMessage(message: PushMessage): Promise<void> {
    await onReceiveMsg(message);
  },
};
