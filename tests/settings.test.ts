import { describe, expect, it } from 'vitest';
import { emulatorPorts, exampleSettings } from '../settings.config.mjs';
import { settingsEnv } from '../scripts/lib/services.mjs';

// `npm start`, `npm test` and the end-to-end setup build and serve the app with settingsEnv():
// the demo values of .env.example, where the environment does not set its own.
describe('the settings the scripts build the app with', () => {
  const demo = exampleSettings();

  it.each([
    ['nothing set: the demo values', {}, demo],
    [
      'a setting in the environment wins',
      { VITE_CLUB_SITE_URL: 'https://club.example' },
      { ...demo, VITE_CLUB_SITE_URL: 'https://club.example' },
    ],
    [
      'an empty one wins too, turning the emulators off',
      { VITE_FIREBASE_EMULATOR_HOST: '' },
      { ...demo, VITE_FIREBASE_EMULATOR_HOST: '' },
    ],
    [
      'one that .env.example does not list passes through',
      { VITE_SOMETHING_NEW: 'x' },
      { ...demo, VITE_SOMETHING_NEW: 'x' },
    ],
  ])('%s', (_, env, expected) => {
    const result = settingsEnv({ PATH: '/usr/bin', ...env });
    expect(
      Object.fromEntries(Object.entries(result).filter(([k]) => k.startsWith('VITE_'))),
    ).toEqual(expected);
    expect(result.PATH).toBe('/usr/bin');
  });

  it('points the demo build at the host firebase.json gives the emulators', () => {
    expect(demo.VITE_FIREBASE_EMULATOR_HOST).toBe(emulatorPorts().host);
  });
});
