import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { exampleSettings } from '../settings.config.mjs';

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

  it('refuses an emulator host in a build for a real Firebase project', () => {
    const result = build({
      ...exampleSettings(),
      VITE_FIREBASE_PROJECT_ID: 'vorlith-club',
      VITE_FIREBASE_EMULATOR_HOST: '192.168.1.20',
    });
    expect(result.status).not.toBe(0);
    expect(result.stderr + result.stdout).toMatch(
      /VITE_FIREBASE_EMULATOR_HOST .*only with a demo- project/,
    );
  }, 120_000);

  it('builds with every setting, and its page allows only the app, the club site and Firebase', () => {
    const result = build({
      ...exampleSettings(),
      VITE_CLUB_SITE_URL: 'https://club.example',
      VITE_FIREBASE_PROJECT_ID: 'vorlith-club',
      VITE_FIREBASE_EMULATOR_HOST: '',
    });
    expect(result.status).toBe(0);
    // The bundle goes into both phone apps: no source maps, and no script that names one.
    const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' });
    expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
    const scripts = files.filter((file) => file.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    for (const file of scripts) {
      expect(readFileSync(join(outDir, file), 'utf8')).not.toContain('sourceMappingURL');
    }
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    const attribute = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1];
    const policy = (attribute ?? '').replaceAll('&#39;', "'");
    expect(policy).toContain("default-src 'self'");
    expect(policy).toMatch(/img-src [^;]*https:\/\/club\.example/);
    expect(policy).toMatch(/img-src [^;]*https:\/\/lh3\.googleusercontent\.com/);
    expect(policy).toMatch(/connect-src [^;]*https:\/\/club\.example/);
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
    expect(policy).not.toContain('127.0.0.1');
    // Google's script loader for the web sign-in is a script and nothing else.
    const directives = policy.split(';').map((directive) => directive.trim());
    expect(directives.filter((directive) => directive.includes('apis.google.com'))).toEqual([
      expect.stringMatching(/^script-src /),
    ]);
    expect(policy).toMatch(/frame-src [^;]*https:\/\/vorlith-club\.firebaseapp\.com/);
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
    // The app's script tells the browser to compile all of it as it comes.
    const appScript = /<meta name="app-script" content="\/([^"]+)"/.exec(page)?.[1] ?? '';
    expect(readFileSync(join(outDir, appScript), 'utf8').split('\n', 1)[0]).toBe(
      '//# allFunctionsCalledOnLoad',
    );
    // The article body's code (the sanitiser) is named for the app to fetch ahead of a tap,
    // without the app's own script, which it imports.
    const articleCode = (/<meta name="article-code" content="([^"]*)"/.exec(page)?.[1] ?? '').split(
      ' ',
    );
    expect(articleCode).toEqual([expect.stringMatching(/^\/static\/article_body-[^/]+\.js$/)]);
    for (const file of articleCode) expect(files).toContain(file.slice(1));
    // The first screens are the components' markup, with the build's picture addresses.
    expect(page).toMatch(
      /<div id="first-paint"><main class="splash"><h1 class="splash-heading"><img class="splash-image"/,
    );
    // The home page's first screen inside the app's own frame and page stack, as the app adopts it.
    expect(page).toMatch(
      /<template id="first-screen"><div class="app" [^>]*><div class="navigator"><div class="page" data-page-depth="0" data-route-id="1"><main class="main-screen">/,
    );
    // The first screen's pictures for the phone's screen, at twice and three times its size.
    expect(page).toMatch(
      /class="app-bar-logo" src="\/static\/white_logo_2x-[^"]+\.webp" srcSet="\/static\/white_logo_2x-[^"]+\.webp 2x, \/static\/white_logo_3x-[^"]+\.webp 3x"/,
    );
    // One font file asked for ahead, the Latin one only named for the page's script: the
    // text does not wait for the others.
    const fonts = page.match(/<link\s+[^>]*rel="preload"\s+as="font"[^>]*>/g) ?? [];
    expect(fonts.map((link) => /media="not all"/.test(link))).toEqual([false, true]);
    expect(fonts[0]).toMatch(/cairo-arabic-400-normal-[^"]+\.woff2/);
    expect(fonts[1]).toMatch(/id="latin-font"[^>]*cairo-latin-400-normal-[^"]+\.woff2/);
    expect(page).not.toMatch(/\/assets\/|<!-- first-paint -->/);
  }, 120_000);
});

describe('the repository', () => {
  it("keeps local settings files, such as the club's production values, out of git", () => {
    for (const file of ['.env.production.local', '.env.local', '.env.development.local']) {
      const result = spawnSync('git', ['check-ignore', '--quiet', '--no-index', file]);
      expect([file, result.status]).toEqual([file, 0]);
    }
  });
});
