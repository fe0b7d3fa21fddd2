// `npm run mutate`: plants small faults in the modules below, one at a time, and runs the unit
// tests that reach each one. A fault that no test notices ("survived") marks a behaviour no
// test checks. To look at another part, add its files to `mutate` (or pass `--mutate`).

// The runner puts the tests in worker threads, where the zone vitest.config.ts sets comes too
// late to take hold: the test processes get it from here, before they start.
process.env.TZ = 'Asia/Riyadh';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.mutate.config.ts', related: true },
  coverageAnalysis: 'perTest',
  mutate: [
    'src/data/helpers/**/*.ts',
    'src/data/network/json.ts',
    'src/data/network/retry.ts',
    'src/data/club_site/**/*.ts',
    'src/data/storage/**/*.ts',
    'src/screen/home_screen/controller/home_controller.ts',
    '!src/**/*.test.{ts,tsx}',
  ],
  // The machine is shared with other work: four test runs at a time.
  concurrency: 4,
  timeoutMS: 20_000,
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  ignorePatterns: [
    'android',
    'ios',
    'dist',
    'coverage',
    'bench-results',
    'test-results',
    'reports',
  ],
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
