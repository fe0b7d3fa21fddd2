import { connect } from 'node:net';
import { emulatorPorts } from '../../settings.config.mjs';

// Where the tests find the Firebase emulators (the ports of firebase.json, unless the test run
// names other hosts), and whether a test file that needs them may be skipped.

const ports = emulatorPorts();
export const firestoreHost =
  process.env.FIRESTORE_EMULATOR_HOST ?? `${ports.host}:${ports.firestore}`;
export const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? `${ports.host}:${ports.auth}`;

/**
 * `npm test` starts the emulators and names them in these variables: then the tests must run.
 * Without them (`npx vitest run`, `npm run check`) a file whose emulators are not there skips.
 */
const required =
  process.env.FIRESTORE_EMULATOR_HOST !== undefined ||
  process.env.FIREBASE_AUTH_EMULATOR_HOST !== undefined;

/**
 * True when something listens at `host`. The connection is what tells: the system accepts it
 * at once even while a loaded machine keeps the emulator from answering for seconds, and a
 * missing emulator refuses it at once; the tests' own requests then wait for the answers.
 */
export function listensAt(host: string): Promise<boolean> {
  const [name = '', port = ''] = host.split(':');
  return new Promise((resolve) => {
    const socket = connect({ host: name, port: Number(port) });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * True when `what` is to be skipped for want of the emulators at `hosts`, which it says.
 * Where the tests must run, a missing emulator fails the file instead, naming it.
 */
export async function skipWithoutEmulators(what: string, hosts: string[]): Promise<boolean> {
  const missing = (
    await Promise.all(hosts.map(async (host) => ((await listensAt(host)) ? [] : [host])))
  ).flat();
  if (missing.length === 0) return false;
  if (required) {
    throw new Error(
      `${what}: no emulator answers at ${missing.join(' or ')}, and the test run names it ` +
        '(FIRESTORE_EMULATOR_HOST or FIREBASE_AUTH_EMULATOR_HOST is set).',
    );
  }
  console.warn(
    `Skipping ${what}: no emulator at ${missing.join(' or ')}. ` +
      'Run `npm test`, or start them with `npm start`.',
  );
  return true;
}
