/*
 * Checks the rules for build settings from both sides: the news count on its own, then the whole
 * set. The second group starts from the complete demo settings and changes a few values per case,
 * so each refusal comes from that change.
 */
import { describe, expect, it } from 'vitest';
import { exampleSettings } from '../settings.config.mjs';
import { checkBuildSettings, newsPerPage, requiredSettings } from './settings_rules';

describe('the news count setting', () => {
  it.each<[string | undefined, number]>([
    [undefined, 10],
    ['', 10],
    ['  ', 10],
    ['1', 1],
    ['7', 7],
    [' 25 ', 25],
    ['100', 100],
  ])('%j shows %i posts', (text, count) => {
    expect(newsPerPage(text)).toBe(count);
  });

  // '1e2' is the subtle one: `Number` makes it 100, which is in range, so only the digits pattern
  // refuses it. '0' and '101' pass the pattern and fail the range.
  it.each(['0', '101', '-3', '2.5', '1e2', 'ten', '10 posts'])('refuses %j, naming it', (text) => {
    expect(() => newsPerPage(text)).toThrow(
      `VITE_NEWS_PER_PAGE must be a whole number from 1 to 100, not "${text}"`,
    );
  });
});

describe("the rules a production build keeps to, which the app's settings are read by", () => {
  const demo = exampleSettings();

  it('passes the demo settings, and hands over every required one', () => {
    expect(() => checkBuildSettings(demo)).not.toThrow();
    expect(requiredSettings(demo).VITE_STORE_URL).toBe(demo.VITE_STORE_URL);
  });

  // An empty string counts as missing. Names come out in the order of `REQUIRED_SETTINGS`, so the
  // club site precedes the app id though the case lists them the other way round. `toThrow` looks
  // for a substring, so the messages may stop early.
  it.each<[string, Record<string, string>, string]>([
    ['one missing', { VITE_STORE_URL: '' }, 'Missing build setting: VITE_STORE_URL (see'],
    [
      'two missing',
      { VITE_FIREBASE_APP_ID: '', VITE_CLUB_SITE_URL: '' },
      'Missing build settings: VITE_CLUB_SITE_URL, VITE_FIREBASE_APP_ID (see',
    ],
    ['a news count out of range', { VITE_NEWS_PER_PAGE: '500' }, 'VITE_NEWS_PER_PAGE must be'],
    [
      'the emulators for a real project',
      { VITE_FIREBASE_PROJECT_ID: 'vorlith-club' },
      'VITE_FIREBASE_EMULATOR_HOST is set for the Firebase project "vorlith-club"',
    ],
  ])('refuses %s', (_, change, message) => {
    expect(() => checkBuildSettings({ ...demo, ...change })).toThrow(message);
  });

  it('lets a real project build without the emulators', () => {
    const real = {
      ...demo,
      VITE_FIREBASE_PROJECT_ID: 'vorlith-club',
      VITE_FIREBASE_EMULATOR_HOST: '',
    };
    expect(() => checkBuildSettings(real)).not.toThrow();
  });
});
