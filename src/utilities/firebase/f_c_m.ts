import {
  capacitorMessaging,
  type MessagingPlatform,
  type PushMessage,
} from '../../platform/messaging';
import { afterFirstFrame } from '../../toolkit/idle';
import { pushTarget, type PushTarget } from '../push_target';
import { firebaseApp } from './firebase_app';

const TOPIC = 'all';

/** What the root does with messages: the app's screens are its to open. */
export interface PushHandlers {
  /** A notification was tapped: the one that started the app, or a later one. */
  opened(target: PushTarget): void;
  /** A message came while the app was in front, where the phone shows nothing itself. */
  received(message: { title: string | undefined; target: PushTarget }): void;
}

/** What the app does with a received message: it writes its data to the debug log. */
export async function onReceiveMsg(message: PushMessage): Promise<void> {
  console.log(`Message data..: ${JSON.stringify(message.data ?? {})}`);
}

let platform: MessagingPlatform | undefined;
let handlers: PushHandlers | undefined;
// Taps that came before the root was there to open them, in order.
let heldTaps: PushTarget[] = [];

export const FireBaseCloudMessage = {
  /** Tests hand in their own platform; the app uses the Capacitor plugin. */
  setPlatform(next: MessagingPlatform): void {
    platform = next;
    heldTaps = [];
  },

  /** The root hands in what opens a message's target; taps held so far go to it at once. */
  setHandlers(next: PushHandlers | undefined): void {
    handlers = next;
    if (next === undefined) return;
    const held = heldTaps;
    heldTaps = [];
    for (const target of held) next.opened(target);
  },

  get platform(): MessagingPlatform {
    // In a browser the plugin works on the default Firebase app, which must exist first.
    platform ??= capacitorMessaging(firebaseApp);
    return platform;
  },

  /**
   * Listens for taps at once (the platform holds back what it cannot deliver yet), and starts
   * the rest of the push set-up without waiting for it: it begins once the app's first frame
   * has been painted, whether or not the club site has answered.
   */
  async init(): Promise<void> {
    this.setupInteractedMessage();
    void afterFirstFrame()
      .then(() => this.initNotifications())
      .catch((error: unknown) => console.log(`Push set-up ended: ${String(error)}`));
  },

  /**
   * Foreground messages, then permission, token and topic. The listener comes first: a
   * failed token or topic this run must not cost the messages that do arrive.
   */
  async initNotifications(): Promise<void> {
    const messaging = this.platform;
    messaging.onMessage((message) => void this.handleForeground(message));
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
    await messaging.subscribeToTopic(TOPIC);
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
    const target = pushTarget(message.data);
    if (handlers === undefined) heldTaps.push(target);
    else handlers.opened(target);
  },

  async handleForeground(message: PushMessage): Promise<void> {
    await onReceiveMsg(message);
    handlers?.received({ title: message.title, target: pushTarget(message.data) });
  },
};
