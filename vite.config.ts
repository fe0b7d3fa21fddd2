import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { exampleSettings, REQUIRED_SETTINGS } from './settings.config.mjs';

export { exampleSettings };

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

function origin(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * The page may talk only to the app itself, the club website, Firebase and Google sign-in, and
 * show pictures only from the club website (and the extra picture hosts the club names). No
 * `eval`. Built into the production page; the dev server needs inline scripts of its own.
 */
export function contentSecurityPolicy(env: Record<string, string>): string {
  const site = origin(env.VITE_CLUB_SITE_URL);
  const emulator = env.VITE_FIREBASE_EMULATOR_HOST;
  const emulators = emulator ? [`http://${emulator}:9099`, `http://${emulator}:8080`] : [];
  const authDomain = `https://${env.VITE_FIREBASE_PROJECT_ID}.firebaseapp.com`;
  const pictureHosts = (env.VITE_EXTRA_IMAGE_HOSTS ?? '').split(/\s+/).filter(Boolean);
  const list = (...sources: (string | undefined)[]) =>
    [...new Set(sources.filter((s): s is string => Boolean(s)))].join(' ');
  return [
    `default-src 'self'`,
    `script-src ${list("'self'", 'https://apis.google.com')}`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', site, ...pictureHosts)}`,
    `font-src 'self' data:`,
    `connect-src ${list(
      "'self'",
      site,
      ...pictureHosts,
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
      'https://firestore.googleapis.com',
      'https://firebaseinstallations.googleapis.com',
      'https://fcmregistrations.googleapis.com',
      'https://www.googleapis.com',
      'https://apis.google.com',
      ...emulators,
    )}`,
    `frame-src ${list(authDomain, 'https://apis.google.com', 'https://accounts.google.com', ...emulators)}`,
    `worker-src 'self' blob:`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
  ].join('; ');
}

function securityPolicy(env: Record<string, string>): Plugin {
  return {
    name: 'vorlith-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig(({ command, mode }) => {
  const fromFiles = loadEnv(mode, process.cwd(), 'VITE_');
  const env = command === 'serve' ? { ...exampleSettings(), ...fromFiles } : fromFiles;
  if (command === 'serve') {
    for (const [name, value] of Object.entries(env)) process.env[name] ??= value;
  }
  return {
    plugins: [react(), requireSettings(env), securityPolicy(env)],
    envPrefix: 'VITE_',
    build: {
      assetsDir: 'static',
      // Pictures stay files: inlined into the script they would load before the first screen.
      assetsInlineLimit: 0,
      target: 'es2022',
      sourcemap: true,
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});
