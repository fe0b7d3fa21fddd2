import { createHash } from 'node:crypto';
import { emulatorPorts } from '../settings.config.mjs';

function origin(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

const GOOGLE_ACCOUNT_PICTURES = 'https://lh3.googleusercontent.com';

/**
 * The page may talk only to the app itself, the club website, Firebase and Google sign-in, and
 * show pictures only from the club website (and the extra picture hosts the club names) and
 * Google's account pictures. No `eval`; the page's own inline scripts are allowed by their
 * hashes.
 */
export function contentSecurityPolicy(
  env: Record<string, string>,
  inlineScripts: readonly string[] = [],
): string {
  const site = origin(env.VITE_CLUB_SITE_URL);
  const emulator = env.VITE_FIREBASE_EMULATOR_HOST;
  const ports = emulatorPorts();
  const emulators = emulator
    ? [`http://${emulator}:${ports.auth}`, `http://${emulator}:${ports.firestore}`]
    : [];
  const authDomain = `https://${env.VITE_FIREBASE_PROJECT_ID}.firebaseapp.com`;
  const pictureHosts = (env.VITE_EXTRA_IMAGE_HOSTS ?? '').split(/\s+/).filter(Boolean);
  const list = (...sources: (string | undefined)[]) =>
    [...new Set(sources.filter((s): s is string => Boolean(s)))].join(' ');
  return [
    `default-src 'self'`,
    // Google's script loader, which Firebase's web sign-in popup needs; it is only ever a script.
    `script-src ${list("'self'", ...inlineScripts.map(scriptHash), 'https://apis.google.com')}`,
    // The page's first-screen markup sizes itself with style attributes (see the README).
    `style-src 'self' 'unsafe-inline'`,
    // Google's host of the account pictures the menu shows for a signed-in fan.
    `img-src ${list("'self'", 'data:', 'blob:', site, ...pictureHosts, GOOGLE_ACCOUNT_PICTURES)}`,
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
      ...emulators,
    )}`,
    `frame-src ${list(authDomain, 'https://accounts.google.com', ...emulators)}`,
    `worker-src 'self' blob:`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
  ].join('; ');
}

/** The policy's way of allowing one inline script: the hash of its exact text. */
function scriptHash(code: string): string {
  return `'sha256-${createHash('sha256').update(code).digest('base64')}'`;
}
