/*
 * Runs `parseStack` over one stack in Chromium's form and one in WebKit's, each table row pairing
 * raw lines with the frames expected from them. Lines that name no place in a file must vanish,
 * while a frame without a function name must stay.
 */
import { describe, expect, it } from 'vitest';
import { parseStack } from './crash_reporter';

describe('parseStack', () => {
  it.each([
    [
      'the Android WebView (Chromium)',
      [
        'TypeError: Cannot read properties of undefined',
        '    at PlayerCard (https://localhost/static/index-abc.js:12:345)',
        '    at async loadPlayers (https://localhost/static/index-abc.js:40:7)',
        '    at https://localhost/static/pdf-1.js:3:9',
        '    at Array.map (<anonymous>)',
      ],
      [
        {
          functionName: 'PlayerCard',
          fileName: 'https://localhost/static/index-abc.js',
          lineNumber: 12,
        },
        {
          functionName: 'async loadPlayers',
          fileName: 'https://localhost/static/index-abc.js',
          lineNumber: 40,
        },
        { fileName: 'https://localhost/static/pdf-1.js', lineNumber: 3 },
      ],
    ],
    [
      'iOS (WebKit)',
      [
        'PlayerCard@capacitor://localhost/static/index-abc.js:12:345',
        '@capacitor://localhost/static/index-abc.js:1:2',
        'map@[native code]',
      ],
      [
        {
          functionName: 'PlayerCard',
          fileName: 'capacitor://localhost/static/index-abc.js',
          lineNumber: 12,
        },
        { fileName: 'capacitor://localhost/static/index-abc.js', lineNumber: 1 },
      ],
    ],
  ])('reads the frames of %s and leaves out the rest', (_, lines, frames) => {
    expect(parseStack(lines.join('\n'))).toEqual(frames);
  });
});
