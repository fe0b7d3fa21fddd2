// `npm test`: every test of the app against real services on this machine. Installs the
// browser and fonts if needed, builds the app with the demo settings (and once more for the
// serial browser tests' world of their own), starts the demo club sites, the emulators and
// the preview servers once, runs the unit tests (vitest) and the end-to-end tests
// (Playwright), stops everything again, and ends with one line of counts.

import { spawn } from 'node:child_process';
import { closeSync, existsSync, mkdtempSync, openSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureSystemDeps } from './lib/install_system_deps.mjs';
import {
  buildApp,
  PORTS,
  ROOT,
  SERIAL_WORLD,
  serialWorldSettings,
  settingsEnv,
  startApp,
  startSerialWorld,
  startServices,
} from './lib/services.mjs';

/** @param {string} line */
const log = (line) => console.log(`[test] ${line}`);

/** @type {Set<import('node:child_process').ChildProcess>} */
const runners = new Set();
/** @type {NodeJS.Signals | undefined} */
let interrupted;

/** @param {NodeJS.Signals} signal */
function onSignal(signal) {
  if (interrupted) process.exit(1); // a second Ctrl-C: the exit handlers still end the services
  interrupted = signal;
  log(`${signal}: stopping`);
  for (const child of runners) {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  }
}
process.on('SIGINT', onSignal);
process.on('SIGTERM', onSignal);

/**
 * Runs a test runner in a process group of its own, so an interrupt reaches its workers. With
 * `outputFile`, what it prints goes to that file instead of the terminal.
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} env
 * @param {string} [outputFile]
 * @returns {Promise<number>} its exit code
 */
function runRunner(args, env, outputFile) {
  return new Promise((resolve) => {
    const output = outputFile === undefined ? 'inherit' : openSync(outputFile, 'w');
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      env,
      stdio: ['ignore', output, output],
      detached: true,
    });
    if (typeof output === 'number') closeSync(output);
    runners.add(child);
    child.once('error', (error) => {
      runners.delete(child);
      log(`could not start ${args[0]}: ${error.message}`);
      resolve(1);
    });
    child.once('exit', (code, signal) => {
      runners.delete(child);
      resolve(code ?? (signal ? 128 : 1));
    });
  });
}

/** @typedef {{ passed: number, failed: number, skipped: number }} Counts */
/**
 * One test runner's run: its command line, its environment, and its counts once it is done.
 * @typedef {{
 *   name: string,
 *   args: string[],
 *   env: NodeJS.ProcessEnv,
 *   counts: () => Counts | undefined,
 * }} Step
 */

/**
 * @param {string} path
 * @returns {any} a runner's report, as JSON.parse gives it
 */
function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * @param {any} report vitest's JSON report
 * @returns {Counts | undefined}
 */
