// `npm test`: every test of the app against real services on this machine. Installs the
// browser and fonts if needed, builds the app with the demo settings, starts the demo club
// site, the emulators and the preview server once, runs the unit tests (vitest) and the
// end-to-end tests (Playwright), stops everything again, and ends with one line of counts.

import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureSystemDeps } from './lib/install_system_deps.mjs';
import { buildApp, PORTS, ROOT, settingsEnv, startApp, startServices } from './lib/services.mjs';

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
 * Runs a test runner in a process group of its own, so an interrupt reaches its workers.
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} env
 * @returns {Promise<number>} its exit code
 */
function runRunner(args, env) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      env,
      stdio: 'inherit',
      detached: true,
    });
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

  log('Building the app with the demo settings of .env.example');
  buildApp();

  const services = await startServices({
    log,
    extraPorts: [{ port: PORTS.preview, name: 'Vite preview server' }],
  });
  let app;
  const totals = { passed: 0, failed: 0, skipped: 0 };
  try {
    app = await startApp('preview', {
      env: settingsEnv(),
      logFile: join(services.logDir, 'preview.log'),
    });
    log(`Serving the build at ${app.url}`);
    const env = {
      ...process.env,
      ...services.env,
      E2E_SERVICES_RUNNING: '1',
      APP_URL: app.url.replace(/\/$/, ''),
      CHROMIUM_PATH: chromium,
    };

    const vitestReport = join(reports, 'vitest.json');
    const steps = [
      {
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
      },
      // The serial tests run in a second pass rather than as a dependent project, so that a
      // failure among the others does not keep them from running.
      ...['app', 'serial'].map((project) => {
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
          env: { ...env, E2E_JSON_REPORT: report },
          counts: () => playwrightCounts(readJson(report)),
        };
      }),
    ];
    for (const step of steps) {
      if (interrupted) break;
      log(`Running ${step.name}`);
      const code = await runRunner(step.args, step.env);
      const counts = settle(step.name, code, step.counts());
      totals.passed += counts.passed;
      totals.failed += counts.failed;
      totals.skipped += counts.skipped;
    }
  } finally {
    log('Stopping the services');
    await app?.stop();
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
