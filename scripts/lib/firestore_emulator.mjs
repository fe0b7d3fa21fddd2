// Which Firestore emulator this machine can run, and what to install when it can run none.
//
// Two emulators answer alike (same rules, same REST interface, same ports):
// - the Google Cloud CLI's component `cloud-firestore-emulator` (Debian package
//   `google-cloud-cli-firestore-emulator`), which runs on Java 17 or newer;
// - firebase-tools' own (`firebase emulators:start --only firestore`), which fetches its jar
//   from Google once, caches it in ~/.cache/firebase/emulators, and needs Java 21 or newer.
//
// `probeMachine` looks at this machine; `chooseFirestoreEmulator` decides from what it found,
// so that the decision and its messages can be checked with any machine described by hand.

import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync, realpathSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';

export const CLOUD_CLI_MIN_JAVA = 17;
export const FIREBASE_TOOLS_MIN_JAVA = 21;

export const JAVA_PACKAGE = 'default-jre-headless';
export const EMULATOR_PACKAGE = 'google-cloud-cli-firestore-emulator';
export const CLOUD_KEY_URL = 'https://packages.cloud.google.com/apt/doc/apt-key.gpg';
export const CLOUD_REPOSITORY = 'https://packages.cloud.google.com/apt cloud-sdk main';
export const CLOUD_KEYRING = '/usr/share/keyrings/cloud.google.gpg';
export const CLOUD_SOURCES = '/etc/apt/sources.list.d/google-cloud-sdk.list';

/**
 * What decides the emulator.
 * @typedef {{
 *   java: { path: string, major: number } | undefined,
 *   cloudLauncher: string | undefined,
 *   isRoot: boolean,
 *   debian: boolean,
 *   platform: string,
 * }} Machine
 */

/**
 * What to do: run one of the two emulators, install one thing with apt (then look again), or
 * stop with a message that says what to run.
 * @typedef {{ kind: 'cloud-cli', launcher: string, java: string }
 *   | { kind: 'firebase-tools', java: string }
 *   | { kind: 'install-java', say: string }
 *   | { kind: 'install-cloud-cli', say: string }
 *   | { kind: 'missing', message: string }} Choice
 */

/** The lines a user runs on Debian or Ubuntu to add Google's repository and the emulator. */
export function cloudCliCommandsForDebian(sudo = 'sudo ') {
  return [
    `${sudo}apt-get update && ${sudo}apt-get install -y ca-certificates curl gnupg`,
    `curl -fsSL ${CLOUD_KEY_URL} | ${sudo}gpg --dearmor -o ${CLOUD_KEYRING}`,
    `echo "deb [signed-by=${CLOUD_KEYRING}] ${CLOUD_REPOSITORY}" | ${sudo}tee ${CLOUD_SOURCES}`,
    `${sudo}apt-get update && ${sudo}apt-get install -y ${EMULATOR_PACKAGE}`,
  ];
}

const MAC_CLOUD_CLI = [
  'brew install --cask gcloud-cli',
  'gcloud components install cloud-firestore-emulator',
];
const MAC_JAVA = 'brew install openjdk@21 && export PATH="$(brew --prefix openjdk@21)/bin:$PATH"';

/** @param {string[]} lines */
const indent = (lines) => lines.map((line) => `  ${line}`).join('\n');

/** @param {Machine} machine */
function javaCommand(machine) {
  if (machine.platform === 'darwin') return MAC_JAVA;
  const sudo = machine.isRoot ? '' : 'sudo ';
  if (machine.debian) return `${sudo}apt-get update && ${sudo}apt-get install -y ${JAVA_PACKAGE}`;
  return undefined;
}

/**
 * @param {Machine} machine
 * @returns {Choice}
 */
