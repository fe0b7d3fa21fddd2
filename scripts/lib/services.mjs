// The outside services of the app, run on this machine: the demo club site, the Firebase
// Auth emulator and the Firestore emulator, plus the Vite servers. Every one runs in a
// process group of its own so that stopping it also ends whatever it started (the emulators
// fork Java and Node helpers), and nothing is left behind when this process exits.

import { spawn } from 'node:child_process';
import { closeSync, existsSync, mkdtempSync, openSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appSettings, emulatorPorts, exampleSettings } from '../../settings.config.mjs';
import { cloudCliCommandsForDebian } from './firestore_emulator.mjs';
import { ensureFirestoreEmulator, MissingToolError } from './install_system_deps.mjs';
import { demoMatches } from '../seed/matches.mjs';
import { toFileEntries } from '../club/matches_file.mjs';

export { appSettings, exampleSettings };

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const PROJECT_ID = 'demo-vorlith';
export const HOST = '127.0.0.1';
const EMULATORS = emulatorPorts();
export const PORTS = Object.freeze({
  clubSite: 8787,
  clubSiteControl: 8788,
  auth: EMULATORS.auth,
  firestore: EMULATORS.firestore,
  dev: 5173,
  preview: 4173,
});

/**
 * The world of the serial browser tests in `npm test`. They switch the club site's failure
 * modes and rewrite the matches document, so they get a club site of their own, a Firebase
 * project of their own in the same emulators, and a build of the app pointed at both: the
 * other tests run beside them and never see what they change.
 */
export const SERIAL_WORLD = Object.freeze({
  projectId: 'demo-vorlith-serial',
  clubSite: 8777,
  clubSiteControl: 8778,
  preview: 4174,
  outDir: join(ROOT, 'node_modules', '.serial', 'dist'),
});

const STOP_GRACE_MS = 5_000;

/**
 * The environment for the app's builds and servers: this process's, with the app's settings
 * (the demo values of .env.example, where the environment sets no `VITE_` variable of its own).
 */
export function settingsEnv(env = process.env) {
  return { ...env, ...appSettings(env) };
}

/**
 * The app's settings for a demo club site at `siteUrl` and the Firebase project `projectId`:
 * the store's and the documents' addresses move with the site.
 * @param {{ siteUrl: string, projectId?: string }} where
 */
export function settingsEnvFor({ siteUrl, projectId }, env = process.env) {
  const settings = settingsEnv(env);
  const demoSite = settings.VITE_CLUB_SITE_URL ?? '';
  for (const name of ['VITE_STORE_URL', 'VITE_FINAL_REPORT_PDF_URL', 'VITE_STRATEGY_PDF_URL']) {
    settings[name] = (settings[name] ?? '').replace(demoSite, siteUrl);
  }
  settings.VITE_CLUB_SITE_URL = siteUrl;
  if (projectId !== undefined) {
    settings.VITE_FIREBASE_PROJECT_ID = projectId;
    settings.VITE_FIREBASE_STORAGE_BUCKET = `${projectId}.appspot.com`;
  }
  return settings;
}

export { MissingToolError };

// ---------------------------------------------------------------------------------------
// Processes

/** @type {Set<import('node:child_process').ChildProcess>} */
const running = new Set();

// A last resort when the caller never got to stop: an exit of this process (normal, an
// uncaught error, process.exit) still takes the groups with it.
process.on('exit', () => {
  for (const child of running) killGroup(child, 'SIGKILL');
});

/**
 * @param {import('node:child_process').ChildProcess} child
 * @param {NodeJS.Signals} signal
 */
function killGroup(child, signal) {
  if (child.pid === undefined) return false;
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false; // the group is gone already
  }
}

/** @param {number} pid */
function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** @param {number} ms @returns {Promise<void>} */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts a program as the leader of a new process group.
 * With `logFile` its output goes there, otherwise it is shown on this terminal.
 * @param {string} name
 * @param {string} command
 * @param {string[]} args
 * @param {{ env?: NodeJS.ProcessEnv, logFile?: string, cwd?: string }} [options]
 */
