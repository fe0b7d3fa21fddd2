import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { exampleSettings } from './settings.config.mjs';
import { appScriptNamedEarly } from './build/app_script_named_early';
import { compileAppScriptAtLoad } from './build/compile_app_script_at_load';
import { firstScreens } from './build/first_screens';
import { installableWebApp } from './build/installable_web_app';
import { pageScripts } from './build/page_scripts';
import { requireSettings } from './build/require_settings';
import { screenCodeNamed } from './build/screen_code_named';

// The build's own steps live in build/, one module each; this file puts them in order.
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
      appScriptNamedEarly(),
      compileAppScriptAtLoad(),
      screenCodeNamed('article-code', 'src/screen/news_screen/ui/components/article_body.tsx'),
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
