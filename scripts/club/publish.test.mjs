/*
 * Runs the club command in this process and checks its exit code, its printed lines and the
 * document it leaves in the Firestore emulator. A test hands text to `publish`, which saves it in
 * the shared temporary folder and runs the command on it; `readAsTheApp` then fetches the same
 * document through the client SDK and decodes it. The emulator tests share one document, so those
 * that depend on earlier contents publish them first. The last two groups run without an emulator
 * and cover how the target is chosen or refused.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, doc, getDoc, getFirestore } from 'firebase/firestore/lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MatchesListModel } from '../../src/data/model/matches_list_model';
import { firestoreHost, skipWithoutEmulators } from '../../tests/support/emulators';
import { loadFirestoreRules, seedMatches } from '../lib/services.mjs';
import { demoMatches } from '../seed/matches.mjs';
import { runClub } from './commands.mjs';
import { chooseTarget } from './target.mjs';

// Publishing into the Firestore emulator, read back as the app reads it: the app's Firestore
// SDK under the app's access rules, then the app's decoder. A project of its own keeps the
// demo matches of `npm start` and the other tests untouched.
const PROJECT_ID = 'demo-vorlith-club-tool';
/**
 * Awaited at the top level because `describe.skipIf` needs the answer while the tests are being
 * collected, before a `beforeAll` hook could supply it.
 */
const skip = await skipWithoutEmulators('the matches publishing tests', [firestoreHost]);

/**
 * The random suffix that `mkdtempSync` adds keeps runs side by side out of each other's files.
 */
const dir = mkdtempSync(join(tmpdir(), 'vorlith-publish-'));
const reader = initializeApp({ projectId: PROJECT_ID, apiKey: 'demo-key' }, 'publish-tests');
const db = getFirestore(reader);
const [host = '127.0.0.1', port = ''] = firestoreHost.split(':');
// Has to come before the first read through `db`, since the SDK takes the emulator setting only
// while the instance is unused.
connectFirestoreEmulator(db, host, Number(port));

beforeAll(async () => {
  // The hook also runs when the emulator is absent, because the groups further down are not
  // skipped; without the guard they would fail along with it.
  if (!skip) await loadFirestoreRules({ host: firestoreHost, projectId: PROJECT_ID });
});
afterAll(async () => {
  rmSync(dir, { recursive: true, force: true });
  await deleteApp(reader);
});

/** The matches the app would show, decoded from the document as it reads it. */
async function readAsTheApp() {
  // `data()` is undefined when the document does not exist, so the decoder gets an empty object in
  // that case.
  const snapshot = await getDoc(doc(db, 'matches', 'data'));
  return MatchesListModel.fromJson(snapshot.data() ?? {}).recent_matches;
}

/**
 * @param {string} name
 * @param {string} text
 */
async function publish(name, text) {
  // A name used twice is overwritten, so several tests can publish `first.json` in turn.
  const file = join(dir, name);
  writeFileSync(file, text);
  /** @type {string[]} */
  const out = [];
  /** @type {string[]} */
  const err = [];
  // `chooseTarget` looks at FIRESTORE_EMULATOR_HOST before it looks at a key, so with this
  // environment a publish goes to the emulator.
  const code = await runClub(['matches', 'publish', file, '--project', PROJECT_ID], {
    env: { FIRESTORE_EMULATOR_HOST: firestoreHost },
    out: (line) => out.push(line),
    err: (line) => err.push(line),
  });
  return { code, out: out.join('\n'), err: err.join('\n') };
}

/**
 * One full entry and one sparse entry. The first kick-off carries an offset, so 20:00+03:00 must
 * come back as 17:00 UTC; the second is already in UTC and has a null `is_home`.
 */
const FIRST = JSON.stringify([
  {
    title: 'فورليث ضد أسود الوادي',
    competition_title: 'دوري الدرجة الأولى – الجولة 15',
    second_team_name: 'أسود الوادي',
    link: 'https://club.example/tickets/1/',
    is_home: true,
    match_time: '2026-12-22T20:00:00+03:00',
  },
  { title: 'نسور الجبل ضد فورليث', is_home: null, match_time: '2026-12-27T15:30:00Z' },
]);

const SECOND_CSV =
  'title,competition_title,is_home,match_time,image\n' +
  'فورليث ضد اتحاد المرفأ,كأس السوبر,false,2027-01-09T19:00:00+03:00,https://club.example/a.png\n';

