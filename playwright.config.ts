import { defineConfig, type ReporterDescription } from '@playwright/test';
import { findChromium, QUIET_CHROMIUM_FLAGS } from './scripts/lib/install_system_deps.mjs';

// Debian's Chromium, never a browser build that Playwright would download.
const executablePath = findChromium();
if (executablePath === undefined) {
  throw new Error(
    'Chromium was not found (set CHROMIUM_PATH, or run `node scripts/lib/install_system_deps.mjs`).',
  );
}

const reporter: ReporterDescription[] = [['list']];
// `npm test` reads the counts of the run from this report.
if (process.env.E2E_JSON_REPORT)
  reporter.push(['json', { outputFile: process.env.E2E_JSON_REPORT }]);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/global_setup.ts',
  reporter,
  retries: 0,
  workers: 4,
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  timeout: 30_000,
  globalTimeout: 10 * 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: process.env.APP_URL ?? 'http://127.0.0.1:4173',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    // The match times are stored in UTC and shown in local time: one zone keeps them stable.
    timezoneId: 'Asia/Riyadh',
    // The web build's service worker would answer reloads from its cache and hide requests
    // from page.route; only the tests of the installed web app let it run.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: [...QUIET_CHROMIUM_FLAGS],
    },
  },
  projects: [
    { name: 'app', grepInvert: /@serial/, outputDir: 'test-results/app' },
    // Tests tagged @serial change what every test sees (the club site's failure modes, the
    // matches document), so they run one at a time, here after all the others. `npm test`
    // runs this project beside the others instead, against a club site, a Firebase project
    // and a build of its own (SERIAL_WORLD in scripts/lib/services.mjs), so its output keeps
    // a folder of its own too.
    {
      name: 'serial',
      grep: /@serial/,
      workers: 1,
      dependencies: ['app'],
      outputDir: 'test-results/serial',
    },
  ],
});
