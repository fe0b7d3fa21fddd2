/*
 * Checks the poll's controller in two groups. The first needs no emulator: it covers ticking, the
 * time limit on a write and the empty choice, with fakes or spies where a write matters. The
 * second signs one fan in to the emulators and shares that account and its stored document between
 * tests, so their order counts: the vote written by one test is the starting point of the next
 * ones, and signing out comes last.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../../data/model/user_model';
import {
  signInNewFan,
  signOutFan,
  silenceFirestoreLog,
  type Fan,
} from '../../../../tests/support/fan_account';
import { FirestoreDocuments } from '../../../utilities/firebase/firestore_documents';
import { AudienceController, VOTE_TIME_LIMIT_MS } from './audience_controller';
import { authHost, firestoreHost, skipWithoutEmulators } from '../../../../tests/support/emulators';

// The poll reads and writes the fan's own user document in the Firestore emulator, under the
// access rules of firestore.rules, as a fan signed in to the Auth emulator.
const PROJECT_ID = 'demo-vorlith';
/**
 * Awaited at the top level because describe.skipIf needs the answer while the tests are being
 * collected, before any hook runs.
 */
const skipEmulators = await skipWithoutEmulators("the poll's emulator tests", [
  authHost,
  firestoreHost,
]);

/** The stored document, read past the rules with the emulator's owner token. */
async function storedDocument(uid: string): Promise<Record<string, unknown> | undefined> {
  const url = `http://${firestoreHost}/v1/projects/${PROJECT_ID}/databases/(default)/documents/users/${uid}`;
  const response = await fetch(url, { headers: { Authorization: 'Bearer owner' } });
  // A missing document becomes undefined, which a caller can tell apart from a document whose
  // fields are null.
  if (response.status === 404) return undefined;
  const { fields } = (await response.json()) as {
    fields: Record<string, { stringValue?: string; nullValue?: null }>;
  };
  // The REST answer wraps each value by type, so { name: { stringValue: 'x' } } becomes { name:
  // 'x' }. A value of any type other than string comes out as null.
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [key, value.stringValue ?? null]),
  );
}

const documents = new FirestoreDocuments();

describe('changeTheBestPlayer', () => {
  it('ticks one name at most: another name moves the tick, the same name clears it', () => {
    const poll = new AudienceController();
    const listener = vi.fn();
    poll.addListener(listener);
    // Each pair is the name tapped and the tick expected after it. The state carries over: B
    // replaces A, the second B clears the tick, and C then starts from no tick. The clearing step
    // notifies the listener too, hence four calls for four steps.
    const steps: Array<[string, string | undefined]> = [
      ['A', 'A'],
      ['B', 'B'],
      ['B', undefined],
      ['C', 'C'],
    ];
    for (const [name, expected] of steps) {
      poll.changeTheBestPlayer(name);
      expect(poll.chosenPlayerName).toBe(expected);
    }
    expect(listener).toHaveBeenCalledTimes(steps.length);
  });

  it('reports a write that is not acknowledged in time as failed, keeping the tick', async () => {
    vi.useFakeTimers();
    try {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // A database out of reach: the write is never answered.
      const stalled = {
        readUserDataFromFireStore: (uid: string) => documents.readUserDataFromFireStore(uid),
        // This promise never settles, so only the controller's own time limit can end the send.
        addDataToTheUser: () => new Promise<void>(() => {}),
      };
      const poll = new AudienceController({
        account: { getUserData: () => null },
        documents: stalled,
      });
      poll.changeTheBestPlayer('سامي الحربي');
      const outcome = poll.sendBestPlayerOfTheMonth();
      // Stops one millisecond short of the limit, to show that the send is still pending there.
      await vi.advanceTimersByTimeAsync(VOTE_TIME_LIMIT_MS - 1);
      let settled = false;
      void outcome.then(() => (settled = true));
      // Advancing by zero lets pending promise callbacks run, so an outcome that had already
      // settled would have set the flag before it is checked.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toBe('failed');
      expect(poll.chosenPlayerName).toBe('سامي الحربي');
      // No timer may outlive the send, whose time limit has now passed.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored even when an expectation throws, since later tests wait on real network calls
      // that fake timers could stall.
      vi.useRealTimers();
    }
  });

  it('refuses to send an empty choice, with no write', async () => {
    // The controller gets this same object, so a write it made would be seen by the spy.
    const write = vi.spyOn(documents, 'addDataToTheUser');
    const poll = new AudienceController({ documents });
    expect(await poll.sendBestPlayerOfTheMonth()).toBe('noChoice');
    expect(write).not.toHaveBeenCalled();
  });
});

