/*
 * Pins down that an http or https address counts as a store that can be opened, while blank,
 * scheme-less, script and mail addresses do not.
 */
import { describe, expect, it } from 'vitest';
import { storeIsSet } from './store_controller';

describe('storeIsSet', () => {
  it.each([
    ['https://store.example/', true],
    ['http://127.0.0.1:8787/store/', true],
    ['', false],
    ['   ', false],
    ['store.example', false],
    ['javascript:alert(1)', false],
    ['mailto:shop@club.example', false],
  ])('%j: %s', (url, set) => {
    expect(storeIsSet(url)).toBe(set);
  });
});
