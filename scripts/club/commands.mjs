// `npm run club -- ...`: the club staff's commands, for the matches document and push messages.

import { readFile } from 'node:fs/promises';
import { parseArgs } from 'node:util';
import { checkMatchesFile } from './matches_file.mjs';
import { MATCHES_DOCUMENT, publishReport, writeMatches } from './publish.mjs';
import { buildPushMessage, PUSH_TARGETS, PUSH_TOPIC } from './push_message.mjs';
import { chooseTarget, describeTarget, openAdmin, UsageError } from './target.mjs';

export const USAGE = `Usage:
  npm run club -- matches check FILE
  npm run club -- matches publish FILE [--project ID]
  npm run club -- push send --title TEXT --body TEXT [--post ID | --event ID | --screen NAME]
                            [--dry-run] [--project ID]

FILE is a JSON array of matches or a CSV file (.csv) with the same keys as its columns.
publish writes ${MATCHES_DOCUMENT} in npm start's Firestore emulator, or in FIRESTORE_EMULATOR_HOST's;
with GOOGLE_APPLICATION_CREDENTIALS (a service account key) and --project, in that project.
push send sends to the topic "${PUSH_TOPIC}" and needs the key and --project too; its targets:
${Object.entries(PUSH_TARGETS)
  .map(([key, meaning]) => `  --${key}: ${meaning}`)
  .join('\n')}`;

/**
 * Sends one message with FCM (in a dry run FCM only validates it) and gives back its name.
 * @typedef {(message: import('./push_message.mjs').PushMessage, options: { dryRun: boolean, projectId: string }) => Promise<string>} PushSender
 */

/** @type {PushSender} */
async function sendWithAdmin(message, { dryRun, projectId }) {
  const { getMessaging } = await import('firebase-admin/messaging');
  const { app, close } = openAdmin({ kind: 'project', projectId, credentials: '' });
  try {
    return await getMessaging(app).send(message, dryRun);
  } finally {
    await close();
  }
}

/**
 * @typedef {{
 *   env?: NodeJS.ProcessEnv,
 *   out?: (line: string) => void,
 *   err?: (line: string) => void,
 *   sendPush?: PushSender,
 * }} Io
 */

/**
 * Runs one command; the exit code is 0 when it did what it was asked, 1 when it refused a file
 * or a service failed, 2 when the command itself was wrong.
 * @param {string[]} argv the words after `npm run club --`
 * @param {Io} [io]
 * @returns {Promise<number>}
 */
