/*
 * Drives `push send` through `runClub` with a recording sender in place of the real one, so a test
 * can check the exit code, both output streams and the exact calls that would have gone to FCM.
 * The cases follow the command's paths: a dry run that just prints, a dry run that FCM validates,
 * refused options, and a real send. An empty `sent` list is the proof that a path stopped before
 * sending.
 */
import { describe, expect, it } from 'vitest';
import { runClub } from './commands.mjs';

// No push can leave this machine: the messages are checked as the command prints them, and the
// one call to FCM is made on a stand-in for the Admin SDK's send.

/**
 * @param {string[]} args
 * @param {{ env?: Record<string, string>, sendPush?: import('./commands.mjs').PushSender }} [options]
 */
async function run(args, { env = {}, sendPush } = {}) {
  /** @type {string[]} */
  const out = [];
  /** @type {string[]} */
  const err = [];
  /** @type {Array<[unknown, unknown]>} */
  const sent = [];
  const code = await runClub(['push', 'send', ...args], {
    env,
    out: (line) => out.push(line),
    err: (line) => err.push(line),
    // The call is recorded before the test's own `sendPush` runs, so even a send that rejects
    // shows up in `sent`.
    sendPush: async (message, options) => {
      sent.push([message, options]);
      return sendPush ? sendPush(message, options) : 'projects/p/messages/0';
    },
  });
  return { code, out: out.join('\n'), err: err.join('\n'), sent };
}

const TEXT = ['--title', 'هدف! فورليث 1-0', '--body', 'سجل رقم 9 في الدقيقة 12'];

describe('npm run club -- push send --dry-run', () => {
  // Without a target `data` is undefined, because `buildPushMessage` leaves the field out instead
  // of sending an empty object.
  it.each([
    ['no target (the home page)', [], undefined],
    ['a news post', ['--post', '4107'], { post: '4107' }],
    ['a match', ['--event', '88'], { event: '88' }],
    ['the booking screen', ['--screen', 'bookTickets'], { screen: 'bookTickets' }],
    ['the poll', ['--screen', 'audience'], { screen: 'audience' }],
  ])('prints the FCM v1 message for %s, and sends nothing', async (_, target, data) => {
    const result = await run([...TEXT, ...target, '--dry-run']);
    expect(result.code).toBe(0);
    // Parsing the whole of `out` also checks that it holds nothing but JSON; the remark about
    // validation has to go to `err`.
    expect(JSON.parse(result.out)).toEqual({
      validate_only: true,
      message: {
        topic: 'all',
        notification: { title: 'هدف! فورليث 1-0', body: 'سجل رقم 9 في الدقيقة 12' },
        ...(data === undefined ? {} : { data }),
      },
    });
    expect(result.err).toContain('Not validated by FCM');
    expect(result.sent).toEqual([]);
  });

  it('has FCM validate the message when a key and the project are given', async () => {
    const result = await run([...TEXT, '--screen', 'audience', '--dry-run', '--project', 'p'], {
      env: { GOOGLE_APPLICATION_CREDENTIALS: '/keys/p.json' },
    });
    expect(result.code).toBe(0);
    // A dry run with a key and a project does call the sender, once, and `dryRun: true` is what
    // keeps the message from being delivered.
    expect(result.sent).toEqual([
      [expect.objectContaining({ data: { screen: 'audience' } }), { dryRun: true, projectId: 'p' }],
    ]);
    expect(result.out).toContain('FCM accepted the message (dry run, nothing was sent)');
  });

  it('reports a message that FCM refuses', async () => {
    const result = await run([...TEXT, '--dry-run', '--project', 'p'], {
      env: { GOOGLE_APPLICATION_CREDENTIALS: '/keys/p.json' },
      // The rejection must end as one "Failed:" line and exit code 1, not as an exception out of
      // `runClub`.
      sendPush: () => Promise.reject(new Error('Requested entity was not found.')),
    });
    expect(result).toMatchObject({ code: 1, err: 'Failed: Requested entity was not found.' });
  });

  // Edge cases of `buildPushMessage`: a title of one space is trimmed to nothing, "0" fails the
  // pattern's leading 1 to 9, "12abc" fails its end anchor, and the twenty nines pass the pattern
  // but exceed the safe integers. `--event=-3` is written with an equals sign so that -3 is read
  // as a value and not as another option.
  it.each([
    [['--body', 'b'], /--title is required/],
    [['--title', ' ', '--body', 'b'], /--title is required/],
    [[...TEXT, '--post', '0'], /--post "0" is not a positive whole number/],
    [[...TEXT, '--event=-3'], /--event "-3" is not a positive whole number/],
    [[...TEXT, '--post', '12abc'], /--post "12abc"/],
    [[...TEXT, '--post', '99999999999999999999'], /--post "99999999999999999999"/],
    [[...TEXT, '--screen', 'article'], /--screen "article" is not one of bookTickets, audience/],
    [[...TEXT, '--post', '1', '--event', '2'], /at most one of --post, --event, --screen/],
  ])('refuses %j', async (args, message) => {
    const result = await run([...args, '--dry-run']);
    // Exit code 2 marks a mistake in the options, as opposed to 1 for a send that failed.
    expect(result.code).toBe(2);
    expect(result.err).toMatch(message);
    expect(result.out).toBe('');
  });
});

describe('npm run club -- push send', () => {
  it('refuses to send without a service account key and the project', async () => {
    // Each run lacks one of the two requirements, so each message is tested by itself; neither may
    // reach the sender.
    const withoutKey = await run([...TEXT, '--project', 'p']);
    const withoutProject = await run(TEXT, { env: { GOOGLE_APPLICATION_CREDENTIALS: '/k.json' } });
    expect(withoutKey).toMatchObject({ code: 1, sent: [] });
    expect(withoutKey.err).toContain('GOOGLE_APPLICATION_CREDENTIALS is missing');
    expect(withoutProject).toMatchObject({ code: 1, sent: [] });
    expect(withoutProject.err).toContain('--project is missing');
  });

  it('sends for real with both', async () => {
    const result = await run([...TEXT, '--post', '4107', '--project', 'p'], {
      env: { GOOGLE_APPLICATION_CREDENTIALS: '/keys/p.json' },
    });
    expect(result.code).toBe(0);
    expect(result.sent).toEqual([
      [expect.objectContaining({ topic: 'all' }), { dryRun: false, projectId: 'p' }],
    ]);
    expect(result.out).toBe('Sent to the topic "all" of p: projects/p/messages/0');
  });
});
