import type { Plugin } from 'vite';

const APP_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/g;

/**
 * The production page leaves loading the app's script to its first script (src/boot/page_script.ts),
 * which starts it at once when the last run kept content to draw the home page from, and
 * otherwise once the first news card is painted: the page only names it.
 */
export function appStartsAfterFirstPaint(): Plugin {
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
