/*
 * Checks how a Firestore emulator is picked for a machine, and how missing pieces are installed,
 * without touching the host's packages. The first group probes a temporary fake machine and
 * compares the choice with a table. The second runs the whole install loop, in which fake apt-get
 * scripts change the machine between two probes and a local HTTP server stands in for the signing
 * key's address. Both groups build their machines with the same helper, whose directories are
 * collected in one list and deleted after the last test.
 */
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { chooseFirestoreEmulator, probeMachine } from './firestore_emulator.mjs';
import { ensureFirestoreEmulator, MissingToolError } from './install_system_deps.mjs';

// Machines made of a fake PATH: a `java` that reports a version, a Google Cloud CLI with or
// without its Firestore emulator, an `apt-get` that does what a test needs.

const roots = [];
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

/**
 * The shebang is an absolute path, so the script starts even when PATH holds only the fake bin
 * directory. The chmod is needed because a newly written file has no execute bit.
 */
function script(path, body) {
  writeFileSync(path, `#!/bin/sh\n${body}\n`);
  chmodSync(path, 0o755);
}

/**
 * Writes to stderr because that is where the real `java -version` prints its version.
 */
const javaScript = (version) => `echo 'openjdk version "${version}" 2025-04-15' >&2`;
/**
 * Run from inside the fake apt-get, so `$0` is that script: its copy serves as an executable
 * gcloud, and the link lands beside apt-get, in the directory that is on PATH. The steps are
 * chained with `&&`, so a failing one skips the rest.
 */
const cloudCliScript = (sdk) =>
  `mkdir -p ${sdk}/bin ${sdk}/platform/cloud-firestore-emulator && ` +
  `cp "$0" ${sdk}/bin/gcloud && ` +
  `touch ${sdk}/platform/cloud-firestore-emulator/cloud_firestore_emulator && ` +
  `ln -sf ${sdk}/bin/gcloud "$(dirname "$0")/gcloud"`;
/**
 * The final `exit 0` matters for `apt-get update`: there the test on `$1` is false, and its status
 * 1 would otherwise be reported as a failed update.
 */
const installJava = `[ "$1" = install ] && cp $SPARE/java "$(dirname "$0")/java"; exit 0`;

/**
 * `aptGet` is the fake apt-get's shell script; in it $SDK is where the Cloud CLI goes and
 * $SPARE holds a `java` of the version `spareJava`, for apt-get to install.
 * @param {{ java?: string, cloud?: string, aptGet?: string, spareJava?: string }} machine
 */
function fakeMachine({ java, cloud, aptGet, spareJava }) {
  const root = mkdtempSync(join(tmpdir(), 'vorlith-machine-'));
  // Registered before anything is put in it, so the directory is removed even if building the
  // machine throws halfway.
  roots.push(root);
  const bin = join(root, 'bin');
  const sdk = join(root, 'google-cloud-sdk');
  mkdirSync(bin);
  if (java !== undefined) script(join(bin, 'java'), javaScript(java));
  if (cloud !== undefined) {
    mkdirSync(join(sdk, 'bin'), { recursive: true });
    script(join(sdk, 'bin', 'gcloud'), 'exit 1'); // `gcloud info` knows no other root either
    // As Debian installs it: /usr/bin/gcloud links into the SDK.
    symlinkSync(join(sdk, 'bin', 'gcloud'), join(bin, 'gcloud'));
    // Any other value, such as 'bare', leaves a gcloud whose SDK has no emulator directory.
    if (cloud === 'emulator') {
      mkdirSync(join(sdk, 'platform', 'cloud-firestore-emulator'), { recursive: true });
      writeFileSync(
        join(sdk, 'platform', 'cloud-firestore-emulator', 'cloud_firestore_emulator'),
        '',
      );
    }
  }
  const spare = join(root, 'spare');
  mkdirSync(spare);
  if (spareJava !== undefined) script(join(spare, 'java'), javaScript(spareJava));
  if (aptGet !== undefined) {
    // It finds the system's tools after the fake ones, as the real apt-get would.
    const body = aptGet.replaceAll('$SDK', sdk).replaceAll('$SPARE', spare);
    script(join(bin, 'apt-get'), `PATH="$PATH:/usr/bin:/bin"\n${body}`);
  }
  // PATH is the fake bin directory alone, so a java, gcloud or apt-get installed on the host is
  // not found through it.
  return { root, bin, sdk, env: { PATH: bin } };
}

