/*
 * Runs a table of single Firestore operations against the rules in `firestore.rules` and checks
 * that the emulator allows or denies each one. A row names an actor, an operation and the expected
 * outcome; the actor is turned into a client with matching sign-in claims, the operation is
 * started through that client, and its promise is judged by the outcome. The database is emptied
 * and seeded again before each row, so rows do not depend on their order. Without an emulator the
 * suite is skipped, unless the environment names one.
 */
import { readFileSync } from 'node:fs';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { setLogLevel } from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { firestoreHost, skipWithoutEmulators } from '../support/emulators';

// The access rules are checked by the real rules engine of the Firestore emulator. Its own
// project id keeps `clearFirestore` away from the demo data that `npm start` seeds.
const PROJECT_ID = 'demo-vorlith-rules';
const [host = '127.0.0.1', port = ''] = firestoreHost.split(':');
/**
 * Awaited at the top level because `describe.skipIf` needs the answer while tests are still being
 * collected. It throws, failing the whole file, when the environment names an emulator that does
 * not listen.
 */
const skip = await skipWithoutEmulators('the Firestore rules tests', [firestoreHost]);

// The app signs fans in with Google only; the other actors are alice's uid under another
// sign-in method the project might have switched on.
type Actor =
  | 'alice'
  | 'bob'
  | 'signedOut'
  | 'longUid'
  | 'aliceAnonymous'
  | 'alicePassword'
  | 'aliceCustomToken';
type Outcome = 'allowed' | 'denied';
type UserData = Record<string, unknown>;

/**
 * One character past the limit of 128. The same text serves as uid, document name and `id` field,
 * so the owner matches and only the length is left to refuse.
 */
const LONG_UID = 'u'.repeat(129);

/**
 * `extra` is spread last, so it can replace a default or add a field: `{ name: 7 }` still gives
 * three fields, `{ admin: true }` gives four.
 */
function user(id: string, extra: UserData = {}): UserData {
  return { name: 'أليس', id, best_player_of_the_month: null, ...extra };
}

/**
 * The vote is absent here, not null as in `user()`: the table expects null to be allowed and
 * absence to be denied.
 */
const withoutVote: UserData = { name: 'أليس', id: 'alice' };

type Operation =
  | { op: 'get'; path: string }
  | { op: 'set'; path: string; data: UserData }
  | { op: 'delete'; path: string }
  | { op: 'list'; path: string };

// Each case runs on a fresh database holding alice's document and the matches document.
const cases: ReadonlyArray<[title: string, actor: Actor, operation: Operation, outcome: Outcome]> =
  [
    [
      'the owner creates her document',
      'bob',
      { op: 'set', path: 'users/bob', data: user('bob') },
      'allowed',
    ],
    ['the owner reads her document', 'alice', { op: 'get', path: 'users/alice' }, 'allowed'],
    [
      'the owner replaces her document with a vote',
      'alice',
      {
        op: 'set',
        path: 'users/alice',
        data: user('alice', { best_player_of_the_month: 'يوسف العمري' }),
      },
      'allowed',
    ],
    [
      'the owner writes null name and vote',
      'alice',
      { op: 'set', path: 'users/alice', data: user('alice', { name: null }) },
      'allowed',
    ],
    [
      'the owner writes the longest name and vote',
      'alice',
      {
        op: 'set',
        path: 'users/alice',
        data: user('alice', { name: 'ن'.repeat(200), best_player_of_the_month: 'ل'.repeat(200) }),
      },
      'allowed',
    ],
    ['the owner deletes her document', 'alice', { op: 'delete', path: 'users/alice' }, 'allowed'],

    ['another user reads it', 'bob', { op: 'get', path: 'users/alice' }, 'denied'],
    [
      'another user replaces it',
      'bob',
      { op: 'set', path: 'users/alice', data: user('alice') },
      'denied',
    ],
    ['another user deletes it', 'bob', { op: 'delete', path: 'users/alice' }, 'denied'],
    ['a user lists the users', 'alice', { op: 'list', path: 'users' }, 'denied'],
    ['a signed-out client reads it', 'signedOut', { op: 'get', path: 'users/alice' }, 'denied'],
    [
      'a signed-out client creates one',
      'signedOut',
      { op: 'set', path: 'users/carol', data: user('carol') },
      'denied',
    ],
    [
      'a signed-out client deletes it',
      'signedOut',
      { op: 'delete', path: 'users/alice' },
      'denied',
    ],

    [
      'an extra field',
      'alice',
      { op: 'set', path: 'users/alice', data: user('alice', { admin: true }) },
      'denied',
    ],
    ['a missing field', 'alice', { op: 'set', path: 'users/alice', data: withoutVote }, 'denied'],
    [
      'a name that is a number',
      'alice',
      { op: 'set', path: 'users/alice', data: user('alice', { name: 7 }) },
      'denied',
    ],
    [
      'a vote that is a map',
      'alice',
      {
        op: 'set',
        path: 'users/alice',
        data: user('alice', { best_player_of_the_month: { name: 'x' } }),
      },
      'denied',
    ],
    [
      'a null id',
      'alice',
      { op: 'set', path: 'users/alice', data: user('alice', { id: null }) },
      'denied',
    ],
    [
      'an id that is not the uid',
      'alice',
      { op: 'set', path: 'users/alice', data: user('bob') },
      'denied',
    ],
    [
      'a name over 200 characters',
      'alice',
      { op: 'set', path: 'users/alice', data: user('alice', { name: 'ن'.repeat(201) }) },
      'denied',
    ],
    [
      'a vote over 200 characters',
      'alice',
      {
        op: 'set',
        path: 'users/alice',
        data: user('alice', { best_player_of_the_month: 'ل'.repeat(201) }),
      },
      'denied',
    ],
    [
      'an id over 128 characters',
      'longUid',
      { op: 'set', path: `users/${LONG_UID}`, data: user(LONG_UID) },
      'denied',
    ],

    ...(['aliceAnonymous', 'alicePassword', 'aliceCustomToken'] as const).flatMap(
      (actor): (typeof cases)[number][] => [
        [`${actor} reads her document`, actor, { op: 'get', path: 'users/alice' }, 'denied'],
        [
          `${actor} votes`,
          actor,
          {
            op: 'set',
            path: 'users/alice',
            data: user('alice', { best_player_of_the_month: 'يوسف العمري' }),
          },
          'denied',
        ],
        [`${actor} deletes her document`, actor, { op: 'delete', path: 'users/alice' }, 'denied'],
        [`${actor} reads the matches`, actor, { op: 'get', path: 'matches/data' }, 'allowed'],
      ],
    ),

    [
      'a signed-out client reads the matches',
      'signedOut',
      { op: 'get', path: 'matches/data' },
      'allowed',
    ],
    ['a user reads the matches', 'alice', { op: 'get', path: 'matches/data' }, 'allowed'],
    [
      'a user writes the matches',
      'alice',
      { op: 'set', path: 'matches/data', data: { recent_matches: [] } },
      'denied',
    ],
    [
      'a signed-out client writes the matches',
      'signedOut',
      { op: 'set', path: 'matches/data', data: {} },
      'denied',
    ],
    ['a user deletes the matches', 'alice', { op: 'delete', path: 'matches/data' }, 'denied'],
    [
      'a user reads another document of matches',
      'alice',
      { op: 'get', path: 'matches/other' },
      'denied',
    ],
    [
      'a user writes an unknown collection',
      'alice',
      { op: 'set', path: 'notes/alice', data: { id: 'alice' } },
      'denied',
    ],
  ];

