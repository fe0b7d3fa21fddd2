// What this machine needs besides `npm install`, set up the way a newcomer would by hand:
// - the end-to-end tests drive Debian's Chromium (never a browser that a tool downloads) and
//   need fonts with Arabic glyphs, or every screenshot shows boxes;
// - `npm start` and `npm test` need a Firestore emulator, and the Java runtime it runs on
//   (firestore_emulator.mjs decides which).
// As root on Debian or Ubuntu this installs what is missing through apt; otherwise it says
// what to run and stops.
//
//   node scripts/lib/install_system_deps.mjs

import { spawnSync } from 'node:child_process';
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  chooseFirestoreEmulator,
  cloudCliCommandsForDebian,
  CLOUD_KEY_URL,
  CLOUD_REPOSITORY,
  CLOUD_SOURCES,
  EMULATOR_PACKAGE,
  executable,
  JAVA_PACKAGE,
  onPath,
  probeMachine,
} from './firestore_emulator.mjs';

/** Explains what is missing from this machine and how to get it. */
export class MissingToolError extends Error {
  name = 'MissingToolError';
}

const FONT_PACKAGE = 'fonts-noto-core';
const CHROMIUM_PACKAGE = 'chromium';

/** Keeps the browser from its own background traffic, which would disturb tests and timings. */
export const QUIET_CHROMIUM_FLAGS = Object.freeze([
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
]);

/** The Chromium to drive: `CHROMIUM_PATH` when set, else `chromium` on PATH, else undefined. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return executable(fromEnv) ? fromEnv : undefined;
  return onPath('chromium', process.env.PATH);
}

/** @param {string} name */
function debPackageInstalled(name) {
  const result = spawnSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' });
  return result.status === 0 && result.stdout.includes('install ok installed');
}

/** Debian packages still to install (empty when everything is there). */
export function missingPackages() {
  const missing = [];
  if (findChromium() === undefined) {
    if (process.env.CHROMIUM_PATH) {
      throw new Error(
        `CHROMIUM_PATH is ${process.env.CHROMIUM_PATH}, which is not an executable file.`,
      );
    }
    missing.push(CHROMIUM_PACKAGE);
  }
  if (!debPackageInstalled(FONT_PACKAGE)) missing.push(FONT_PACKAGE);
  return missing;
}

/** @param {string} command @param {string[]} args */
function run(command, args) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.status !== 0) throw new Error(`\`${command} ${args.join(' ')}\` failed`);
}

/**
 * Makes sure Chromium and the Arabic fonts are there, installing them when running as root.
 * @returns {string} the Chromium executable
 */
export function ensureSystemDeps({ log = console.log } = {}) {
  const hasDpkg = spawnSync('dpkg-query', ['--version']).status === 0;
  if (!hasDpkg) {
    const chromium = findChromium();
    if (chromium === undefined) {
      throw new Error(
        'Chromium was not found: install it, or set CHROMIUM_PATH to its executable.',
      );
    }
    log(
      `Not a Debian system: using ${chromium}; make sure fonts with Arabic glyphs are installed.`,
    );
    return chromium;
  }
  const missing = missingPackages();
  if (missing.length > 0) {
    const isRoot = process.getuid?.() === 0;
    if (!isRoot) {
      const error = new Error(
        `Missing system packages: ${missing.join(' ')}. Install them with:\n` +
          `  sudo apt-get update && sudo apt-get install -y ${missing.join(' ')}`,
      );
      error.name = 'MissingSystemPackages';
      throw error;
    }
    log(`Installing ${missing.join(' ')} with apt-get`);
    run('apt-get', ['update']);
    run('apt-get', ['install', '-y', ...missing]);
  }
  const chromium = findChromium();
  if (chromium === undefined) throw new Error('Chromium is still not on PATH after installing it.');
  return chromium;
}

/**
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} env
 * @returns {string | undefined} why it failed
 */
