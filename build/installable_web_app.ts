import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { afterCharset } from './page_scripts';

/**
 * The web build is an installable app: a manifest, and a service worker that keeps the app's
 * own files so it starts without the network. It keeps nothing of the club site's or
 * Firebase's: those answers always come from the network. A new version waits until every
 * window of the old one has closed, so it takes over on the next start, never under a fan's
 * finger. The phone apps carry the same files and do not register the worker.
 */
export function installableWebApp(): Plugin[] {
  return [...serviceWorkerAndManifest(), linksThatWait()];
}

function serviceWorkerAndManifest(): Plugin[] {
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

const MANIFEST_LINK = /<link rel="manifest" href="([^"]+)"[^>]*>/g;
const TAB_ICON = '/icons/icon-32.png';

/**
 * Nothing the first screen can do without asks for the line while the news is on its way.
 * Chromium fetches a linked manifest at once, and its launcher icon with it: the production
 * page names the manifest in a meta element instead, ahead of the page's first script, which
 * links it when it starts the app's script (src/boot/page_script.ts). The tab's icon comes
 * inside the page: a page that links none is asked for /favicon.ico as it loads.
 */
function linksThatWait(): Plugin {
  let publicDir = '';
  return {
    name: 'vorlith-web-app-links-that-wait',
    apply: 'build',
    // After the manifest's plugin has linked it.
    enforce: 'post',
    configResolved: (config) => {
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const links = [...html.matchAll(MANIFEST_LINK)];
        const [link] = links;
        if (link === undefined || links.length !== 1) {
          throw new Error(`Expected one manifest link in index.html, found ${links.length}`);
        }
        if (!html.includes(`href="${TAB_ICON}"`)) {
          throw new Error(`Expected index.html to link the tab's icon, ${TAB_ICON}`);
        }
        const icon = readFileSync(join(publicDir, TAB_ICON));
        // Ahead of the page's first script, which reads it as it runs from the page's head.
        const page = afterCharset(html, `<meta name="app-manifest" content="${link[1]}" />\n`);
        return page
          .replace(MANIFEST_LINK, '')
          .replace(`href="${TAB_ICON}"`, `href="data:image/png;base64,${icon.toString('base64')}"`);
      },
    },
  };
}
