import { build as esbuild } from 'esbuild';
import type { Plugin } from 'vite';
import { contentSecurityPolicy } from './content_security_policy';

/**
 * The page's own first script (src/boot/page_script_entry.ts and what it imports), bundled to
 * inline into index.html: it runs as the page is read, without waiting for the app's script.
 */
async function bundlePageScript(env: Record<string, string>): Promise<string> {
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
  if (code === undefined) throw new Error("The page's first script did not build");
  return code;
}

const escapeAttribute = (text: string) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

const CHARSET = /<meta charset="UTF-8" \/>\n/i;

/**
 * `html` with `markup` right after the page's character set, which must come in its first
 * 1024 bytes: what the page's head needs first goes there.
 */
export function afterCharset(html: string, markup: string): string {
  const charset = CHARSET.exec(html);
  if (charset === null) throw new Error('index.html must declare <meta charset="UTF-8" />');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}${markup}${html.slice(at)}`;
}

/**
 * Right after the page's character set (which must come in its first 1024 bytes): the
 * production page's Content-Security-Policy, then the page's first script, ahead of the style
 * sheet a script would wait for.
 */
export function pageScripts(env: Record<string, string>, command: 'build' | 'serve'): Plugin {
  let bundled: Promise<string> | undefined;
  return {
    name: 'vorlith-page-scripts',
    transformIndexHtml: async (html) => {
      // Bundled once per build; the dev server bundles it again for every page load.
      const code = await (command === 'build'
        ? (bundled ??= bundlePageScript(env))
        : bundlePageScript(env));
      // The dev server needs inline scripts of its own: the policy is the production page's.
      const policy =
        command === 'build'
          ? `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(contentSecurityPolicy(env, [code]))}" />\n`
          : '';
      return afterCharset(html, `${policy}<script>${code}</script>\n`);
    },
  };
}
