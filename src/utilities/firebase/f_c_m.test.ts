/*
 * Drives the push set-up against a fake messaging platform that records the calls it gets and lets
 * each test decide how permission, token and topic are answered. `start` installs the fake and
 * runs `init`; a test then waits for the fake's `done`, or for a short real delay where the chain
 * breaks off early. Results are read from the spied console log and from the list `watchHandlers`
 * fills. The platform, the handlers and the held taps belong to the module and are shared between
 * tests, so installing a platform drops held taps and the handlers are removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { MessagingPlatform, PushMessage } from '../../platform/messaging';
import type { PushTarget } from '../push_target';
import { FireBaseCloudMessage } from './f_c_m';

/** The messaging service, faked at the platform boundary: it records what the app asks. */
class FakeMessaging implements MessagingPlatform {
  /**
   * Calls in the order they came, the topic joined to its call's name, so one comparison covers
   * both order and completeness.
   */
  readonly calls: string[] = [];
  /**
   * The listeners the app registered, undefined until it does; tests call them to deliver a
   * message or a tap.
   */
  foreground: ((message: PushMessage) => void) | undefined;
  opened: ((message: PushMessage) => void) | undefined;
  /** Settles when the last step of the chain has run. */
  readonly done: Promise<void>;
  /**
   * Assigned inside the promise's executor, which runs during construction, hence the definite
   * assignment mark.
   */
  private finish!: () => void;

  /**
   * Each answer is optional, and a missing one succeeds at once, so a test names only the step it
   * wants to change.
   */
  constructor(
    private readonly answers: {
      permission?: () => Promise<unknown>;
      token?: () => Promise<string>;
      topic?: () => Promise<void>;
      /** A tap that started the app, held by the platform until a listener comes. */
      heldTap?: PushMessage;
    } = {},
  ) {
    this.done = new Promise((resolve) => (this.finish = resolve));
  }

  requestPermission() {
    this.calls.push('requestPermission');
    return this.answers.permission?.() ?? Promise.resolve({ receive: 'granted' });
  }
  getToken() {
    this.calls.push('getToken');
    return this.answers.token?.() ?? Promise.resolve('device-token-123');
  }
  onMessage(listener: (message: PushMessage) => void) {
    this.calls.push('onMessage');
    this.foreground = listener;
  }
  subscribeToTopic(topic: string) {
    this.calls.push(`subscribeToTopic:${topic}`);
    const answer = this.answers.topic?.() ?? Promise.resolve();
    // `done` settles only when the subscription succeeds; after a failed token or topic it stays
    // pending. The empty rejection handler covers this side branch alone, while the caller still
    // receives the failure through the returned promise.
    void answer.then(this.finish, () => undefined);
    return answer;
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void) {
    this.calls.push('onMessageOpenedApp');
    this.opened = listener;
    // Delivered during registration itself, as a platform hands over a tap it was holding.
    if (this.answers.heldTap !== undefined) listener(this.answers.heldTap);
  }
}

let log: MockInstance<typeof console.log>;
const logged = () => log.mock.calls.map((args) => args.join(' '));
/**
 * A short wait on the real clock for promise chains to run out, used where no single promise marks
 * the end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Without handlers the next test's taps are held again until it sets its own.
  FireBaseCloudMessage.setHandlers(undefined);
});

/** What the root is handed, in order. */
function watchHandlers(): unknown[][] {
  // Both kinds go into one list, so the order between taps and foreground messages can be checked
  // too.
  const seen: unknown[][] = [];
  FireBaseCloudMessage.setHandlers({
    opened: (target: PushTarget) => seen.push(['opened', target]),
    received: ({ title, target }) => seen.push(['received', title, target]),
  });
  return seen;
}

/**
 * The platform has to be set first, because `init` registers the tap listener on it straight away.
 */
async function start(messaging: FakeMessaging): Promise<void> {
  FireBaseCloudMessage.setPlatform(messaging);
  await FireBaseCloudMessage.init();
}