function launch(name, command, args, { env = process.env, logFile, cwd = ROOT } = {}) {
  const out = logFile === undefined ? 'inherit' : openSync(logFile, 'a');
  const child = spawn(command, args, { cwd, env, detached: true, stdio: ['ignore', out, out] });
  if (typeof out === 'number') closeSync(out);
  running.add(child);
  /** @type {Promise<{ code: number | null, signal: NodeJS.Signals | null, error?: Error }>} */
  const exited = new Promise((resolve) => {
    child.once('exit', (code, signal) => resolve({ code, signal }));
    child.once('error', (error) => resolve({ code: null, signal: null, error }));
  });
  exited.then(() => running.delete(child));

  /** @type {Promise<void> | undefined} */
  let stopping;
  /** @returns {Promise<void>} */
  const stop = () => {
    stopping ??= (async () => {
      const pid = child.pid;
      if (pid === undefined) return;
      killGroup(child, 'SIGTERM');
      const timedOut = await Promise.race([
        exited.then(() => false),
        sleep(STOP_GRACE_MS).then(() => true),
      ]);
      if (timedOut) killGroup(child, 'SIGKILL');
      await exited;
      // The leader may go first; its helpers get a moment, then the group is ended for good.
      for (let i = 0; i < 20 && groupAlive(pid); i += 1) await sleep(100);
      if (groupAlive(pid)) process.kill(-pid, 'SIGKILL');
      running.delete(child);
    })();
    return stopping;
  };
  return { name, child, exited, stop, logFile };
}

/** @typedef {ReturnType<typeof launch>} Launched */
/** @typedef {{ name: string, host: string, url: string, stop: () => Promise<void> }} Service */

/** @param {string | undefined} logFile */
function logTail(logFile, lines = 30) {
  if (logFile === undefined || !existsSync(logFile)) return '';
  const text = readFileSync(logFile, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
  return text ? `\n--- last lines of ${logFile} ---\n${text}\n---` : '';
}

/**
 * Waits until `url` answers over HTTP (any status unless `accept` says otherwise), failing
 * early when the process ends first.
 * @param {Launched} proc
 * @param {string} url
 * @param {{ timeoutMs?: number, accept?: (response: Response) => boolean }} [options]
 */
async function waitForHttp(proc, url, { timeoutMs = 60_000, accept = () => true } = {}) {
  const deadline = Date.now() + timeoutMs;
  /** @type {Awaited<Launched['exited']> | undefined} */
  let ended;
  proc.exited.then((result) => (ended = result));
  while (Date.now() < deadline) {
    if (ended) {
      const how = ended.error ? ended.error.message : `exit code ${ended.code ?? ended.signal}`;
      throw new Error(
        `${proc.name} stopped before it answered at ${url} (${how})${logTail(proc.logFile)}`,
      );
    }
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2_000) });
      await response.arrayBuffer();
      if (accept(response)) return;
    } catch {
      // not listening yet
    }
    await sleep(150);
  }
  await proc.stop();
  throw new Error(
    `${proc.name} did not answer at ${url} within ${timeoutMs / 1000} s${logTail(proc.logFile)}`,
  );
}

/** @param {number} port @returns {Promise<boolean>} */
function isPortFree(port, host = HOST) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

/**
 * Fails with one message naming every port of `wanted` that something already holds.
 * @param {Array<{ port: number, name: string }>} wanted
 */
export async function assertPortsFree(wanted) {
  const busy = [];
  for (const entry of wanted) if (!(await isPortFree(entry.port))) busy.push(entry);
  if (busy.length === 0) return;
  const list = busy.map(({ port, name }) => `  ${HOST}:${port} (${name})`).join('\n');
  const ports = busy.map(({ port }) => `:${port}`).join(' or ');
  throw new Error(
    `These ports are already in use:\n${list}\n` +
      `Another \`npm start\` or \`npm test\` may still be running. See what holds them with\n` +
      `  ss -ltnp | grep -E '${ports.replaceAll(' or ', '|')}'\nand stop it, then try again.`,
  );
}