/**
 * Hands back the pending promise without awaiting it, so that the caller can judge a refusal.
 * `set` is called without merge and replaces the whole document, which is why a row's `data` must
 * hold every field the rules ask for.
 */
function run(context: RulesTestContext, operation: Operation): Promise<unknown> {
  const db = context.firestore();
  switch (operation.op) {
    case 'get':
      return db.doc(operation.path).get();
    case 'set':
      return db.doc(operation.path).set(operation.data);
    case 'delete':
      return db.doc(operation.path).delete();
    // The path must name a collection here and a document in the other cases. Rules can treat a
    // list apart from a get, so it has rows of its own.
    case 'list':
      return db.collection(operation.path).get();
  }
}

describe.skipIf(skip)('Firestore access rules', () => {
  // Assigned in `beforeAll`, so `contextOf` works only inside a running test, not while the table
  // is being turned into tests.
  let env: RulesTestEnvironment;

  beforeAll(async () => {
    // Every refused write would otherwise log its stream error.
    setLogLevel('silent');
    env = await initializeTestEnvironment({
      projectId: PROJECT_ID,
      firestore: { host, port: Number(port), rules: readFileSync('firestore.rules', 'utf8') },
    });
  });

  afterAll(async () => {
    // If the setup failed, `env` was never assigned; the optional call keeps this hook from adding
    // a second error.
    await env?.cleanup();
  });

  beforeEach(async () => {
    await env.clearFirestore();
    // Seeding has to bypass the rules, since they are expected to deny every client write to the
    // matches document in the table.
    await env.withSecurityRulesDisabled(async (admin) => {
      const db = admin.firestore();
      // Because this document exists, a `set` on `users/alice` reaches the rules as an update,
      // while one on `users/bob` is a create.
      await db.doc('users/alice').set(user('alice'));
      await db.doc('matches/data').set({ recent_matches: [] });
    });
  });

  function contextOf(actor: Actor): RulesTestContext {
    const signedIn = (uid: string, provider: 'google.com' | 'anonymous' | 'password' | 'custom') =>
      env.authenticatedContext(uid, { firebase: { sign_in_provider: provider } });
    switch (actor) {
      case 'signedOut':
        return env.unauthenticatedContext();
      case 'longUid':
        return signedIn(LONG_UID, 'google.com');
      // This actor and the next two keep alice's uid, so the provider is all that separates their
      // denied rows from her allowed ones.
      case 'aliceAnonymous':
        return signedIn('alice', 'anonymous');
      case 'alicePassword':
        return signedIn('alice', 'password');
      case 'aliceCustomToken':
        return signedIn('alice', 'custom');
      default:
        // Only alice and bob arrive here, and the actor's name is the uid. An actor added to the
        // type without its own case would also become a Google user named after itself.
        return signedIn(actor, 'google.com');
    }
  }

  for (const [title, actor, operation, outcome] of cases) {
    it(`${title}: ${outcome}`, async () => {
      const attempt = run(contextOf(actor), operation);
      // `assertFails` wants a permission refusal and rejects if the operation goes through.
      // Without the await the test would end before the verdict.
      await (outcome === 'allowed' ? assertSucceeds(attempt) : assertFails(attempt));
    });
  }
});
