/*
 * Runs the account operations from the outside in: sign-in, sign-out and deletion go through the
 * same overlay wrappers the screens use, with only the Google account chooser replaced. `setUp`
 * builds a fresh controller, chooser and overlay for each test, and the outcome is read from three
 * sides: what the operation returns, what the emulators hold, and which pages the navigator has. A
 * sign-in returns before its first-time user document is settled, so tests wait for
 * `firstSignInCheck` before they read that document. The last group checks how the user document
 * is built and mostly needs no emulator.
 */
import { createElement } from 'react';
import {
  beforeAuthStateChanged,
  GoogleAuthProvider,
  signOut,
  type OAuthCredential,
  type User,
} from 'firebase/auth';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authHost, firestoreHost, skipWithoutEmulators } from '../../../tests/support/emulators';
import { MAX_NAME_LENGTH, UserModel } from '../../data/model/user_model';
import { AudienceController } from '../../screen/audience_screen/controller/audience_controller';
import { CredentialGoogleSignIn } from '../../platform/google_sign_in';
import { appRoutes } from '../../route_table';
import { startOverAtSplash } from '../../init_app';
import { AuthController } from '../../screen/auth_screen/controller/auth_controller';
import {
  deleteUserUnderOverlay,
  logoutUnderOverlay,
  signInUnderOverlay,
} from '../../screen/auth_screen/ui/account_actions';
import { SplashScreen } from '../../screen/splash_screen/ui/screens/splash_screen';
import { LoadingOverlay } from '../../toolkit/loading_overlay';
import { NavigationService, NavigatorState } from '../../toolkit/navigator';
import { NavigateUtil } from '../navigation_util';
import { firebaseAuth } from './firebase_app';
import { FirebaseServices } from './firebase_api';
import { FirestoreDocuments } from './firestore_documents';

// These tests run against the Auth and Firestore emulators that `npm test` starts. The app's
// Firebase module connects to them because the demo settings name their host.
const PROJECT_ID = 'demo-vorlith';
/**
 * Settled before the suites are declared, since `skipIf` needs its answer at that moment.
 */
const skip = await skipWithoutEmulators('the account tests', [authHost, firestoreHost]);

interface GoogleAccount {
  sub: string;
  email: string;
  name: string;
}

/**
 * Time and a random part make each account new, so documents and accounts left in the emulators by
 * earlier tests cannot be mistaken for this one's.
 */
function newAccount(name = 'مشجع'): GoogleAccount {
  const sub = `fan-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
  return { sub, email: `${sub}@example.com`, name };
}

/** Every request to Firestore takes `ms` longer, as over a slow mobile network. */
function slowFirestore(ms: number): void {
  // Taken before the stub is installed; otherwise the stub would call itself.
  const realFetch = globalThis.fetch;
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = input instanceof Request ? input.url : String(input);
    // Only requests to the Firestore host wait; those to the Auth emulator keep their speed, so
    // sign-in overtakes the document.
    if (url.includes(firestoreHost)) await new Promise((resolve) => setTimeout(resolve, ms));
    return realFetch(input, init);
  });
}

/** A vote, sent from the poll as the fan sends it. */
async function vote(auth: AuthController, name: string) {
  // The poll shares the account services of the given controller, so the vote is sent as whoever
  // is signed in there.
  const poll = new AudienceController({ account: auth.account });
  poll.changeTheBestPlayer(name);
  return poll.sendBestPlayerOfTheMonth();
}

/**
 * Stands in for the device's Google account chooser, which cannot run here: it "chooses" the
 * next account of its list (null: the fan closed the chooser). The Auth emulator takes the
 * claims of an unsigned id token as Google's answer.
 */
class FakeChooser extends CredentialGoogleSignIn {
  /**
   * What was handed out, with null for a closed chooser, so a test can tell that the chooser was
   * opened and how it ended.
   */
  readonly chosen: Array<GoogleAccount | null> = [];
  signOuts = 0;

  /**
   * The list is used up from the front, and tests may append to it later, for a second
   * confirmation in the same run.
   */
  constructor(readonly answers: Array<GoogleAccount | null>) {
    super();
  }

  protected async chooseAccount(): Promise<OAuthCredential | null> {
    const account = this.answers.shift();
    // An empty list is an error in itself, unlike null, so an unexpected opening of the chooser
    // does not pass for a fan who gave up.
    if (account === undefined) throw new Error('The test offered no more accounts');
    this.chosen.push(account);
    if (account === null) return null;
    return GoogleAuthProvider.credential(JSON.stringify({ ...account, email_verified: true }));
  }

  async signOut(): Promise<void> {
    // Only counted: there is no Google session on a device to end here.
    this.signOuts += 1;
  }
}

/** What the emulators hold, read past the access rules with the emulators' owner token. */
const asOwner = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

/**
 * Reads the document over REST, apart from the app's own code, so the checks do not lean on what
 * they test. A missing document gives null, which keeps it apart from one whose fields are null.
 */
async function storedUser(uid: string): Promise<Record<string, unknown> | null> {
  const response = await fetch(
    `http://${firestoreHost}/v1/projects/${PROJECT_ID}/databases/(default)/documents/users/${uid}`,
    { headers: asOwner },
  );
  if (response.status === 404) return null;
  const { fields } = (await response.json()) as {
    fields: Record<string, { stringValue?: string; nullValue?: null }>;
  };
  // REST wraps each value in its type, as in {"stringValue": "x"} or {"nullValue": null}. The user
  // document holds strings and nulls alone, so anything without a string becomes null.
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [key, value.stringValue ?? null]),
  );
}