describe('FireBaseCloudMessage set-up', () => {
  it('returns at once, and then runs the steps in order', async () => {
    // The token stays pending until the test gives it, which stops the chain in the middle.
    let giveToken!: (token: string) => void;
    const messaging = new FakeMessaging({
      token: () => new Promise<string>((resolve) => (giveToken = resolve)),
    });
    // init completes before the set-up has begun: nobody waits for the chain. Taps are
    // listened for at once.
    await start(messaging);
    expect(messaging.calls).toEqual(['onMessageOpenedApp']);
    // The rest of the set-up begins on a later turn, so its calls are polled for.
    await vi.waitFor(() => expect(messaging.calls).toContain('getToken'));
    giveToken('device-token-123');
    await messaging.done;
    expect(messaging.calls).toEqual([
      'onMessageOpenedApp',
      'onMessage',
      'requestPermission',
      'getToken',
      'subscribeToTopic:all',
    ]);
    // The token alone, unchanged, on a line of its own.
    expect(log.mock.calls).toContainEqual(['device-token-123']);
  });

  // The last case never settles: the chain can reach the topic only because it does not wait for
  // the permission answer.
  it.each([
    ['denies', () => Promise.resolve({ receive: 'denied' })],
    ['fails to ask for', () => Promise.reject(new Error('no permission service'))],
    ['never answers the question for', () => new Promise<never>(() => {})],
  ])(
    'when the user %s permission, the token is still logged and the topic joined',
    async (_, permission) => {
      const messaging = new FakeMessaging({ permission });
      await start(messaging);
      await messaging.done;
      expect(messaging.calls).toContain('subscribeToTopic:all');
      expect(logged()).toContain('device-token-123');
    },
  );

  // The third column lists the calls reached after the permission request: a failed token ends the
  // chain before the topic is asked for, a failed topic after it.
  it.each([
    [
      'the token request',
      { token: () => Promise.reject(new Error('messaging/unsupported-browser')) },
      ['getToken'],
      'messaging/unsupported-browser',
    ],
    [
      'the topic subscription',
      { topic: () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')) },
      ['getToken', 'subscribeToTopic:all'],
      'SERVICE_NOT_AVAILABLE',
    ],
  ])(
    'a failure of %s ends the chain there, logged, and messages and taps still come through',
    async (_, answers, reached, failure) => {
      const messaging = new FakeMessaging(answers);
      const seen = watchHandlers();
      // `init` resolves even so, because it does not wait for the chain that fails later.
      await expect(start(messaging)).resolves.toBeUndefined();
      await settle();
      expect(messaging.calls).toEqual([
        'onMessageOpenedApp',
        'onMessage',
        'requestPermission',
        ...reached,
      ]);
      expect(logged().filter((line) => line.includes(failure))).toHaveLength(1);
      // Both listeners were registered before the failing step, so they still deliver. The post id
      // arrives as the string "7" and is handed on as the number 7.
      messaging.opened?.({ data: { post: '7' } });
      messaging.foreground?.({ data: { screen: 'bookTickets' }, title: 'T' });
      await settle();
      expect(seen).toEqual([
        ['opened', { kind: 'post', postId: 7 }],
        ['received', 'T', { kind: 'screen', screen: 'bookTickets' }],
      ]);
    },
  );
});

describe('received messages', () => {
  it('logs each foreground message, an empty data map as {}', async () => {
    const messaging = new FakeMessaging();
    await start(messaging);
    await messaging.done;
    messaging.foreground?.({ data: { match: '12', kind: 'goal' } });
    messaging.foreground?.({ data: {} });
    messaging.foreground?.({});
    await settle();
    // The prefix keeps the token's line and other output out of the comparison.
    const lines = logged().filter((line) => line.startsWith('Message data..: '));
    expect(lines).toEqual([
      'Message data..: {"match":"12","kind":"goal"}',
      'Message data..: {}',
      'Message data..: {}',
    ]);
  });

  it('logs the tap that started the app once, and each tap after it', async () => {
    // The held tap is delivered while `init` runs, so its line comes before that of the later tap.
    const messaging = new FakeMessaging({ heldTap: { data: { news: '7' } } });
    await start(messaging);
    await messaging.done;
    messaging.opened?.({ data: { news: '8' } });
    await settle();
    expect(logged().filter((line) => line.startsWith('Message data..: '))).toEqual([
      'Message data..: {"news":"7"}',
      'Message data..: {"news":"8"}',
    ]);
  });
});

describe('what the root is handed', () => {
  it('holds taps that come before the root is there, then hands them over in order', async () => {
    const messaging = new FakeMessaging({ heldTap: { data: { post: '41' } } });
    await start(messaging);
    // No handlers are set yet, so this tap queues behind the held one. The extra `from` key does
    // not reach the target.
    messaging.opened?.({ data: { screen: 'audience', from: '1234' } });
    await settle();
    const seen = watchHandlers();
    expect(seen).toEqual([
      ['opened', { kind: 'post', postId: 41 }],
      ['opened', { kind: 'screen', screen: 'audience' }],
    ]);
    // With handlers in place a tap is no longer held, and one without data leads to the home
    // target.
    messaging.opened?.({ data: {} });
    await settle();
    expect(seen.at(-1)).toEqual(['opened', { kind: 'home' }]);
  });

  it('hands a foreground message over with its title and target', async () => {
    const messaging = new FakeMessaging();
    await start(messaging);
    await messaging.done;
    const seen = watchHandlers();
    // The second message has no title, and the handler is given undefined for it instead of a
    // made-up text.
    messaging.foreground?.({ data: { event: '12' }, title: 'هدف!' });
    messaging.foreground?.({ data: { post: '5' } });
    await settle();
    expect(seen).toEqual([
      ['received', 'هدف!', { kind: 'event', eventId: 12 }],
      ['received', undefined, { kind: 'post', postId: 5 }],
    ]);
  });
});