export function makeLogDir() {
  return mkdtempSync(join(tmpdir(), 'vorlith-services-'));
}

// ---------------------------------------------------------------------------------------
// The demo club site

/**
 * @param {{ port?: number, controlPort?: number, logDir?: string, logName?: string }} [options]
 */
export async function startClubSite({
  port = PORTS.clubSite,
  controlPort = PORTS.clubSiteControl,
  logDir = makeLogDir(),
  logName = 'club_site.log',
} = {}) {
  const server = join(ROOT, 'demo', 'club_site', 'server.mjs');
  if (!existsSync(server)) throw new Error(`The demo club site is missing: ${server}`);
  const proc = launch(
    'The demo club site',
    process.execPath,
    [server, '--port', String(port), '--control-port', String(controlPort)],
    { logFile: join(logDir, logName) },
  );
  const url = `http://${HOST}:${port}`;
  const controlUrl = `http://${HOST}:${controlPort}`;
  await waitForHttp(proc, `${url}/`);
  return { name: 'club site', url, controlUrl, stop: proc.stop };
}

// ---------------------------------------------------------------------------------------
// The emulators. firebase-tools runs the Auth emulator, and the Firestore emulator too where
// the Google Cloud CLI's is not installed (see firestore_emulator.mjs).

/**
 * Starts firebase-tools' emulators `only` (e.g. ['auth', 'firestore']) in one process.
 * @param {string[]} only
 * @param {{ logDir: string, java?: string }} options
 */
