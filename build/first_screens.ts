import { createServer, type Plugin, type ViteDevServer } from 'vite';

const FIRST_PAINT = '<!-- first-paint -->';
const FIRST_SCREEN_ENTRY = '/src/boot/first_screen.tsx';

/**
 * The page's first screens, rendered from the app's own components in place of the
 * placeholder, before Vite reads the page: their pictures get the build's addresses. The
 * dev server renders them with its own module loader, so an edit shows on the next load.
 */
export function firstScreens(mode: string): Plugin {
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
