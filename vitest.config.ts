/*
 * Configures the unit test run; the mutation run spreads this object and swaps the file lists, so
 * other changes reach both.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appSettings } from './settings.config.mjs';

/**
 * Fixing TZ keeps local-time results independent of the machine's own zone.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'tests/**/*.test.{ts,tsx}',
      'demo/**/*.test.{ts,mjs}',
      'scripts/**/*.test.{ts,mjs}',
    ],
    environment: 'node',
    setupFiles: ['tests/support/setup.ts'],
    env: { ...appSettings(), TZ: 'Asia/Riyadh' },
    restoreMocks: true,
    testTimeout: 20_000,
  },
});
