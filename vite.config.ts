import { createHash } from 'node:crypto';
import { build as esbuild } from 'esbuild';
import {
  createServer,
  defineConfig,
  loadEnv,
  type Plugin,
  type Rollup,
  type ViteDevServer,
} from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { emulatorPorts, exampleSettings } from './settings.config.mjs';
import { checkBuildSettings } from './src/settings_rules';

/**
 * A production build must name the setting it lacks or breaks, by the rules the app reads its
 * settings with, instead of shipping an app that fails on the phone.
 */
function requireSettings(env: Record<string, string>): Plugin {
  return {
    name: 'vorlith-require-settings',
    apply: 'build',
    configResolved() {
      checkBuildSettings(env);
    },
  };
}

function origin(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * The page may talk only to the app itself, the club website, Firebase and Google sign-in, and
 * show pictures only from the club website (and the extra picture hosts the club names). No
 * `eval`; the page's own inline scripts are allowed by their hashes.
 */
export function contentSecurityPolicy(
  env: Record<string, string>,
  inlineScripts: readonly string[] = [],
): string {
  const site = origin(env.VITE_CLUB_SITE_URL);
  const emulator = env.VITE_FIREBASE_EMULATOR_HOST;
  const ports = emulatorPorts();
  const emulators = emulator
    ? [`http://${emulator}:${ports.auth}`, `http://${emulator}:${ports.firestore}`]
    : [];
  const authDomain = `https://${env.VITE_FIREBASE_PROJECT_ID}.firebaseapp.com`;
  const pictureHosts = (env.VITE_EXTRA_IMAGE_HOSTS ?? '').split(/\s+/).filter(Boolean);
  const list = (...sources: (string | undefined)[]) =>
    [...new Set(sources.filter((s): s is string => Boolean(s)))].join(' ');
  return [
    `default-src 'self'`,
    // Google's script loader, which Firebase's web sign-in popup needs; it is only ever a script.
    `script-src ${list("'self'", ...inlineScripts.map(scriptHash), 'https://apis.google.com')}`,
    // The page's first-screen markup sizes itself with style attributes (see the README).
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', site, ...pictureHosts)}`,
    `font-src 'self' data:`,
    `connect-src ${list(
      "'self'",
      site,
      ...pictureHosts,
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
      'https://firestore.googleapis.com',
      'https://firebaseinstallations.googleapis.com',
      'https://fcmregistrations.googleapis.com',
      'https://www.googleapis.com',
      ...emulators,
    )}`,
    `frame-src ${list(authDomain, 'https://accounts.google.com', ...emulators)}`,
    `worker-src 'self' blob:`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
  ].join('; ');
}

/** The policy's way of allowing one inline script: the hash of its exact text. */
function scriptHash(code: string): string {
  return `'sha256-${createHash('sha256').update(code).digest('base64')}'`;
}

/**
 * The page's own first script (src/boot/page_script_entry.ts and what it imports), bundled to
 * inline into index.html: it runs as the page is read, without waiting for the app's script.
 */
async function bundleFirstPaint(env: Record<string, string>): Promise<string> {
  const result = await esbuild({
    entryPoints: ['src/boot/page_script_entry.ts'],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    target: 'es2022',
    define: {
      'import.meta.env.VITE_CLUB_SITE_URL': JSON.stringify(env.VITE_CLUB_SITE_URL ?? ''),
      'import.meta.env.VITE_NEWS_PER_PAGE': JSON.stringify(env.VITE_NEWS_PER_PAGE ?? ''),
    },
  });
  const code = result.outputFiles[0]?.text.trim();
  if (code === undefined) throw new Error('The first-paint script did not build');
  return code;
}

const escapeAttribute = (text: string) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

const CHARSET = /<meta charset="UTF-8" \/>\n/i;

/**
 * Right after the page's character set (which must come in its first 1024 bytes): the
 * production page's Content-Security-Policy, then the page's first script, ahead of the style
 * sheet a script would wait for.
 */
function pageScripts(env: Record<string, string>, command: 'build' | 'serve'): Plugin {
  let firstPaint: Promise<string> | undefined;
  return {
    name: 'vorlith-page-scripts',
    transformIndexHtml: async (html) => {
      // Bundled once per build; the dev server bundles it again for every page load.
      const code = await (command === 'build'
        ? (firstPaint ??= bundleFirstPaint(env))
        : bundleFirstPaint(env));
      const charset = CHARSET.exec(html);
      if (charset === null) throw new Error('index.html must declare <meta charset="UTF-8" />');
      // The dev server needs inline scripts of its own: the policy is the production page's.
      const policy =
        command === 'build'
          ? `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(contentSecurityPolicy(env, [code]))}" />\n`
          : '';
      const at = charset.index + charset[0].length;
      return `${html.slice(0, at)}${policy}<script>${code}</script>\n${html.slice(at)}`;
    },
  };
}

const FIRST_PAINT = '<!-- first-paint -->';
const FIRST_SCREEN_ENTRY = '/src/boot/first_screen.tsx';

/**
 * The page's first screens, rendered from the app's own components in place of the
 * placeholder, before Vite reads the page: their pictures get the build's addresses. The
 * dev server renders them with its own module loader, so an edit shows on the next load.
 */
function firstScreens(mode: string): Plugin {
  let devServer: ViteDevServer | undefined;
  return {
    name: 'vorlith-first-screens',
    configureServer(server) {
      devServer = server;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: async (html) => {
        if (!html.includes(FIRST_PAINT)) throw new Error(`index.html must hold ${FIRST_PAINT}`);
        const markup = await renderFirstScreens(devServer, mode);
        return html.replace(FIRST_PAINT, () => markup);
      },
    },
  };
}

async function renderFirstScreens(devServer: ViteDevServer | undefined, mode: string) {
  // A build has no module loader for the components: a server of its own, without this
  // config's plugins, loads them in Node for the one render.
  const loader =
    devServer ??
    (await createServer({
      configFile: false,
      mode,
      logLevel: 'error',
      appType: 'custom',
      server: { middlewareMode: true, hmr: false, ws: false },
      optimizeDeps: { noDiscovery: true, include: [] },
      // Pictures keep their file addresses, which the build then fingerprints.
      build: { assetsInlineLimit: 0 },
    }));
  try {
    const entry = (await loader.ssrLoadModule(FIRST_SCREEN_ENTRY)) as {
      firstPaintMarkup(): string;
    };
    return entry.firstPaintMarkup();
  } finally {
    if (loader !== devServer) await loader.close();
  }
}

const APP_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/g;

// Chromium's hint that every function of a file runs while the page starts: it then compiles
// them all at once, off the main thread while the file streams in, instead of each on the main
// thread at its first call. Most of the app's first script does run at start (React DOM, the
// first screens); on a first start it cut the main thread's time for the app's start by a third.
const COMPILE_ALL_AT_LOAD = '//# allFunctionsCalledOnLoad';

/** Marks the app's first script (the build's entry) with the compile hint, on its first line. */
function compileAppScriptAtLoad(): Plugin {
  return {
    name: 'vorlith-compile-app-script-at-load',
    apply: 'build',
    generateBundle: {
      // After Vite's own additions to the top of the file.
      order: 'post',
      handler(_options, bundle) {
        const entries = Object.values(bundle).filter(
          (file): file is Rollup.OutputChunk => file.type === 'chunk' && file.isEntry,
        );
        const [entry] = entries;
        if (entry === undefined || entries.length > 1) {
          throw new Error(`Expected one entry script, found ${entries.length}`);
        }
        entry.code = `${COMPILE_ALL_AT_LOAD}\n${entry.code}`;
      },
    },
  };
}

/**
 * The production page leaves loading the app's script to its first script (src/boot/page_script.ts),
 * which starts it at once when the last run kept content to draw the home page from, and
 * otherwise once the first news card is painted: the page only names it.
 */
function appStartsAfterFirstPaint(): Plugin {
  return {
    name: 'vorlith-app-starts-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const scripts = [...html.matchAll(APP_SCRIPT)];
        if (scripts.length !== 1) {
          throw new Error(
            `Expected the app's one module script in index.html, found ${scripts.length}`,
          );
        }
        return html.replace(APP_SCRIPT, '<meta name="app-script" content="$1" />');
      },
    },
  };
}

