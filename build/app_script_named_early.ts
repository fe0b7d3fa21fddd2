import type { Plugin } from 'vite';
import { afterCharset } from './page_scripts';

const APP_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\n?/g;

/**
 * The production page leaves loading the app's script to its first script
 * (src/boot/page_script.ts), which starts it at once where the app's files are on the device
 * and once the first card is up on the web: the page only names it, ahead of that script, which
 * reads the name as it runs from the page's head.
 */
export function appScriptNamedEarly(): Plugin {
  return {
    name: 'vorlith-app-script-named-early',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const scripts = [...html.matchAll(APP_SCRIPT)];
        const [script] = scripts;
        if (script === undefined || scripts.length !== 1) {
          throw new Error(
            `Expected the app's one module script in index.html, found ${scripts.length}`,
          );
        }
        const page = afterCharset(html, `<meta name="app-script" content="${script[1]}" />\n`);
        return page.replace(APP_SCRIPT, '');
      },
    },
  };
}
