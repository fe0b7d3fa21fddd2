import { configDefaults, defineConfig } from 'vitest/config';
import unitTests from './vitest.config';

// The unit tests as `npm run mutate` runs them, once per planted fault: the same time zone,
// settings and set-up. Only the data layer's tests, the controllers' and the resilience
// tests: the screens' tests draw, take long and lean on timing; the files that need the
// Firebase emulators would reach those of a running `npm start` thousands of times over; and
// the website readers' fuzzing, which looks for crashes rather than wrong results, takes a
// minute and a half a run.
export default defineConfig({
  ...unitTests,
  test: {
    ...unitTests.test,
    include: [
      'src/data/**/*.test.ts',
      'src/screen/*/controller/**/*.test.ts',
      'tests/resilience/**/*.test.ts',
    ],
    exclude: [
      ...configDefaults.exclude,
      'src/screen/book_tickets_screen/controller/book_tickets_controller.test.ts',
      'src/screen/audience_screen/controller/audience_controller.test.ts',
      'tests/resilience/website_readers.test.ts',
    ],
  },
});