function vitestCounts(report) {
  if (report === undefined) return undefined;
  // A file that fails outside its tests (it does not load, a hook throws) fails with no
  // failed test in it: it counts as one failure.
  const brokenFiles = (report.testResults ?? []).filter(
    (/** @type {any} */ file) =>
      file.status === 'failed' &&
      !(file.assertionResults ?? []).some((/** @type {any} */ test) => test.status === 'failed'),
  ).length;
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + brokenFiles,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

/**
 * @param {any} report Playwright's JSON report
 * @returns {Counts | undefined}
 */
function playwrightCounts(report) {
  if (report?.stats === undefined) return undefined;
  const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = report.stats;
  const setupErrors = (report.errors ?? []).length;
  return { passed: expected + flaky, failed: unexpected + setupErrors, skipped };
}

/**
 * Counts of one runner, with one failure added when it failed without saying which test.
 * @param {string} name
 * @param {number} exitCode
 * @param {Counts | undefined} counts
 */
function settle(name, exitCode, counts) {
  const result = counts ?? { passed: 0, failed: 0, skipped: 0 };
  if (exitCode !== 0 && result.failed === 0) {
    log(`${name} exited with code ${exitCode} without a failing test: counted as one failure`);
    result.failed = 1;
  }
  return result;
}

async function main() {
  const started = Date.now();
  const reports = mkdtempSync(join(tmpdir(), 'vorlith-test-'));

  log('Checking Chromium and the Arabic fonts');
  const chromium = ensureSystemDeps({ log });

  log('Building the app with the demo settings of .env.example, and for the serial tests');
  await Promise.all([
    buildApp(),
    buildApp({ env: serialWorldSettings(), outDir: SERIAL_WORLD.outDir }),
  ]);

  const services = await startServices({
    log,
    extraPorts: [
      { port: PORTS.preview, name: 'Vite preview server' },
      { port: SERIAL_WORLD.preview, name: "the serial tests' Vite preview server" },
    ],
  });
  /** @type {Array<{ stop: () => Promise<void> }>} */
  const running = [];
  const totals = { passed: 0, failed: 0, skipped: 0 };
  try {
    const serialWorld = await startSerialWorld({ logDir: services.logDir });
    running.push(serialWorld);
    const app = await startApp('preview', {
      env: settingsEnv(),
      logFile: join(services.logDir, 'preview.log'),
    });
    running.push(app);
    const serialApp = await startApp('preview', {
      env: serialWorldSettings(),
      port: SERIAL_WORLD.preview,
      outDir: SERIAL_WORLD.outDir,
      logFile: join(services.logDir, 'preview_serial.log'),
    });
    running.push(serialApp);
    log(`Serving the build at ${app.url}, and the serial tests' at ${serialApp.url}`);
    const env = {
      ...process.env,
      ...services.env,
      E2E_SERVICES_RUNNING: '1',
      APP_URL: app.url.replace(/\/$/, ''),
      CHROMIUM_PATH: chromium,
    };
    const serialEnv = { ...env, ...serialWorld.env, APP_URL: serialApp.url.replace(/\/$/, '') };

    const vitestReport = join(reports, 'vitest.json');
    /** @type {Step} */
    const vitest = {
      name: 'vitest',
      args: [
        join(ROOT, 'node_modules', 'vitest', 'vitest.mjs'),
        'run',
        '--reporter=default',
        '--reporter=json',
        `--outputFile.json=${vitestReport}`,
      ],
      env,
      counts: () => vitestCounts(readJson(vitestReport)),
    };
    /** @param {'app' | 'serial'} project @param {NodeJS.ProcessEnv} projectEnv @returns {Step} */
    const playwright = (project, projectEnv) => {
      const report = join(reports, `playwright_${project}.json`);
      return {
        name: `playwright (${project})`,
        args: [
          join(ROOT, 'node_modules', '@playwright', 'test', 'cli.js'),
          'test',
          `--project=${project}`,
          '--no-deps',
          '--pass-with-no-tests',
        ],
        env: { ...projectEnv, E2E_JSON_REPORT: report },
        counts: () => playwrightCounts(readJson(report)),
      };
    };
    /** @param {Step} step @param {string} [outputFile] */
    const run = async (step, outputFile) => {
      const code = await runRunner(step.args, step.env, outputFile);
      const counts = settle(step.name, code, step.counts());
      totals.passed += counts.passed;
      totals.failed += counts.failed;
      totals.skipped += counts.skipped;
    };
    /** A run whose output is printed in one piece when it is done. @param {Step} step */
    const runQuietly = async (step) => {
      const outputFile = join(reports, `${step.name.replace(/\W+/g, '_')}.log`);
      try {
        await run(step, outputFile);
      } finally {
        const output = existsSync(outputFile) ? readFileSync(outputFile, 'utf8') : '';
        process.stdout.write(`[test] ${step.name} is done, its output:\n${output}`);
        log(`end of ${step.name}'s output`);
      }
    };

    // The serial end-to-end tests switch the demo club site and the matches document, so they
    // run one at a time, in their own world: their own club site, Firebase project and build.
    // Beside them run the unit tests, then the other browser tests. The serial tests mostly
    // wait on slow and failing answers; the unit tests and the serial tests print their output
    // in one piece when they are done.
    log('Running playwright (serial) beside vitest, then playwright (app)');
    await Promise.all([
      runQuietly(playwright('serial', serialEnv)),
      runQuietly(vitest).then(async () => {
        if (!interrupted) {
          log('Running playwright (app)');
          await run(playwright('app', env));
        }
      }),
    ]);
  } finally {
    log('Stopping the services');
    await Promise.all(running.map((service) => service.stop()));
    await services.stop();
  }
  log(`Done in ${Math.round((Date.now() - started) / 1000)} s`);
  return totals;
}

let totals;
try {
  totals = await main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  totals = undefined;
}
if (totals === undefined) {
  console.log('0 passed, 1 failed');
  process.exit(1);
}
const skipped = totals.skipped > 0 ? `, ${totals.skipped} skipped` : '';
console.log(`${totals.passed} passed, ${totals.failed} failed${skipped}`);
if (interrupted) process.exit(interrupted === 'SIGINT' ? 130 : 143);
process.exit(totals.failed > 0 ? 1 : 0);