/**
 * Asks the Auth emulator by uid; an answer without a list of users means the account is gone.
 */
async function accountExists(uid: string): Promise<boolean> {
  const response = await fetch(
    `http://${authHost}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:lookup`,
    { method: 'POST', headers: asOwner, body: JSON.stringify({ localId: [uid] }) },
  );
  const body = (await response.json()) as { users?: unknown[] };
  return (body.users?.length ?? 0) > 0;
}

/**
 * Wires one set of parts for a test; `answers` is what the chooser will give, in order.
 */
function setUp(answers: Array<GoogleAccount | null>) {
  const chooser = new FakeChooser(answers);
  const overlay = new LoadingOverlay();
  const shown: boolean[] = [];
  // Notes the visibility at each change, so [true, false] means shown once and taken away once,
  // which the final state alone would not tell.
  overlay.addListener(() => shown.push(overlay.visible));
  // The account operations as the app wires them: the screens show the loading indicator
  // around them.
  const auth = new AuthController({
    account: new FirebaseServices({ makeSignInClient: () => chooser }),
    startOver: startOverAtSplash,
  });
  return {
    auth,
    chooser,
    overlay,
    shown,
    signIn: () => signInUnderOverlay(auth, overlay),
    logout: () => logoutUnderOverlay(auth, overlay),
    deleteUser: () => deleteUserUnderOverlay(auth, overlay),
  };
}

const documents = new FirestoreDocuments();

/**
 * Replaced before each test by a stack of two pages, so starting over can be seen as two pages
 * becoming one.
 */
let navigator: NavigatorState;

beforeEach(() => {
  navigator = new NavigatorState(createElement('main'));
  // The promise of a push is not awaited, as it completes only when the page is popped.
  void navigator.push(createElement('section'));
  NavigationService.navigatorKey.current = navigator;
  NavigateUtil.registerRoutes(appRoutes);
});

// Stubs go first, so a slowed or replaced fetch does not reach into the clean-up; signing out
// keeps one test's user from being restored in the next.
afterEach(async () => {
  vi.unstubAllGlobals();
  NavigationService.navigatorKey.current = null;
  await signOut(await firebaseAuth());
});

/**
 * The stack may still be changing when the operation has already answered, so its length is polled
 * before the page itself is looked at.
 */
async function expectFreshSplashOnly() {
  await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
  expect(navigator.routes[0]?.element.type).toBe(SplashScreen);
}

