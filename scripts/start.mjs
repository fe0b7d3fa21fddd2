// `npm start`: the app in the Vite dev server with everything it talks to running on this
// machine: the demo club site, the Firebase Auth emulator and the Firestore emulator (access
// rules loaded, demo matches written). The demo settings of .env.example apply; a VITE_*
// variable set in the environment wins. Ctrl-C stops it all.

import {
  MissingToolError,
  PORTS,
  PROJECT_ID,
  settingsEnv,
  startApp,
  startServices,
} from './lib/services.mjs';

/** @param {string} line */
const log = (line) => console.log(line);

/** @type {Awaited<ReturnType<typeof startServices>> | undefined} */
let services;
/** @type {Awaited<ReturnType<typeof startApp>> | undefined} */
let app;
/** @type {Promise<never> | undefined} */
let stopping;

/**
 * @param {number} code
 * @returns {Promise<never>}
 */
async function stopAll(code) {
  stopping ??= (async () => {
    log('\nStopping…');
    await app?.stop();
    await services?.stop();
    process.exit(code);
  })();
  return stopping;
}

process.on('SIGINT', () => void stopAll(0));
process.on('SIGTERM', () => void stopAll(0));

try {
  services = await startServices({
    log,
    extraPorts: [{ port: PORTS.dev, name: 'Vite dev server' }],
  });
  app = await startApp('dev', { env: settingsEnv() });
} catch (error) {
  console.error(`\n${error instanceof Error ? error.message : error}`);
  if (error instanceof MissingToolError) {
    console.error('\nInstall what is missing and run `npm start` again.');
  }
  await stopAll(1);
}

if (services === undefined || app === undefined) throw new Error('unreachable: stopAll exits');
const env = settingsEnv();
log(`
Vorlith Fans is running:
  App                  ${app.url}
  Demo club site       ${services.clubSite.url}  (control: ${services.clubSite.controlUrl})
  Auth emulator        ${services.auth.url}
  Firestore emulator   ${services.firestore.url}  (project ${PROJECT_ID}, matches/data seeded)
  Service logs         ${services.logDir}
The app reads the club site at ${env.VITE_CLUB_SITE_URL} and the emulators on ${env.VITE_FIREBASE_EMULATOR_HOST || '(none: a real Firebase project)'}.
Press Ctrl-C to stop.
`);

app.exited.then(({ code }) => {
  if (!stopping) {
    console.error(`The Vite dev server stopped (exit code ${code}).`);
    void stopAll(code ?? 1);
  }
});
