import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * The web build is an installable app: a manifest, and a service worker that keeps the app's
 * own files so it starts without the network. It keeps nothing of the club site's or
 * Firebase's: those answers always come from the network. A new version waits until every
 * window of the old one has closed, so it takes over on the next start, never under a fan's
 * finger. The phone apps carry the same files and do not register the worker.
 */
export function installableWebApp(): Plugin[] {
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