describe.skipIf(skip)('signing in with Google', () => {
  it('creates the user document on the first sign-in only, so an earlier vote survives', async () => {
    // The same account is chosen twice, so the second sign-in meets an existing user.
    const fan = newAccount();
    const { auth, signIn, overlay, shown } = setUp([fan, fan]);

    const first = await signIn();
    expect(first?.user.displayName).toBe(fan.name);
    expect(auth.getCurrentUser()).toBe(true);
    expect(overlay.visible).toBe(false);
    expect(shown).toEqual([true, false]);
    const uid = first?.user.uid ?? '';
    // The document is written after the sign-in has returned; reading it any earlier could find
    // nothing.
    await auth.firstSignInCheck;
    expect(await storedUser(uid)).toEqual({
      name: fan.name,
      id: uid,
      best_player_of_the_month: null,
    });

    // Puts a vote into the document between the two sign-ins. Creating the document again would
    // set it back to null, and that is what the later checks would catch.
    await documents.addDataToTheUser(
      new UserModel({ id: uid, name: fan.name, best_player_of_the_month: 'سالم' }),
    );
    // Leaves Firebase directly, without the app's logout, so no starting over gets mixed into this
    // test.
    await signOut(await auth.account.authClient);
    expect(auth.getCurrentUser()).toBe(false);

    const second = await signIn();
    expect(second?.user.uid).toBe(uid);
    await auth.firstSignInCheck;
    expect(await storedUser(uid)).toEqual({
      name: fan.name,
      id: uid,
      best_player_of_the_month: 'سالم',
    });
    // The same content is read once more through the app's own access, as the signed-in user.
    expect((await documents.readUserDataFromFireStore(uid)).data()).toEqual({
      name: fan.name,
      id: uid,
      best_player_of_the_month: 'سالم',
    });
  });

  it('keeps a vote sent straight after the first sign-in, however slow Firestore is', async () => {
    const fan = newAccount();
    const { auth, signIn } = setUp([fan]);
    // Slowed before the sign-in, so that the first-time check is affected too.
    slowFirestore(400);
    const uid = (await signIn())?.user.uid ?? '';
    // The first-time document is still being created when the vote goes out.
    expect(await vote(auth, 'سالم')).toBe('sent');
    await auth.firstSignInCheck;
    // The slowing ends before the stored document is read, as that read goes to Firestore as well.
    vi.unstubAllGlobals();
    expect(await storedUser(uid)).toEqual({
      name: fan.name,
      id: uid,
      best_player_of_the_month: 'سالم',
    });
  });

  it('cuts a Google name longer than the document takes, so the fan can still vote', async () => {
    // The rules count an emoji outside the basic plane as two; none is cut in half.
    const long = '⚽'.repeat(149) + '😀'.repeat(100);
    // The long name is 149 footballs of one UTF-16 unit and 100 faces of two, 349 units in all.
    const { auth, signIn } = setUp([newAccount(long)]);
    const uid = (await signIn())?.user.uid ?? '';
    await auth.firstSignInCheck;
    // 149 units and 25 faces of two make 199. A 26th face would need 201, over the limit of 200,
    // so the cut falls one short of it.
    const cut = '⚽'.repeat(149) + '😀'.repeat(25);
    expect(cut).toHaveLength(MAX_NAME_LENGTH - 1);
    expect(await storedUser(uid)).toEqual({ name: cut, id: uid, best_player_of_the_month: null });
    // A vote goes to the same document, so it also shows that the stored name is accepted there.
    expect(await vote(auth, 'سالم')).toBe('sent');
    expect((await storedUser(uid))?.best_player_of_the_month).toBe('سالم');
  });

  it('leaves no overlay, signs nobody in and writes nothing when the fan gives up', async () => {
    const { auth, signIn, overlay, shown } = setUp([null]);
    // Kept to compare by identity: a sign-in that went through would put a new promise in its
    // place.
    const before = auth.firstSignInCheck;

    expect(await signIn()).toBeNull();
    expect(overlay.visible).toBe(false);
    expect(shown).toEqual([true, false]);
    expect(auth.getCurrentUser()).toBe(false);
    expect(auth.firstSignInCheck).toBe(before);
  });

  it('takes the overlay away and hands the failure on when Google fails', async () => {
    // With no answers at all the chooser throws, which plays the part of a failing Google sign-in.
    const { auth, signIn, overlay } = setUp([]);
    await expect(signIn()).rejects.toThrow('no more accounts');
    expect(overlay.visible).toBe(false);
    expect(auth.getCurrentUser()).toBe(false);
  });

  it('tells its listeners when somebody signs in and out', async () => {
    const { auth, signIn } = setUp([newAccount()]);
    // The restored sign-in (nobody, here) is told first, once.
    await auth.whenSignInKnown();
    const seen: boolean[] = [];
    auth.addListener(() => seen.push(auth.getCurrentUser()));
    await signIn();
    await auth.firstSignInCheck;
    // Listeners hear of the change on their own turn, so the list is polled. The exact match also
    // rules out a second notice for the same sign-in.
    await vi.waitFor(() => expect(seen).toEqual([true]));
    await signOut(await auth.account.authClient);
    await vi.waitFor(() => expect(seen).toEqual([true, false]));
  });
});