function launchFirebaseTools(only, { logDir, java }) {
  const cli = join(ROOT, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  if (!existsSync(cli))
    throw new MissingToolError('firebase-tools is not installed: run `npm install`.');
  // firebase-tools runs the `java` it finds on PATH: the one chosen comes first.
  const path = java ? `${dirname(java)}${delimiter}${process.env.PATH ?? ''}` : process.env.PATH;
  return launch(
    only.includes('firestore') ? 'The Firebase emulators' : 'The Firebase Auth emulator',
    process.execPath,
    [
      cli,
      'emulators:start',
      '--only',
      only.join(','),
      '--project',
      PROJECT_ID,
      '--config',
      join(ROOT, 'firebase.json'),
    ],
    {
      logFile: join(logDir, `firebase_${only.join('_')}.log`),
      cwd: logDir,
      // CI keeps the CLI from fetching its message of the day; it asks no other server for
      // a demo project (only its Firestore emulator's jar, once, when it has none cached).
      env: { ...process.env, PATH: path, CI: '1', NO_UPDATE_NOTIFIER: '1', NO_COLOR: '1' },
    },
  );
}

const authUrl = `http://${HOST}:${PORTS.auth}`;
/** @param {Response} response */
const okResponse = (response) => response.ok;
const firestoreHostPort = `${HOST}:${PORTS.firestore}`;

export async function startAuthEmulator({ logDir = makeLogDir() } = {}) {
  const proc = launchFirebaseTools(['auth'], { logDir });
  await waitForHttp(proc, `${authUrl}/`, { accept: okResponse });
  return { name: 'auth emulator', host: `${HOST}:${PORTS.auth}`, url: authUrl, stop: proc.stop };
}

/**
 * The Firestore emulator, answering with the access rules loaded (and the demo matches
 * written unless `seed` is false).
 * @param {ReturnType<typeof launch>} proc
 * @param {{ seed: boolean, clubSiteUrl?: string }} options
 */
async function firestoreReady(proc, { seed, clubSiteUrl }) {
  const host = firestoreHostPort;
  try {
    await waitForHttp(proc, `http://${host}/`, { accept: okResponse });
    await loadFirestoreRules({ host });
    if (seed) await seedMatches({ clubSiteUrl, host });
  } catch (error) {
    await proc.stop();
    throw error;
  }
  return { name: 'firestore emulator', host, url: `http://${host}`, stop: proc.stop };
}

/**
 * @param {{
 *   logDir?: string,
 *   seed?: boolean,
 *   clubSiteUrl?: string,
 *   emulator?: Awaited<ReturnType<typeof ensureFirestoreEmulator>>,
 * }} [options]
 */
export async function startFirestoreEmulator({
  logDir = makeLogDir(),
  seed = true,
  clubSiteUrl,
  emulator,
} = {}) {
  const chosen = emulator ?? (await ensureFirestoreEmulator());
  const proc =
    chosen.kind === 'cloud-cli'
      ? launch(
          'The Firestore emulator',
          chosen.launcher,
          ['start', '--host', HOST, '--port', String(PORTS.firestore)],
          {
            logFile: join(logDir, 'firestore_emulator.log'),
            env: { ...process.env, JAVA: chosen.java },
          },
        )
      : launchFirebaseTools(['firestore'], { logDir, java: chosen.java });
  const ready = firestoreReady(proc, { seed, clubSiteUrl });
  return chosen.kind === 'cloud-cli' ? ready : ready.catch(explainFirebaseToolsFailure);
}

/**
 * firebase-tools fetches its Firestore emulator on its first start: where it fails, say so,
 * and what to install instead.
 * @param {unknown} error
 * @returns {never}
 */
function explainFirebaseToolsFailure(error) {
  const sudo = process.getuid?.() === 0 ? '' : 'sudo ';
  const commands = cloudCliCommandsForDebian(sudo).map((line) => `  ${line}`);
  throw new Error(
    `${error instanceof Error ? error.message : error}\n` +
      'firebase-tools fetches its Firestore emulator from storage.googleapis.com on its first ' +
      'start and keeps it in ~/.cache/firebase/emulators. Where that cannot be reached, install ' +
      `the Google Cloud CLI's emulator instead (on Debian or Ubuntu):\n${commands.join('\n')}`,
  );
}

/**
 * Both emulators: side by side with the Cloud CLI's Firestore emulator, or in one
 * firebase-tools process with its own.
 * @param {{
 *   logDir: string,
 *   clubSiteUrl?: string,
 *   log?: (line: string) => void,
 *   emulator: Awaited<ReturnType<typeof ensureFirestoreEmulator>>,
 * }} options
 */
async function startEmulators({ logDir, clubSiteUrl, log, emulator }) {
  if (emulator.kind === 'cloud-cli') {
    return Promise.allSettled([
      startAuthEmulator({ logDir }),
      startFirestoreEmulator({ logDir, clubSiteUrl, emulator }),
    ]);
  }
  log?.("Using firebase-tools' own Firestore emulator (the Google Cloud CLI's is not installed)");
  const proc = launchFirebaseTools(['auth', 'firestore'], { logDir, java: emulator.java });
  const auth = waitForHttp(proc, `${authUrl}/`, { accept: okResponse }).then(() => ({
    name: 'auth emulator',
    host: `${HOST}:${PORTS.auth}`,
    url: authUrl,
    stop: proc.stop,
  }));
  const firestore = firestoreReady(proc, { seed: true, clubSiteUrl }).catch(
    explainFirebaseToolsFailure,
  );
  return Promise.allSettled([auth, firestore]);
}

/** Loads a rules file into the running emulator for one project; compile errors fail here. */
export async function loadFirestoreRules({
  host = `${HOST}:${PORTS.firestore}`,
  projectId = PROJECT_ID,
  rulesPath = join(ROOT, 'firestore.rules'),
} = {}) {
  const response = await fetch(`http://${host}/emulator/v1/projects/${projectId}:securityRules`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      rules: { files: [{ name: 'firestore.rules', content: readFileSync(rulesPath, 'utf8') }] },
    }),
  });
  if (!response.ok)
    throw new Error(`The Firestore emulator refused ${rulesPath}: ${await response.text()}`);
}

