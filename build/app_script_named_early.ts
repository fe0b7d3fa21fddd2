import type { Plugin } from 'vite';

const APP_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\n?/g;
const CHARSET = /<meta charset="UTF-8" \/>\n/i;

/**
 * The production page leaves loading the app's script to its first script
 * (src/boot/page_script.ts), which starts it at a lower priority than the news: the page only
 * names it, ahead of that script, which reads the name as it runs from the page's head.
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
        const charset = CHARSET.exec(html);
        if (charset === null) throw new Error('index.html must declare <meta charset="UTF-8" />');
        const at = charset.index + charset[0].length;
        const page = `${html.slice(0, at)}<meta name="app-script" content="${script[1]}" />\n${html.slice(at)}`;
        return page.replace(APP_SCRIPT, '');
      },
    },
  };
}