describe.skipIf(skip)('npm run club -- matches publish', () => {
  it('writes the matches in file order, kick-offs as times the app decodes', async () => {
    const result = await publish('first.json', FIRST);
    expect(result.code).toBe(0);
    expect(result.out).toContain(
      `Published 2 matches to matches/data in the Firestore emulator at ${firestoreHost} (project ${PROJECT_ID})`,
    );
    const matches = await readAsTheApp();
    expect(matches).toHaveLength(2);
    // `toMatchObject` compares just the fields named here; `image: undefined` checks that a field
    // left out of the file is not filled in.
    expect(matches?.[0]).toMatchObject({
      title: 'فورليث ضد أسود الوادي',
      competition_title: 'دوري الدرجة الأولى – الجولة 15',
      second_team_name: 'أسود الوادي',
      link: 'https://club.example/tickets/1/',
      is_home: true,
      image: undefined,
      match_time: new Date('2026-12-22T17:00:00Z'),
    });
    // The null `is_home` of the file reaches the app as undefined.
    expect(matches?.[1]).toMatchObject({ is_home: undefined, title: 'نسور الجبل ضد فورليث' });
  });

  it('replaces the list with a CSV file, printing what it replaced', async () => {
    // Published again so that the list about to be replaced is known, whichever tests ran before.
    await publish('first.json', FIRST);
    const result = await publish('second.csv', SECOND_CSV);
    expect(result.code).toBe(0);
    // One string across several lines pins their order as well as their text. The old kick-offs
    // come back from Firestore and the new one from the CSV file, yet `describeMatch` prints both
    // in UTC: 19:00+03:00 becomes 16:00Z.
    expect(result.out).toContain(
      'It replaced these 2 matches:\n' +
        '  2026-12-22T17:00:00.000Z  فورليث ضد أسود الوادي\n' +
        '  2026-12-27T15:30:00.000Z  نسور الجبل ضد فورليث\n' +
        'Now:\n' +
        '  2027-01-09T16:00:00.000Z  فورليث ضد اتحاد المرفأ',
    );
    const matches = await readAsTheApp();
    // Exactly one match may remain: the merge in `writeMatches` keeps other fields of the document
    // but replaces the `recent_matches` array whole, without appending to it.
    expect(matches?.map((match) => [match.title, match.is_home, match.image])).toEqual([
      ['فورليث ضد اتحاد المرفأ', false, 'https://club.example/a.png'],
    ]);
  });

  it('writes nothing from a refused file and exits 1', async () => {
    await publish('first.json', FIRST);
    // Changes nothing but the first link, so the refusal can be put down to its `javascript:`
    // scheme.
    const broken = FIRST.replace('https://club.example/tickets/1/', 'javascript:alert(1)');
    const result = await publish('broken.json', broken);
    expect(result.code).toBe(1);
    expect(result.err).toContain('nothing was published');
    // The link from the earlier publish is still stored, which shows the refused file never
    // reached the document.
    expect((await readAsTheApp())?.[0]?.link).toBe('https://club.example/tickets/1/');
  });

  it('publishes the demo matches through the same check, as npm start seeds them', async () => {
    // Seeds the same project as the other tests, so the list must fully replace whatever the
    // previous test left there.
    await seedMatches({
      clubSiteUrl: 'https://club.example',
      host: firestoreHost,
      projectId: PROJECT_ID,
    });
    const matches = await readAsTheApp();
    const demo = demoMatches('https://club.example');
    expect(matches?.map((match) => [match.title, match.match_time])).toEqual(
      demo.map((match) => [match.title, match.match_time]),
    );
  });
});

describe('where publish writes', () => {
  /** @param {Record<string, string>} env @param {string[]} extra */
  async function target(env, extra = [], file = 'none.json') {
    /** @type {string[]} */
    const err = [];
    // `none.json` is never created, so a test that keeps the default file name expects the command
    // to stop over its target, not over the file's contents.
    const code = await runClub(['matches', 'publish', join(dir, file), ...extra], {
      env,
      out: () => {},
      err: (line) => err.push(line),
    });
    return { code, err: err.join('\n') };
  }

  it('says so at once when no emulator answers', async () => {
    writeFileSync(join(dir, 'one.json'), FIRST);
    // Nothing is expected to listen on this port. The short probe in `assertEmulatorAnswers` fails
    // first, so the test does not sit through the SDK's long retries.
    const result = await target({ FIRESTORE_EMULATOR_HOST: '127.0.0.1:9' }, [], 'one.json');
    expect(result.code).toBe(1);
    expect(result.err).toContain('no Firestore emulator answers at 127.0.0.1:9');
  });

  it('refuses a real project named without a service account key', async () => {
    // With neither an emulator host nor a key, a name that does not start with `demo-` makes
    // `chooseTarget` throw a `UsageError`; this exits with 2, where a failed publish exits with 1.
    const result = await target({}, ['--project', 'vorlith-live']);
    expect(result.code).toBe(2);
    expect(result.err).toContain('--project vorlith-live is a real project');
  });
});

describe('choosing where to write, as the Firebase tools do', () => {
  // The path need not exist: `chooseTarget` copies it into the target without opening the file.
  const KEY = { GOOGLE_APPLICATION_CREDENTIALS: '/keys/vorlith.json' };
  const EMULATOR = { FIRESTORE_EMULATOR_HOST: '10.0.0.5:8181' };
  // Each row holds a label, the environment, the `--project` value and the expected target. The
  // last row sets everything at once to show the precedence: the emulator host wins over the key,
  // while the project name is still taken from `--project`.
  it.each([
    [
      'nothing',
      {},
      undefined,
      { kind: 'emulator', host: '127.0.0.1:8080', projectId: 'demo-vorlith' },
    ],
    ['a demo project', {}, 'demo-other', { kind: 'emulator', projectId: 'demo-other' }],
    ['a key without --project', KEY, undefined, { kind: 'emulator', projectId: 'demo-vorlith' }],
    [
      'a key and --project',
      KEY,
      'vorlith-live',
      { kind: 'project', projectId: 'vorlith-live', credentials: '/keys/vorlith.json' },
    ],
    [
      'the emulator variable',
      EMULATOR,
      undefined,
      { kind: 'emulator', host: '10.0.0.5:8181', projectId: 'demo-vorlith' },
    ],
    [
      'the emulator variable and GCLOUD_PROJECT',
      { ...EMULATOR, GCLOUD_PROJECT: 'demo-x' },
      undefined,
      { kind: 'emulator', projectId: 'demo-x' },
    ],
    [
      'the emulator variable over a key and --project',
      { ...EMULATOR, ...KEY },
      'vorlith-live',
      { kind: 'emulator', host: '10.0.0.5:8181', projectId: 'vorlith-live' },
    ],
  ])('%s', (_, env, project, expected) => {
    // A partial match, so rows may leave out `host` where it would come from the configured ports.
    expect(chooseTarget({ env, project })).toMatchObject(expected);
  });
});