/**
 * Writes one document through the emulator's REST interface as its owner, past the rules,
 * the way the club's own tools write the matches document.
 * @param {string} path e.g. "matches/data"
 * @param {Record<string, unknown>} fields Firestore REST field values
 */
export async function writeDocumentAsOwner(
  path,
  fields,
  { host = `${HOST}:${PORTS.firestore}`, projectId = PROJECT_ID } = {},
) {
  const url = `http://${host}/v1/projects/${projectId}/databases/(default)/documents/${path}`;
  const response = await fetch(url, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ fields }),
  });
  if (!response.ok)
    throw new Error(`Writing ${path} to the Firestore emulator failed: ${await response.text()}`);
}

/**
 * Puts the demo matches (with pictures on `clubSiteUrl`) into `matches/data`, checked and
 * written by the club's own publishing code, as a file of theirs would be.
 * @param {{ clubSiteUrl?: string, host?: string, projectId?: string }} [where]
 */
export async function seedMatches({
  clubSiteUrl,
  host = `${HOST}:${PORTS.firestore}`,
  projectId = PROJECT_ID,
} = {}) {
  const base = clubSiteUrl ?? appSettings().VITE_CLUB_SITE_URL;
  // The Admin SDK loads only where the matches are written.
  const { publishEntries } = await import('../club/publish.mjs');
  await publishEntries({ kind: 'emulator', host, projectId }, toFileEntries(demoMatches(base)));
}

// ---------------------------------------------------------------------------------------
// All services at once

/** The variables that tell tests and tools where the services are. */
export function servicesEnv() {
  return {
    FIRESTORE_EMULATOR_HOST: `${HOST}:${PORTS.firestore}`,
    FIREBASE_AUTH_EMULATOR_HOST: `${HOST}:${PORTS.auth}`,
    GCLOUD_PROJECT: PROJECT_ID,
    CLUB_SITE_URL: `http://${HOST}:${PORTS.clubSite}`,
    CLUB_SITE_CONTROL_URL: `http://${HOST}:${PORTS.clubSiteControl}`,
  };
}

/**
 * Starts the club site and both emulators side by side (ports checked first), with the
 * rules loaded and the matches seeded. If one fails, the others are stopped again.
 * @param {{ log?: (line: string) => void, extraPorts?: Array<{ port: number, name: string }> }} [options]
 */
export async function startServices({ log = () => {}, extraPorts = [] } = {}) {
  await assertPortsFree([
    { port: PORTS.clubSite, name: 'demo club site' },
    { port: PORTS.clubSiteControl, name: 'demo club site control' },
    { port: PORTS.auth, name: 'Firebase Auth emulator' },
    { port: PORTS.firestore, name: 'Firestore emulator' },
    ...extraPorts,
  ]);
  // Whatever is to be installed is installed before anything starts.
  const emulator = await ensureFirestoreEmulator({ log });
  const logDir = makeLogDir();
  log(`Starting the demo club site and the emulators (logs in ${logDir})`);
  const clubSiteUrl = settingsEnv().VITE_CLUB_SITE_URL;
  const results = (
    await Promise.all([
      Promise.allSettled([startClubSite({ logDir })]),
      startEmulators({ logDir, clubSiteUrl, log, emulator }),
    ])
  ).flat();
  const started = results.flatMap((result) =>
    result.status === 'fulfilled' ? [result.value] : [],
  );
  const failures = results.flatMap((result) =>
    result.status === 'rejected' ? [result.reason] : [],
  );
  const stop = async () => {
    await Promise.all(started.map((service) => service.stop()));
  };
  if (failures.length > 0) {
    await stop();
    if (failures.length === 1) throw failures[0];
    throw new AggregateError(
      failures,
      failures.map((error) => String(error?.message ?? error)).join('\n\n'),
    );
  }
  const [clubSite, auth, firestore] =
    /** @type {[Awaited<ReturnType<typeof startClubSite>>, Service, Service]} */ (started);
  return { clubSite, auth, firestore, logDir, env: servicesEnv(), stop };
}