export function chooseFirestoreEmulator(machine) {
  const { java } = machine;
  if (java === undefined || java.major < CLOUD_CLI_MIN_JAVA) {
    const found =
      java === undefined ? 'No Java runtime was found' : `Java ${java.major} is too old`;
    if (machine.isRoot && machine.debian) {
      return {
        kind: 'install-java',
        say: `${found}: installing ${JAVA_PACKAGE} with apt-get for the Firestore emulator.`,
      };
    }
    const command = javaCommand(machine);
    return {
      kind: 'missing',
      message:
        `${found}; the Firestore emulator needs Java ${CLOUD_CLI_MIN_JAVA} or newer. ` +
        (command === undefined
          ? `Install a Java runtime ${FIREBASE_TOOLS_MIN_JAVA} or newer and make \`java\` ` +
            'reachable on PATH (or name it in JAVA).'
          : `Install one with:\n  ${command}`),
    };
  }
  if (machine.cloudLauncher !== undefined) {
    return { kind: 'cloud-cli', launcher: machine.cloudLauncher, java: java.path };
  }
  if (java.major >= FIREBASE_TOOLS_MIN_JAVA) return { kind: 'firebase-tools', java: java.path };
  const found =
    `The Google Cloud CLI's Firestore emulator is not installed, and Java ${java.major} is ` +
    `too old for firebase-tools' own (it needs ${FIREBASE_TOOLS_MIN_JAVA} or newer)`;
  if (machine.isRoot && machine.debian) {
    return {
      kind: 'install-cloud-cli',
      say: `${found}: adding Google's apt repository and installing ${EMULATOR_PACKAGE}.`,
    };
  }
  return {
    kind: 'missing',
    message:
      `${found}. Install the Cloud CLI's emulator:\n` +
      `On Debian or Ubuntu:\n${indent(cloudCliCommandsForDebian(machine.isRoot ? '' : 'sudo '))}\n` +
      `On macOS (Homebrew):\n${indent(MAC_CLOUD_CLI)}\n` +
      `Or install Java ${FIREBASE_TOOLS_MIN_JAVA} or newer, and firebase-tools' own emulator is used.`,
  };
}

// ---------------------------------------------------------------------------------------
// Looking at this machine

/** @param {string} path */
export function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * @param {string} program
 * @param {string | undefined} path
 */
export function onPath(program, path) {
  for (const dir of (path ?? '').split(delimiter)) {
    if (dir && executable(join(dir, program))) return join(dir, program);
  }
  return undefined;
}

/**
 * The major version of a Java runtime, from `java -version` (Java 8 and older call themselves
 * 1.x); undefined when it does not run.
 * @param {string} java
 * @param {NodeJS.ProcessEnv} env
 */
export function javaMajorVersion(java, env) {
  const result = spawnSync(java, ['-version'], { encoding: 'utf8', env, timeout: 30_000 });
  if (result.error || result.status !== 0) return undefined;
  const match = /version "(\d+)(?:\.(\d+))?/.exec(`${result.stderr}${result.stdout}`);
  if (!match) return undefined;
  return match[1] === '1' ? Number(match[2]) : Number(match[1]);
}

/**
 * The emulator's own launcher inside the Google Cloud CLI found on PATH, if it has one.
 * @param {NodeJS.ProcessEnv} env
 */
export function findCloudLauncher(env) {
  const gcloud = onPath('gcloud', env.PATH);
  if (gcloud === undefined) return undefined;
  /** @param {string} root */
  const launcherIn = (root) =>
    join(root, 'platform', 'cloud-firestore-emulator', 'cloud_firestore_emulator');
  // gcloud lives in <sdk>/bin; only an unusual layout needs the slower question to gcloud.
  const beside = launcherIn(dirname(dirname(realpathSync(gcloud))));
  if (existsSync(beside)) return beside;
  const info = spawnSync(gcloud, ['info', '--format=value(installation.sdk_root)'], {
    encoding: 'utf8',
    env,
    timeout: 60_000,
  });
  const root = info.status === 0 ? info.stdout.trim() : '';
  return root && existsSync(launcherIn(root)) ? launcherIn(root) : undefined;
}

/** @param {string} osRelease the text of /etc/os-release */
export function isDebianLike(osRelease) {
  return /^(ID|ID_LIKE)=.*\b(debian|ubuntu)\b/m.test(osRelease);
}

/**
 * @param {{ env?: NodeJS.ProcessEnv, isRoot?: boolean, osRelease?: string, platform?: string }} [facts]
 * @returns {Machine}
 */
export function probeMachine({
  env = process.env,
  isRoot = process.getuid?.() === 0,
  osRelease = existsSync('/etc/os-release') ? readFileSync('/etc/os-release', 'utf8') : '',
  platform = process.platform,
} = {}) {
  const javaPath = env.JAVA || onPath('java', env.PATH);
  const major = javaPath === undefined ? undefined : javaMajorVersion(javaPath, env);
  return {
    java: javaPath === undefined || major === undefined ? undefined : { path: javaPath, major },
    cloudLauncher: findCloudLauncher(env),
    isRoot,
    debian:
      platform === 'linux' && isDebianLike(osRelease) && onPath('apt-get', env.PATH) !== undefined,
    platform,
  };
}
