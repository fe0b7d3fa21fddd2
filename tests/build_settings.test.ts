import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { exampleSettings } from '../vite.config';

const outDir = mkdtempSync(join(tmpdir(), 'vorlith-build-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

function build(env: Record<string, string>) {
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')),
  );
  return spawnSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { env: { ...clean, ...env }, encoding: 'utf8', timeout: 120_000 },
  );
}

describe('the production build', () => {
  it('refuses to build without a required setting, naming it', () => {
    const settings = exampleSettings();
    delete settings.VITE_STORE_URL;
    const result = build(settings);
    expect(result.status).not.toBe(0);
    expect(result.stderr + result.stdout).toMatch(/Missing build setting: VITE_STORE_URL/);
  }, 120_000);

  it('builds with every setting, and its page allows only the app, the club site and Firebase', () => {
    const result = build({ ...exampleSettings(), VITE_CLUB_SITE_URL: 'https://club.example' });
    expect(result.status).toBe(0);
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    const attribute = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1];
    const policy = (attribute ?? '').replaceAll('&#39;', "'");
    expect(policy).toContain("default-src 'self'");
    expect(policy).toMatch(/img-src [^;]*https:\/\/club\.example/);
    expect(policy).toMatch(/connect-src [^;]*https:\/\/club\.example/);
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
    // The page's first script asks for the news as the page is read; the policy allows that
    // one inline script by its hash.
    const script = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
    expect(script).toContain('"https://club.example"');
    expect(script).toContain('/wp-json/wp/v2/posts/');
    const hash = createHash('sha256').update(script).digest('base64');
    expect(policy).toMatch(new RegExp(`script-src [^;]*'sha256-${hash.replace(/[+/]/g, '\\$&')}'`));
    // That first script starts the app's script, which the page only names.
    expect(page).toMatch(/<meta name="app-script" content="\/static\/index-[^"]+\.js" \/>/);
    expect(page).not.toMatch(/<script type="module"/);
  }, 120_000);
});
