import { readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { describe, expect, it } from 'vitest';
import { launchTimingBrowser } from './timing_browser.mjs';

// The tabs themselves are tested with a real Chromium (e2e/timing_browser.e2e.ts). Here: a
// browser that never comes up is a failure the bench reports, not one that stops it.
describe('launchTimingBrowser', () => {
  const profiles = () => readdirSync(tmpdir()).filter((name) => name.startsWith('vorlith-timing-'));

  it.each([
    ['is not there', '/nonexistent/chromium'],
    ['exits at once', '/bin/false'],
  ])('says so when the browser %s, and leaves no profile behind', async (_case, path) => {
    const before = profiles();
    await expect(launchTimingBrowser(path)).rejects.toThrow(`Chromium at ${path} did not start`);
    expect(profiles()).toEqual(before);
  });
});
