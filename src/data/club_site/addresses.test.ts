/*
 * Checks that a post's link is used unchanged only on the club site's own origin, where scheme,
 * host and port must all match, and otherwise gives way to the id.
 */
import { describe, expect, it } from 'vitest';
import { postPageAddress } from './addresses';

describe('postPageAddress', () => {
  it.each([
    [
      'a link on the club site',
      'https://club.example/2026/12/news/',
      7,
      'https://club.example/2026/12/news/',
    ],
    ['a link on another site', 'https://phish.example/club/', 7, 'https://club.example/?p=7'],
    ['a link on another port', 'https://club.example:8443/news/', 7, 'https://club.example/?p=7'],
    ['a link over plain http', 'http://club.example/news/', 7, 'https://club.example/?p=7'],
    ['no link', undefined, 7, 'https://club.example/?p=7'],
    ['neither link nor id', 'https://phish.example/', undefined, undefined],
  ])('%s', (_what, link, id, address) => {
    // The site address ends in a slash, yet ?p=7 follows just one.
    expect(postPageAddress('https://club.example/', link, id)).toBe(address);
  });
});