/**
 * The serial tests' own world beside the running services (see SERIAL_WORLD): a second demo
 * club site, and their Firebase project's rules and matches in the running Firestore emulator.
 * The build pointed at it is `buildApp({ env: serialWorldSettings(), outDir })`.
 * @param {{ logDir: string }} options
 */
export async function startSerialWorld({ logDir }) {
  const { projectId } = SERIAL_WORLD;
  await assertPortsFree([
    { port: SERIAL_WORLD.clubSite, name: "the serial tests' demo club site" },
    { port: SERIAL_WORLD.clubSiteControl, name: "the serial tests' club site control" },
  ]);
  const clubSite = await startClubSite({
    port: SERIAL_WORLD.clubSite,
    controlPort: SERIAL_WORLD.clubSiteControl,
    logDir,
    logName: 'club_site_serial.log',
  });
  try {
    await loadFirestoreRules({ projectId });
    await seedMatches({ clubSiteUrl: clubSite.url, projectId });
  } catch (error) {
    await clubSite.stop();
    throw error;
  }
  return {
    clubSite,
    env: {
      GCLOUD_PROJECT: projectId,
      CLUB_SITE_URL: clubSite.url,
      CLUB_SITE_CONTROL_URL: clubSite.controlUrl,
      APP_DIST: SERIAL_WORLD.outDir,
    },
    stop: clubSite.stop,
  };
}

/** The app's settings for the serial tests' world. */
export function serialWorldSettings(env = process.env) {
  const siteUrl = `http://${HOST}:${SERIAL_WORLD.clubSite}`;
  return settingsEnvFor({ siteUrl, projectId: SERIAL_WORLD.projectId }, env);
}

// ---------------------------------------------------------------------------------------
// The app

const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');

/**
 * The production build, into dist/ or `outDir`, with the settings of `env` (by default the
 * demo settings of .env.example, see settingsEnv). Builds may run side by side.
 * @param {{ env?: NodeJS.ProcessEnv, outDir?: string }} [options]
 * @returns {Promise<void>}
 */
export function buildApp({ env = settingsEnv(), outDir } = {}) {
  const args = [VITE, 'build', '--logLevel', 'warn'];
  if (outDir !== undefined) args.push('--outDir', outDir, '--emptyOutDir');
  const failed = `The app's production build${outDir === undefined ? '' : ` into ${outDir}`} failed`;
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, env, stdio: 'inherit' });
    child.once('error', (error) => reject(new Error(`${failed}: ${error.message}`)));
    child.once('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`${failed} (${signal ?? `exit code ${code}`}).`)),
    );
  });
}

/**
 * Serves the app: `dev` with the Vite dev server, `preview` with the production build in dist/
 * (or in `outDir`, on `port`).
 * @param {'dev' | 'preview'} mode
 * @param {{ logFile?: string, env?: NodeJS.ProcessEnv, port?: number, outDir?: string }} [options]
 */
export async function startApp(
  mode,
  { logFile, env = settingsEnv(), port = mode === 'dev' ? PORTS.dev : PORTS.preview, outDir } = {},
) {
  await assertPortsFree([
    { port, name: mode === 'dev' ? 'Vite dev server' : 'Vite preview server' },
  ]);
  const served = outDir ?? join(ROOT, 'dist');
  if (mode === 'preview' && !existsSync(join(served, 'index.html'))) {
    throw new Error(
      `${served} has no build to serve: run \`npm test\` or \`npm run build\` first.`,
    );
  }
  const args = mode === 'dev' ? [VITE] : [VITE, 'preview'];
  if (mode === 'preview' && outDir !== undefined) args.push('--outDir', outDir);
  const proc = launch(
    mode === 'dev' ? 'The Vite dev server' : 'The Vite preview server',
    process.execPath,
    [...args, '--host', HOST, '--port', String(port), '--strictPort'],
    { logFile, env },
  );
  const url = `http://${HOST}:${port}/`;
  await waitForHttp(proc, url, { accept: okResponse });
  return { name: mode, url, stop: proc.stop, exited: proc.exited };
}