describe.skipIf(skipEmulators)('the poll against the emulators', () => {
  let fan: Fan;

  beforeAll(async () => {
    // The refused write below is expected; the SDK would print it as a warning.
    silenceFirestoreLog();
    fan = await signInNewFan('مشجع فورليث');
  });

  // Has to run before the next test, which creates this fan's document.
  it('ticks nothing when the fan has no document yet', async () => {
    const poll = new AudienceController();
    await poll.checkDataFromFireStore();
    expect(poll.chosenPlayerName).toBeUndefined();
  });

  it('stores the vote as the whole three-field document, then shows it on reopening', async () => {
    // Seeds a different name and vote, so the later comparison shows that both were replaced and
    // not merely left in place.
    await documents.addDataToTheUser(
      new UserModel({ id: fan.uid, name: 'اسم قديم', best_player_of_the_month: 'لاعب قديم' }),
    );
    const poll = new AudienceController();
    await poll.checkDataFromFireStore();
    expect(poll.chosenPlayerName).toBe('لاعب قديم');
    poll.changeTheBestPlayer('يوسف العمري');
    expect(await poll.sendBestPlayerOfTheMonth()).toBe('sent');
    expect(poll.chosenPlayerName).toBe('يوسف العمري');
    // Replaced whole, the name refreshed from the account.
    expect(await storedDocument(fan.uid)).toEqual({
      name: 'مشجع فورليث',
      id: fan.uid,
      best_player_of_the_month: 'يوسف العمري',
    });

    // A new controller holds no tick of its own, so the name it shows must come from the database.
    const reopened = new AudienceController();
    await reopened.checkDataFromFireStore();
    expect(reopened.chosenPlayerName).toBe('يوسف العمري');
  });

  it.each([
    ['the same player as the stored vote', 'يوسف العمري'],
    ['another player', 'سامي الحربي'],
  ])('keeps a tick of %s made before the stored vote arrives', async (_title, ticked) => {
    // Confirms the vote left by the previous test; without it there would be no stored vote to
    // compete with the tick.
    expect((await storedDocument(fan.uid))?.best_player_of_the_month).toBe('يوسف العمري');
    const poll = new AudienceController();
    // Left unawaited on purpose: the tick is made while the read is under way. Ticking the stored
    // player is the delicate row, because applying the arriving vote as another tap would clear
    // it.
    const arrival = poll.checkDataFromFireStore();
    poll.changeTheBestPlayer(ticked);
    await arrival;
    expect(poll.chosenPlayerName).toBe(ticked);
  });

  it("cannot touch another fan's document", async () => {
    // The id differs from the signed-in fan's uid, so the rules refuse the write here and the read
    // below.
    await expect(
      documents.addDataToTheUser(
        new UserModel({ id: `${fan.uid}-other`, name: 'x', best_player_of_the_month: 'y' }),
      ),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(documents.readUserDataFromFireStore(`${fan.uid}-other`)).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('keeps a vote that the database refused ticked, and says so', async () => {
    // The rules take a vote of up to 200 characters: a longer player name makes the write fail.
    const poll = new AudienceController();
    // One character over the limit of 200, so the refusal comes from the length alone.
    const tooLong = 'ن'.repeat(201);
    poll.changeTheBestPlayer(tooLong);
    expect(await poll.sendBestPlayerOfTheMonth()).toBe('failed');
    expect(poll.chosenPlayerName).toBe(tooLong);
    // The refused write left the earlier vote untouched, although the controller still shows the
    // new tick.
    expect((await storedDocument(fan.uid))?.best_player_of_the_month).toBe('يوسف العمري');

    // The same controller can send again after a failure: this tap moves the tick from the long
    // name to an accepted one.
    poll.changeTheBestPlayer('سامي الحربي');
    expect(await poll.sendBestPlayerOfTheMonth()).toBe('sent');
    expect((await storedDocument(fan.uid))?.best_player_of_the_month).toBe('سامي الحربي');
  });

  it('reads no vote once the fan has signed out', async () => {
    // Ends the session the whole group shares, so a test needing the fan must come before this
    // one. The document still holds a vote, so an empty tick comes from the missing sign-in.
    await signOutFan();
    const poll = new AudienceController();
    await poll.checkDataFromFireStore();
    expect(poll.chosenPlayerName).toBeUndefined();
  });
});
