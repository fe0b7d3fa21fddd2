import {
  buildApp,
  PORTS,
  settingsEnv,
  startApp,
  startServices,
} from '../../scripts/lib/services.mjs';

// `npm test` starts the services once for both test runners and says so with
// E2E_SERVICES_RUNNING=1. Run on its own (`npx playwright test`), this builds the app with
// the demo settings, starts the demo club site and the emulators, serves the build with
// `vite preview` and stops it all afterwards.
export default async function globalSetup(): Promise<(() => Promise<void>) | undefined> {
  if (process.env.E2E_SERVICES_RUNNING === '1') return undefined;

  await buildApp();
  const services = await startServices({
    log: (line: string) => console.log(line),
    extraPorts: [{ port: PORTS.preview, name: 'Vite preview server' }],
  });
  let app;
  try {
    app = await startApp('preview', { env: settingsEnv() });
  } catch (error) {
    await services.stop();
    throw error;
  }
  // Workers start after this and inherit these.
  Object.assign(process.env, services.env, { APP_URL: app.url.replace(/\/$/, '') });

  return async () => {
    await app.stop();
    await services.stop();
  };
}