export async function runClub(argv, io = {}) {
  const {
    env = process.env,
    out = (line) => console.log(line),
    err = (line) => console.error(line),
    sendPush = sendWithAdmin,
  } = io;
  try {
    const { values, positionals } = parseArgs({
      args: argv,
      allowPositionals: true,
      options: {
        project: { type: 'string' },
        title: { type: 'string' },
        body: { type: 'string' },
        post: { type: 'string' },
        event: { type: 'string' },
        screen: { type: 'string' },
        'dry-run': { type: 'boolean' },
        help: { type: 'boolean', short: 'h' },
      },
    });
    const [group, command, ...rest] = positionals;
    if (values.help) {
      out(USAGE);
      return 0;
    }
    if (group === 'matches' && (command === 'check' || command === 'publish')) {
      const [file, ...extra] = rest;
      if (file === undefined || extra.length > 0)
        throw new UsageError(`matches ${command} takes one FILE`);
      const pushOnly = ['title', 'body', 'post', 'event', 'screen', 'dry-run'].filter(
        (name) => name in values,
      );
      if (pushOnly.length > 0) throw new UsageError(`matches ${command} takes no --${pushOnly[0]}`);
      return await matchesCommand(command, file, values.project, { env, out, err });
    }
    if (group === 'push' && command === 'send' && rest.length === 0) {
      return await pushSend(values, { env, out, err, sendPush });
    }
    throw new UsageError(
      positionals.length === 0 ? 'no command given' : `unknown command: ${positionals.join(' ')}`,
    );
  } catch (error) {
    if (error instanceof UsageError || isArgError(error)) {
      err(`${/** @type {Error} */ (error).message}\n\n${USAGE}`);
      return 2;
    }
    err(`Failed: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
}

/** @param {unknown} error */
function isArgError(error) {
  return (
    error instanceof TypeError &&
    typeof (/** @type {{ code?: unknown }} */ (error).code) === 'string' &&
    String(/** @type {{ code?: unknown }} */ (error).code).startsWith('ERR_PARSE_ARGS')
  );
}

/**
 * @param {number} n
 * @param {string} one
 */
const count = (n, one, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;

/**
 * @param {'check' | 'publish'} command
 * @param {string} file
 * @param {string | undefined} project
 * @param {{ env: NodeJS.ProcessEnv, out: (line: string) => void, err: (line: string) => void }} io
 */
async function matchesCommand(command, file, project, { env, out, err }) {
  // The target is settled first, so that a publish to nowhere is refused before any reading.
  const target = command === 'publish' ? chooseTarget({ project, env }) : undefined;
  /** @type {string} */
  let text;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    err(`${file}: cannot be read (${/** @type {NodeJS.ErrnoException} */ (error).code ?? error})`);
    return 1;
  }
  const result = checkMatchesFile(file, text);
  const problems = [
    ...result.errors.map((problem) => ({ ...problem, kind: 'error' })),
    ...result.warnings.map((problem) => ({ ...problem, kind: 'warning' })),
  ].sort((a, b) => a.line - b.line);
  for (const problem of problems)
    err(`${file}:${problem.line}: ${problem.kind}: ${problem.message}`);
  const warned = result.warnings.length > 0 ? ` (${count(result.warnings.length, 'warning')})` : '';
  if (result.entries === undefined) {
    err(
      `${file}: refused, ${count(result.errors.length, 'problem')}${warned}; nothing was published.`,
    );
    return 1;
  }
  if (target === undefined) {
    out(`${file}: ${count(result.entries.length, 'match', 'matches')}, ready to publish${warned}.`);
    return 0;
  }
  if (target.kind === 'project')
    out(`Publishing to ${describeTarget(target)} with ${target.credentials}`);
  else if (env.GOOGLE_APPLICATION_CREDENTIALS && !project) {
    err(
      'GOOGLE_APPLICATION_CREDENTIALS is set but no --project is given: publishing to the emulator.',
    );
  }
  const before = await writeMatches(target, result.entries);
  for (const line of publishReport(target, before, result.entries)) out(line);
  return 0;
}

/**
 * @param {Record<string, string | boolean | undefined>} values
 * @param {{ env: NodeJS.ProcessEnv, out: (line: string) => void, err: (line: string) => void, sendPush: PushSender }} io
 */
async function pushSend(values, { env, out, err, sendPush }) {
  const text = (/** @type {string} */ name) =>
    typeof values[name] === 'string' ? /** @type {string} */ (values[name]) : undefined;
  const built = buildPushMessage({
    title: text('title'),
    body: text('body'),
    post: text('post'),
    event: text('event'),
    screen: text('screen'),
  });
  if ('errors' in built) throw new UsageError(built.errors.join('\n'));
  const project = text('project');
  const credentials = env.GOOGLE_APPLICATION_CREDENTIALS;
  const dryRun = values['dry-run'] === true;
  if (dryRun) out(JSON.stringify({ validate_only: true, message: built.message }, null, 2));
  if (!credentials || !project) {
    const missing = !credentials ? 'GOOGLE_APPLICATION_CREDENTIALS' : '--project';
    if (dryRun) {
      err(
        `Not validated by FCM (that needs GOOGLE_APPLICATION_CREDENTIALS and --project; ${missing} is missing). Nothing was sent.`,
      );
      return 0;
    }
    err(
      `Sending needs a service account key in GOOGLE_APPLICATION_CREDENTIALS and --project; ${missing} is missing. Nothing was sent.`,
    );
    return 1;
  }
  const name = await sendPush(built.message, { dryRun, projectId: project });
  out(
    dryRun
      ? `FCM accepted the message (dry run, nothing was sent): ${name}`
      : `Sent to the topic "${PUSH_TOPIC}" of ${project}: ${name}`,
  );
  return 0;
}