function apt(args, env) {
  const result = spawnSync('apt-get', args, {
    stdio: 'inherit',
    env: { ...env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.error) return result.error.message;
  return result.status === 0 ? undefined : `exit code ${result.status ?? result.signal}`;
}

/**
 * An error's message, with its cause where it has one (fetch says only "fetch failed").
 * @param {unknown} error
 */
function reasonOf(error) {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? ` (${error.cause.message})` : '';
  return `${error.message}${cause}`;
}

/**
 * Google's signing key for its apt repository, checked to be an OpenPGP public key. apt reads
 * an ASCII-armoured keyring by its .asc name, a binary one by .gpg.
 * @param {string} url
 * @returns {Promise<{ bytes: Buffer, armoured: boolean }>}
 */
async function fetchSigningKey(url) {
  const response = await fetch(url, { signal: AbortSignal.timeout(30_000) });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  const bytes = Buffer.from(await response.arrayBuffer());
  const armoured = bytes.toString('latin1').includes('-----BEGIN PGP PUBLIC KEY BLOCK-----');
  // A binary public key starts with a public-key packet (old or new packet format).
  const binary = bytes.length > 0 && [0x98, 0x99, 0xc6].includes(bytes[0] ?? 0);
  if (!armoured && !binary) throw new Error(`${url} sent no OpenPGP public key`);
  return { bytes, armoured };
}

/**
 * Adds Google's apt repository with its signing key and installs the Cloud CLI's Firestore
 * emulator. A step that fails takes back what this run added, so apt is left as it was, and
 * the error lists the commands to run by hand.
 * @param {{ env: NodeJS.ProcessEnv, keyUrl: string, sources: string, keyrings: string }} where
 */
async function installCloudCli({ env, keyUrl, sources, keyrings }) {
  /** @type {string[]} */
  const added = [];
  /** @param {string} step @param {string} reason */
  const fail = (step, reason) => {
    for (const file of added) rmSync(file, { force: true });
    const undone = added.length > 0 ? ` (${added.join(' and ')} removed again)` : '';
    return new MissingToolError(
      `Installing ${EMULATOR_PACKAGE} failed at ${step}: ${reason}${undone}.
` +
        `Run these yourself to see why, then start again:
` +
        cloudCliCommandsForDebian('')
          .map((line) => `  ${line}`)
          .join('\n'),
    );
  };
  if (!existsSync(sources)) {
    let key;
    try {
      key = await fetchSigningKey(keyUrl);
    } catch (error) {
      throw fail('fetching the signing key', reasonOf(error));
    }
    const keyring = join(keyrings, key.armoured ? 'cloud.google.asc' : 'cloud.google.gpg');
    try {
      if (!existsSync(keyring)) {
        writeFileSync(keyring, key.bytes, { mode: 0o644 });
        added.push(keyring);
      }
      writeFileSync(sources, `deb [signed-by=${keyring}] ${CLOUD_REPOSITORY}\n`, { mode: 0o644 });
      added.push(sources);
    } catch (error) {
      throw fail('adding the repository', reasonOf(error));
    }
  }
  const updated = apt(['update'], env);
  if (updated !== undefined) throw fail('`apt-get update`', updated);
  const installed = apt(['install', '-y', EMULATOR_PACKAGE], env);
  if (installed !== undefined) throw fail(`\`apt-get install -y ${EMULATOR_PACKAGE}\``, installed);
}

/**
 * Makes sure a Firestore emulator can run here, installing what it lacks as root on Debian or
 * Ubuntu, and says which one to start.
 * @param {{
 *   log?: (line: string) => void,
 *   env?: NodeJS.ProcessEnv,
 *   probe?: () => import('./firestore_emulator.mjs').Machine,
 *   keyUrl?: string,
 *   sources?: string,
 *   keyrings?: string,
 * }} [options]
 * @returns {Promise<{ kind: 'cloud-cli', launcher: string, java: string } | { kind: 'firebase-tools', java: string }>}
 */
export async function ensureFirestoreEmulator({
  log = console.log,
  env = process.env,
  probe = () => probeMachine({ env }),
  keyUrl = CLOUD_KEY_URL,
  sources = CLOUD_SOURCES,
  keyrings = '/usr/share/keyrings',
} = {}) {
  /** @type {Set<string>} */
  const installed = new Set();
  for (;;) {
    const choice = chooseFirestoreEmulator(probe());
    if (choice.kind === 'cloud-cli' || choice.kind === 'firebase-tools') return choice;
    if (choice.kind === 'missing') throw new MissingToolError(choice.message);
    if (installed.has(choice.kind)) {
      throw new MissingToolError(
        choice.kind === 'install-java'
          ? `${JAVA_PACKAGE} was installed, but still no Java 17 or newer answers. Install a ` +
              'newer one, e.g. `apt-get install -y openjdk-17-jre-headless`, or name it in JAVA.'
          : `${EMULATOR_PACKAGE} was installed, but gcloud still has no Firestore emulator on ` +
              'PATH. Check `gcloud info` and PATH.',
      );
    }
    installed.add(choice.kind);
    log(choice.say);
    if (choice.kind === 'install-java') {
      const failed = apt(['update'], env) ?? apt(['install', '-y', JAVA_PACKAGE], env);
      if (failed !== undefined) {
        throw new MissingToolError(
          `Installing ${JAVA_PACKAGE} failed (${failed}). Run it yourself to see why:\n` +
            `  apt-get update && apt-get install -y ${JAVA_PACKAGE}`,
        );
      }
    } else {
      await installCloudCli({ env, keyUrl, sources, keyrings });
    }
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    console.log(`Chromium: ${ensureSystemDeps()}`);
    const emulator = await ensureFirestoreEmulator();
    console.log(
      `Firestore emulator: ${emulator.kind === 'cloud-cli' ? emulator.launcher : "firebase-tools' own"} (Java ${emulator.java})`,
    );
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
