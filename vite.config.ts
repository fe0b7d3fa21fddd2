import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { REQUIRED_SETTINGS } from './settings.config.mjs';

/** The demo values of .env.example, used by the dev server and the tests when nothing is set. */
export function exampleSettings(): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of readFileSync(new URL('./.env.example', import.meta.url), 'utf8').split('\n')) {
    const match = /^\s*(VITE_[A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (match?.[1] !== undefined) values[match[1]] = match[2] ?? '';
  }
  return values;
}

// A production build must name the setting it lacks instead of shipping an app that fails
// on the phone.
function requireSettings(env: Record<string, string>): Plugin {
  return {
    name: 'vorlith-require-settings',
    apply: 'build',
    configResolved() {
      const missing = REQUIRED_SETTINGS.filter((name) => !env[name]);
      if (missing.length > 0) {
        throw new Error(
          `Missing build setting${missing.length > 1 ? 's' : ''}: ${missing.join(', ')} (see .env.example)`,
        );
      }
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const fromFiles = loadEnv(mode, process.cwd(), 'VITE_');
  const env = command === 'serve' ? { ...exampleSettings(), ...fromFiles } : fromFiles;
  if (command === 'serve') {
    for (const [name, value] of Object.entries(env)) process.env[name] ??= value;
  }
  return {
    plugins: [react(), requireSettings(env)],
    envPrefix: 'VITE_',
    build: {
      assetsDir: 'static',
      target: 'es2022',
      sourcemap: true,
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});