const DEBIAN = 'PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nID=debian\n';
const UBUNTU = 'NAME="Ubuntu"\nID=ubuntu\nID_LIKE=debian\n';
const FEDORA = 'NAME="Fedora Linux"\nID=fedora\n';
const OS_RELEASE = { debian: DEBIAN, ubuntu: UBUNTU, fedora: FEDORA, macos: '' };

describe('choosing the Firestore emulator', () => {
  // The rows pin the version limits: Java 17 is enough for the Cloud CLI's emulator, while
  // firebase-tools' own needs 21. With Java 21 and both possible, the Cloud CLI's wins. Installing
  // is chosen only for root on a Debian-like system; elsewhere the result is 'missing' with
  // instructions.
  it.each([
    // java, Cloud CLI, root, system, platform → kind, what the message must say
    ['17', 'emulator', false, 'debian', 'linux', 'cloud-cli', []],
    ['21', 'emulator', false, 'debian', 'linux', 'cloud-cli', []],
    ['21', 'bare', false, 'debian', 'linux', 'firebase-tools', []],
    ['25', undefined, false, 'fedora', 'linux', 'firebase-tools', []],
    [
      '17',
      'bare',
      true,
      'ubuntu',
      'linux',
      'install-cloud-cli',
      ['google-cloud-cli-firestore-emulator'],
    ],
    [
      '17',
      undefined,
      false,
      'debian',
      'linux',
      'missing',
      [
        'Java 17 is too old for firebase-tools',
        'sudo gpg --dearmor -o /usr/share/keyrings/cloud.google.gpg',
        'sudo apt-get update && sudo apt-get install -y google-cloud-cli-firestore-emulator',
        'brew install --cask gcloud-cli',
        'gcloud components install cloud-firestore-emulator',
        'Or install Java 21 or newer',
      ],
    ],
    [
      undefined,
      'emulator',
      true,
      'debian',
      'linux',
      'install-java',
      ['No Java runtime was found', 'default-jre-headless'],
    ],
    ['1.8.0_392', undefined, true, 'ubuntu', 'linux', 'install-java', ['Java 8 is too old']],
    [
      undefined,
      undefined,
      false,
      'debian',
      'linux',
      'missing',
      ['sudo apt-get update && sudo apt-get install -y default-jre-headless'],
    ],
    [
      '11',
      'emulator',
      false,
      'macos',
      'darwin',
      'missing',
      ['Java 11 is too old', 'brew install openjdk@21'],
    ],
    [
      undefined,
      undefined,
      true,
      'fedora',
      'linux',
      'missing',
      ['Install a Java runtime 21 or newer'],
    ],
  ])(
    'java %s, Cloud CLI %s, root %s, %s on %s → %s',
    (java, cloud, isRoot, system, platform, kind, says) => {
      const osRelease = OS_RELEASE[system];
      // apt-get is there on the Debian-like machines only.
      const machine = fakeMachine({
        java,
        cloud,
        aptGet: osRelease.includes('debian') ? 'exit 0' : undefined,
      });
      const choice = chooseFirestoreEmulator(
        probeMachine({ env: machine.env, isRoot, osRelease, platform }),
      );
      expect(choice.kind).toBe(kind);
      // A 'missing' choice carries `message` and the install kinds carry `say`; for a choice that
      // can run at once the text is empty, and its rows expect no phrases.
      const text = 'message' in choice ? choice.message : 'say' in choice ? choice.say : '';
      for (const line of says) expect(text).toContain(line);
      if (choice.kind === 'cloud-cli') {
        expect(choice.launcher).toBe(
          join(machine.sdk, 'platform', 'cloud-firestore-emulator', 'cloud_firestore_emulator'),
        );
      }
      if (choice.kind === 'cloud-cli' || choice.kind === 'firebase-tools') {
        expect(choice.java).toBe(join(machine.bin, 'java'));
      }
    },
  );
});

