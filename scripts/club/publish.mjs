// Writing checked matches into `matches/data`: the one writer of that document, for the club's
// staff and for the demo matches of `npm start` and the tests alike.

import { checkMatchesJson } from './matches_file.mjs';
import { describeTarget, openFirestore } from './target.mjs';

export const MATCHES_DOCUMENT = 'matches/data';

/**
 * One line about a stored or checked match.
 * @param {Record<string, unknown>} match
 */
export function describeMatch(match) {
  const time = match.match_time;
  const when =
    time instanceof Date
      ? time.toISOString()
      : typeof time === 'object' && time !== null && 'toDate' in time
        ? /** @type {{ toDate(): Date }} */ (time).toDate().toISOString()
        : String(time);
  const title = typeof match.title === 'string' ? match.title : '(no title)';
  return `${when}  ${title}`;
}

/**
 * Replaces the matches of `matches/data` with `entries` (other fields of the document stay) in
 * one transaction, and gives back what the document held before.
 * @param {import('./target.mjs').Target} target
 * @param {import('./matches_file.mjs').MatchEntry[]} entries
 * @param {{ timeoutMs?: number }} [options]
 * @returns {Promise<{ existed: boolean, previous: unknown }>}
 */
export async function writeMatches(target, entries, { timeoutMs = 60_000 } = {}) {
  if (target.kind === 'emulator') await assertEmulatorAnswers(target.host);
  const { db, close } = openFirestore(target);
  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let timer;
  try {
    const ref = db.doc(MATCHES_DOCUMENT);
    const written = db.runTransaction(async (transaction) => {
      const before = await transaction.get(ref);
      transaction.set(ref, { recent_matches: entries }, { merge: true });
      return { existed: before.exists, previous: before.get('recent_matches') };
    });
    // The SDK retries an unreachable service for many minutes; the staff should hear sooner.
    const late = new Promise((_, reject) => {
      timer = setTimeout(
        () =>
          reject(
            new Error(`${describeTarget(target)} did not answer within ${timeoutMs / 1000} s`),
          ),
        timeoutMs,
      );
    });
    return /** @type {{ existed: boolean, previous: unknown }} */ (
      await Promise.race([written, late])
    );
  } finally {
    clearTimeout(timer);
    await close();
  }
}

/** @param {string} host */
async function assertEmulatorAnswers(host) {
  try {
    await fetch(`http://${host}/`, { signal: AbortSignal.timeout(3_000) });
  } catch {
    throw new Error(
      `no Firestore emulator answers at ${host}: start it with \`npm start\`, or name another ` +
        'with FIRESTORE_EMULATOR_HOST.',
    );
  }
}

/**
 * The lines that say what a publish replaced and with what.
 * @param {import('./target.mjs').Target} target
 * @param {{ existed: boolean, previous: unknown }} before
 * @param {import('./matches_file.mjs').MatchEntry[]} entries
 */
export function publishReport(target, before, entries) {
  const lines = [
    `Published ${entries.length} matches to ${MATCHES_DOCUMENT} in ${describeTarget(target)}.`,
  ];
  if (!before.existed) {
    lines.push(`It replaced nothing: ${MATCHES_DOCUMENT} did not exist.`);
  } else if (!Array.isArray(before.previous)) {
    lines.push(
      `It replaced no list of matches ("recent_matches" was ${before.previous === undefined ? 'missing' : 'not a list'}).`,
    );
  } else {
    lines.push(`It replaced these ${before.previous.length} matches:`);
    for (const match of before.previous) {
      lines.push(
        `  ${typeof match === 'object' && match !== null ? describeMatch(/** @type {Record<string, unknown>} */ (match)) : String(match)}`,
      );
    }
  }
  lines.push('Now:');
  for (const entry of entries) lines.push(`  ${describeMatch(entry)}`);
  return lines;
}

/**
 * Checks the demo matches as a file of the club's would be checked, and publishes them.
 * @param {import('./target.mjs').Target} target
 * @param {ReadonlyArray<Record<string, unknown>>} fileEntries entries in the file's form
 */
export async function publishEntries(target, fileEntries) {
  const checked = checkMatchesJson(JSON.stringify(fileEntries, null, 2));
  if (checked.entries === undefined) {
    const problems = checked.errors.map((problem) => `  line ${problem.line}: ${problem.message}`);
    throw new Error(`The matches were refused:\n${problems.join('\n')}`);
  }
  return writeMatches(target, checked.entries);
}