/**
 * The web build is an installable app: a manifest, and a service worker that keeps the app's
 * own files so it starts without the network. It keeps nothing of the club site's or
 * Firebase's: those answers always come from the network. A new version waits until every
 * window of the old one has closed, so it takes over on the next start, never under a fan's
 * finger. The phone apps carry the same files and do not register the worker.
 */
function installableWebApp(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    // The icons are among the files the worker keeps already.
    includeManifestIcons: false,
    manifest: {
      name: 'Vorlith',
      short_name: 'Vorlith',
      description: 'تطبيق مشجعي نادي Vorlith',
      lang: 'ar',
      dir: 'rtl',
      orientation: 'portrait',
      display: 'standalone',
      start_url: '/',
      scope: '/',
      theme_color: '#D3202B',
      background_color: '#D3202B',
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: '/icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{html,js,mjs,css,woff2,png,jpeg,svg}'],
      // The PDF reader's worker is the largest file and must start offline too.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      navigateFallback: '/index.html',
      cleanupOutdatedCaches: true,
      runtimeCaching: [],
    },
  });
}

export default defineConfig(({ command, mode }) => {
  const fromFiles = loadEnv(mode, process.cwd(), 'VITE_');
  const env = command === 'serve' ? { ...exampleSettings(), ...fromFiles } : fromFiles;
  if (command === 'serve') {
    for (const [name, value] of Object.entries(env)) process.env[name] ??= value;
  }
  return {
    plugins: [
      react(),
      requireSettings(env),
      firstScreens(mode),
      pageScripts(env, command),
      appStartsAfterFirstPaint(),
      compileAppScriptAtLoad(),
      installableWebApp(),
    ],
    envPrefix: 'VITE_',
    build: {
      assetsDir: 'static',
      // Pictures stay files: inlined into the script they would load before the first screen.
      assetsInlineLimit: 0,
      target: 'es2022',
      // React and its scheduler are CommonJS packages, by default each wrapped in a function
      // that runs on first use. Nothing here needs the wrappers (no cycles, no conditional
      // requires), and without them the app's script runs sooner: on the bench's slowed CPU,
      // its first run as the app starts took about 15 ms less.
      commonjsOptions: { strictRequires: 'auto' },
      // The bundle is copied into both phone apps as it stands: no source maps in it.
      sourcemap: false,
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});