describe('installing what is missing, as root on Debian', () => {
  const ARMOURED =
    '-----BEGIN PGP PUBLIC KEY BLOCK-----\n\nmQENBF...\n-----END PGP PUBLIC KEY BLOCK-----\n';
  let keyServer;
  let keyUrl;
  let keyBody = ARMOURED;
  beforeAll(async () => {
    // The body is read at each request, so a test can swap `keyBody` without restarting the
    // server.
    keyServer = createServer((_, res) => res.end(keyBody));
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // URL is therefore built afterwards.
    await new Promise((resolve) => keyServer.listen(0, '127.0.0.1', resolve));
    keyUrl = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (keyServer.address()).port}/apt-key.gpg`;
  });
  afterAll(() => new Promise((resolve) => keyServer.close(resolve)));
  afterEach(() => {
    keyBody = ARMOURED;
  });

  // Returns the pending promise without awaiting it, so callers can check success or rejection.
  // `lines` and the files are complete only after `result` settles.
  function install(machine) {
    const etc = join(machine.root, 'etc');
    const keyrings = join(machine.root, 'keyrings');
    mkdirSync(etc);
    mkdirSync(keyrings);
    const sources = join(etc, 'google-cloud-sdk.list');
    const lines = [];
    const result = ensureFirestoreEmulator({
      log: (line) => lines.push(line),
      env: machine.env,
      // Called again on each round of the install loop, so it sees what the fake apt-get has just
      // added. Root and Debian are passed in, so the tests need neither.
      probe: () =>
        probeMachine({ env: machine.env, isRoot: true, osRelease: DEBIAN, platform: 'linux' }),
      keyUrl,
      sources,
      keyrings,
    });
    return { result, lines, sources, keyring: join(keyrings, 'cloud.google.asc') };
  }

  it('adds the repository with its key, installs the emulator and runs it', async () => {
    // This apt-get installs the Cloud CLI with its emulator when asked for the package.
    const machine = fakeMachine({
      java: '17.0.15',
      aptGet: `[ "$1" = install ] && [ "$3" = google-cloud-cli-firestore-emulator ] && { ${cloudCliScript('$SDK')}; }; exit 0`,
    });
    const { result, lines, sources, keyring } = install(machine);
    await expect(result).resolves.toMatchObject({ kind: 'cloud-cli' });
    expect(lines).toEqual([expect.stringContaining("adding Google's apt repository")]);
    expect(readFileSync(keyring, 'utf8')).toBe(ARMOURED);
    expect(readFileSync(sources, 'utf8')).toBe(
      `deb [signed-by=${keyring}] https://packages.cloud.google.com/apt cloud-sdk main\n`,
    );
  });

  // The first row fails before any file is written. The other two fail after the key and the
  // source list are in place, so they exercise the removal.
  it.each([
    ['the key cannot be had', '<html>not a key</html>', 'exit 0', 'fetching the signing key'],
    ['apt-get update fails', ARMOURED, '[ "$1" = update ] && exit 100; exit 0', '`apt-get update`'],
    [
      'the package does not install',
      ARMOURED,
      '[ "$1" = install ] && exit 100; exit 0',
      '`apt-get install -y google-cloud-cli-firestore-emulator`',
    ],
  ])('leaves nothing behind when %s, and says what to run', async (_, key, aptGet, step) => {
    keyBody = key;
    const machine = fakeMachine({ java: '17.0.15', aptGet });
    const { result, sources, keyring } = install(machine);
    // If the install unexpectedly succeeds, `error` is the returned choice and the instance check
    // below fails.
    const error = await result.catch((e) => e);
    expect(error).toBeInstanceOf(MissingToolError);
    expect(error.message).toContain(`failed at ${step}`);
    expect(error.message).toContain(
      'apt-get update && apt-get install -y google-cloud-cli-firestore-emulator',
    );
    expect(existsSync(sources)).toBe(false);
    expect(existsSync(keyring)).toBe(false);
  });

  it('installs Java, then looks again', async () => {
    const machine = fakeMachine({
      cloud: 'emulator',
      aptGet: installJava,
      spareJava: '17.0.15',
    });
    const { result, lines } = install(machine);
    await expect(result).resolves.toMatchObject({
      kind: 'cloud-cli',
      java: join(machine.bin, 'java'),
    });
    expect(lines).toEqual([
      'No Java runtime was found: installing default-jre-headless with apt-get for the Firestore emulator.',
    ]);
  });

  // The second probe asks for Java again; since that was already tried, the loop throws instead of
  // installing forever.
  it('stops when the Java apt installs is still too old', async () => {
    const machine = fakeMachine({
      cloud: 'emulator',
      aptGet: installJava,
      spareJava: '11.0.2',
    });
    await expect(install(machine).result).rejects.toThrow(
      /still no Java 17 or newer.*openjdk-17-jre-headless/s,
    );
  });
});