describe.skipIf(skip)('signing out', () => {
  it('signs out of Google and Firebase and starts over on a fresh splash screen', async () => {
    const { auth, signIn, logout, chooser, overlay, shown } = setUp([newAccount()]);
    await signIn();
    await auth.firstSignInCheck;
    // Drops the pair recorded by the sign-in. The array is emptied in place because the overlay's
    // listener goes on writing to this same one.
    shown.length = 0;

    expect(await logout()).toBe('signedOut');
    expect(auth.getCurrentUser()).toBe(false);
    expect(chooser.signOuts).toBe(1);
    expect(overlay.visible).toBe(false);
    expect(shown).toEqual([true, false]);
    await expectFreshSplashOnly();
  });

  it('stays signed in on the same screen when Firebase refuses the sign-out', async () => {
    const { auth, signIn, logout, overlay } = setUp([newAccount()]);
    await signIn();
    await auth.firstSignInCheck;
    // Firebase aborts a sign-out whose "before" callback throws.
    const stopBlocking = beforeAuthStateChanged(await auth.account.authClient, (user) => {
      // Throws only for the change to nobody, which is the sign-out; a change to a user passes.
      if (user === null) throw new Error('storage unavailable');
    });
    try {
      expect(await logout()).toBe('failed');
      expect(overlay.visible).toBe(false);
      expect(auth.getCurrentUser()).toBe(true);
      // Gives a navigation started by mistake time to happen before the stack is counted; two
      // pages mean it was left alone.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(navigator.routes).toHaveLength(2);
    } finally {
      // Removed even when a check fails, because the clean-up after each test signs out too and
      // would be refused.
      stopBlocking();
    }
  });
});

describe.skipIf(skip)('deleting the account', () => {
  // Signs a new account in and waits for its document. The given answers come after the first one,
  // so they are left for the confirmations a deletion may ask for.
  async function signedIn(answers: Array<GoogleAccount | null>) {
    const fan = newAccount();
    const setup = setUp([fan, ...answers]);
    const credential = await setup.signIn();
    await setup.auth.firstSignInCheck;
    const uid = credential?.user.uid ?? '';
    // Makes sure the document exists, so that finding none later proves it was removed.
    expect(await storedUser(uid)).not.toBeNull();
    return { ...setup, fan, uid, user: credential?.user as User };
  }

  it('removes the document and the account, then starts over signed out', async () => {
    const { auth, deleteUser, chooser, overlay, uid } = await signedIn([]);

    expect(await deleteUser()).toBe('deleted');
    // Document and account are checked separately, since they live in two services and either
    // could be left behind.
    expect(await storedUser(uid)).toBeNull();
    expect(await accountExists(uid)).toBe(false);
    expect(auth.getCurrentUser()).toBe(false);
    expect(chooser.signOuts).toBe(1);
    expect(overlay.visible).toBe(false);
    await expectFreshSplashOnly();
  });

  it('proves the Google account again when Firebase asks for a recent sign-in', async () => {
    const { deleteUser, chooser, fan, uid, user } = await signedIn([]);
    // The answer for the second opening of the chooser: the same account proves itself.
    chooser.answers.push(fan);
    // The emulator never asks for a recent sign-in, so the first attempt is refused here.
    const realDelete = user.delete.bind(user);
    // The first delete is refused and each later one goes to the real method, which was bound
    // before the spy took its place. The account can vanish only if the operation tries again
    // after the confirmation.
    let refused = false;
    vi.spyOn(user, 'delete').mockImplementation(async () => {
      if (refused) return realDelete();
      refused = true;
      throw Object.assign(new Error('recent login needed'), {
        code: 'auth/requires-recent-login',
      });
    });

    expect(await deleteUser()).toBe('deleted');
    expect(chooser.chosen.at(-1)).toEqual(fan);
    expect(await accountExists(uid)).toBe(false);
    await expectFreshSplashOnly();
  });

  it('stays signed in on the same screen when the fan does not confirm the account', async () => {
    const { auth, deleteUser, overlay, uid, user } = await signedIn([null]);
    // The refusal makes the operation ask for the account again, and the null given to `signedIn`
    // is the fan closing that chooser.
    vi.spyOn(user, 'delete').mockRejectedValueOnce(
      Object.assign(new Error('recent login needed'), { code: 'auth/requires-recent-login' }),
    );

    expect(await deleteUser()).toBe('notConfirmed');
    expect(overlay.visible).toBe(false);
    expect(auth.getCurrentUser()).toBe(true);
    expect(await accountExists(uid)).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigator.routes).toHaveLength(2);
  });

  it('writes the document back as it was when deleting the account fails', async () => {
    const { auth, deleteUser, overlay, uid, user, fan } = await signedIn([]);
    // A vote makes the document differ from a newly created one, so the check below can tell the
    // old content written back from a fresh start with null.
    expect(await vote(auth, 'سالم')).toBe('sent');
    // This code does not ask for a recent sign-in, so no confirmation follows; the chooser has no
    // answer left and would throw if it were opened.
    vi.spyOn(user, 'delete').mockRejectedValueOnce(
      Object.assign(new Error('network'), { code: 'auth/network-request-failed' }),
    );

    expect(await deleteUser()).toBe('failed');
    expect(await storedUser(uid)).toEqual({
      name: fan.name,
      id: uid,
      best_player_of_the_month: 'سالم',
    });
    expect(await accountExists(uid)).toBe(true);
    expect(auth.getCurrentUser()).toBe(true);
    expect(overlay.visible).toBe(false);
  });

  // Each case gives the word for the title, whether the chooser returns the account, and the
  // outcome expected.
  it.each([
    ['confirms', true, 'deleted'],
    ['gives up', false, 'notConfirmed'],
  ] as const)(
    'asks an old sign-in to prove the account before deleting anything; the fan %s',
    async (_, confirms, outcome) => {
      const { deleteUser, chooser, fan, uid, user } = await signedIn([]);
      chooser.answers.push(confirms ? fan : null);
      // The genuine result is fetched before the spy replaces the method, and only its sign-in
      // time changes: 3,600,000 ms is one hour back, written as a UTC date string.
      const token = await user.getIdTokenResult();
      const anHourAgo = new Date(Date.now() - 3_600_000).toUTCString();
      vi.spyOn(user, 'getIdTokenResult').mockResolvedValue({ ...token, authTime: anHourAgo });
      // A spy without an implementation of its own still calls the real method, so it counts
      // attempts and the deletion really happens.
      const deleteAttempt = vi.spyOn(user, 'delete');

      expect(await deleteUser()).toBe(outcome);
      expect(chooser.chosen.at(-1)).toEqual(confirms ? fan : null);
      // A fan who gives up must keep both the account and the document, the latter unchanged with
      // its empty vote.
      expect(await accountExists(uid)).toBe(!confirms);
      expect(await storedUser(uid)).toEqual(
        confirms ? null : { name: fan.name, id: uid, best_player_of_the_month: null },
      );
      // Nothing was tried on the old sign-in: the one attempt came after the proof.
      expect(deleteAttempt).toHaveBeenCalledTimes(confirms ? 1 : 0);
    },
  );

  it('refuses when nobody is signed in', async () => {
    // Nobody signs in here, so the empty list is never drawn on unless the operation opens the
    // chooser.
    const { deleteUser, overlay } = setUp([]);
    expect(await deleteUser()).toBe('nobodySignedIn');
    expect(overlay.visible).toBe(false);
  });
});

