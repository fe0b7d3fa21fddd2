import { normalizePath, type Plugin, type Rollup } from 'vite';

// Vite's own record of the style sheets a chunk brings.
type ChunkWithCss = Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

/**
 * Names, in the page's `<meta name="{meta}">`, the files a screen's code loads apart from the
 * app's script (its own chunk, the chunks only it imports, their style sheets), so that the
 * app can fetch them ahead of the tap that opens the screen without running them. `module` is
 * the screen's file from the project's root.
 */
export function screenCodeNamed(meta: string, module: string): Plugin {
  let base = '/';
  let root = '';
  return {
    name: `vorlith-screen-code-named-${meta}`,
    apply: 'build',
    configResolved(config) {
      base = config.base;
      root = normalizePath(config.root);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const chunks = new Map<string, ChunkWithCss>();
        for (const file of Object.values(context.bundle ?? {})) {
          if (file.type === 'chunk') chunks.set(file.fileName, file);
        }
        const wanted = `${root}/${module}`;
        const screen = [...chunks.values()].find((chunk) => chunk.facadeModuleId === wanted);
        if (screen === undefined) throw new Error(`No chunk of its own for ${module}`);

        // What the app's script imports is loaded with it already.
        const withApp = new Set<string>();
        const reach = (fileName: string, into: Set<string>, skip: Set<string>) => {
          if (into.has(fileName) || skip.has(fileName)) return;
          into.add(fileName);
          for (const next of chunks.get(fileName)?.imports ?? []) reach(next, into, skip);
        };
        for (const chunk of chunks.values())
          if (chunk.isEntry) reach(chunk.fileName, withApp, new Set());
        const own = new Set<string>();
        reach(screen.fileName, own, withApp);

        const files = [...own].flatMap((fileName) => [
          fileName,
          ...(chunks.get(fileName)?.viteMetadata?.importedCss ?? []),
        ]);
        const content = files.map((file) => `${base}${file}`).join(' ');
        return html.replace('</head>', `  <meta name="${meta}" content="${content}" />\n  </head>`);
      },
    },
  };
}
