import {
  capacitorMessaging,
  type MessagingPlatform,
  type PushMessage,
} from '../../platform/messaging';
import { afterFirstScreen } from '../../toolkit/idle';
import { firebaseApp } from './firebase_app';

const TOPIC = 'all';

/** What the app does with a received message: it writes its data to the debug log. */
export async function onReceiveMsg(message: PushMessage): Promise<void> {
  console.log(`Message data..: ${JSON.stringify(message.data ?? {})}`);
}

/** For a message that the platform hands over while the app is in the background. */
async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await firebaseApp();
  requestAnimationFrame(() => void onReceiveMsg(message));
}

let platform: MessagingPlatform | undefined;

export const FireBaseCloudMessage = {
  /** Tests hand in their own platform; the app uses the Capacitor plugin. */
  setPlatform(next: MessagingPlatform): void {
    platform = next;
  },

  get platform(): MessagingPlatform {
    // The plugin (and in a browser the Firebase SDK under it) loads after the first screen.
    platform ??= capacitorMessaging(() => afterFirstScreen().then(firebaseApp));
    return platform;
  },

  /** Registers the background handler and starts the rest of the set-up without waiting. */
  async init(): Promise<void> {
    await this.platform.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    void this.initNotifications().catch((error: unknown) =>
      console.log(`Push set-up ended: ${String(error)}`),
    );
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
    void this.setupInteractedMessage().catch((error: unknown) =>
      console.log(`Push set-up ended: ${String(error)}`),
    );
  },

  async setupInteractedMessage(): Promise<void> {
    const messaging = this.platform;
    const initial = await messaging.getInitialMessage();
    if (initial !== null) void this.handleMessage(initial);
    messaging.onMessageOpenedApp((message) => void this.handleMessage(message));
  },

  async handleMessage(message: PushMessage): Promise<void> {
    await onReceiveMsg(message);
  },
};