// These run without emulators, apart from the last one, because they look only at the object the
// model produces.
describe('the user document', () => {
  it.each([
    [
      { id: 'u1', name: 'مشجع' },
      { name: 'مشجع', id: 'u1', best_player_of_the_month: null },
    ],
    [
      { id: 'u1', name: null, best_player_of_the_month: 'سالم' },
      { name: null, id: 'u1', best_player_of_the_month: 'سالم' },
    ],
  ])('writes exactly name, id and vote, in that order: %o', (fields, json) => {
    const written = new UserModel(fields).toJson();
    // toEqual ignores the order of keys, so that order is compared on its own in the next check.
    expect(written).toEqual(json);
    expect(Object.keys(written)).toEqual(['name', 'id', 'best_player_of_the_month']);
  });

  // The limit is 200 UTF-16 units. In the last case 199 letters and one emoji make 201, and the
  // emoji is dropped whole, leaving 199, because half of it would not be a valid character.
  it.each([
    ['a name that fits', 'م'.repeat(200), 'م'.repeat(200)],
    ['a longer name', 'م'.repeat(250), 'م'.repeat(200)],
    ['an emoji across the limit', 'a'.repeat(199) + '😀', 'a'.repeat(199)],
  ])('keeps %s to what the rules take', (_, name, stored) => {
    expect(new UserModel({ id: 'u1', name }).toJson().name).toBe(stored);
  });

  it.skipIf(skip)('is never written without the user id', async () => {
    // The model is given a name but no id; the write must be rejected with a message that names
    // what is lacking.
    await expect(documents.createUser(new UserModel({ name: 'x' }))).rejects.toThrow('user id');
  });
});
