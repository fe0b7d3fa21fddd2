// The end-to-end tests drive Debian's Chromium (never a browser that a tool downloads) and
// need fonts with Arabic glyphs, or every screenshot shows boxes. As root this installs what
// is missing through apt; otherwise it prints the command to run.
//
//   node scripts/lib/install_system_deps.mjs

import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const FONT_PACKAGE = 'fonts-noto-core';
const CHROMIUM_PACKAGE = 'chromium';

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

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
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && executable(join(dir, 'chromium'))) return join(dir, 'chromium');
  }
  return undefined;
}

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

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    console.log(`Chromium: ${ensureSystemDeps()}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
