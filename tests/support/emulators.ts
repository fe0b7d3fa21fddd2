// Where the tests find the Firebase emulators, and whether a test file that needs them may be
// skipped: only when they do not answer and nothing (CI, an emulator setting) asks for them.

export const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080';
export const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';

const required = Boolean(process.env.CI) || process.env.FIRESTORE_EMULATOR_HOST !== undefined;

const answers = (host: string) =>
  fetch(`http://${host}/`, { signal: AbortSignal.timeout(1_000) }).then(
    () => true,
    () => false,
  );

/** True when `what` is to be skipped for want of the emulators at `hosts`; it says so. */
export async function skipWithoutEmulators(what: string, hosts: string[]): Promise<boolean> {
  const reachable = (await Promise.all(hosts.map(answers))).every(Boolean);
  const skip = !reachable && !required;
  if (skip) {
    console.warn(
      `Skipping ${what}: no emulator at ${hosts.join(' or ')}. ` +
        'Run `npm test`, or start them with `npm start`.',
    );
  }
  return skip;
}
