/*
 * Drives webShareSheet with hand-made navigators, one for each way a share can end, and checks
 * both the reported outcome and what reached the clipboard. The fake clipboard writes into one
 * array that the table's cases share, so a link copied without cause shows up as well as a missing
 * one.
 */
import { describe, expect, it } from 'vitest';
import { webShareSheet, type ShareNavigator, type ShareOutcome } from './share';

const page = { title: 'فوز ثمين', url: 'https://club.example/p/' };

/**
 * The name matters, not the message: share tells a closed sheet from other refusals by comparing
 * it with AbortError.
 */
function failure(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

describe('webShareSheet', () => {
  const copied: string[] = [];
  const clipboard = {
    writeText: (text: string) => {
      copied.push(text);
      return Promise.resolve();
    },
  };

  it.each<[string, ShareNavigator, ShareOutcome, boolean]>([
    ['the browser shares', { share: () => Promise.resolve(), clipboard }, 'shared', false],
    [
      'the fan closes the sheet',
      { share: () => Promise.reject(failure('AbortError')), clipboard },
      'cancelled',
      false,
    ],
    [
      'the sheet refuses',
      { share: () => Promise.reject(failure('NotAllowedError')), clipboard },
      'copied',
      true,
    ],
    [
      'the page cannot be shared',
      { share: () => Promise.resolve(), canShare: () => false, clipboard },
      'copied',
      true,
    ],
    ['no share sheet', { clipboard }, 'copied', true],
    ['no share sheet and no clipboard', {}, 'failed', false],
    [
      'the clipboard refuses',
      { clipboard: { writeText: () => Promise.reject(failure('NotAllowedError')) } },
      'failed',
      false,
    ],
  ])('%s: %s', async (_title, nav, outcome, copiesLink) => {
    // Emptied in place because the clipboard fake holds this same array; otherwise links from
    // earlier rows would remain.
    copied.length = 0;
    await expect(webShareSheet(nav).share(page)).resolves.toBe(outcome);
    expect(copied).toEqual(copiesLink ? [page.url] : []);
  });

  it('hands the browser the title and the link', async () => {
    const shared: ShareData[] = [];
    // The comma expression records the data, then yields the promise.
    const nav: ShareNavigator = { share: (data) => (shared.push(data), Promise.resolve()) };
    await webShareSheet(nav).share(page);
    expect(shared).toEqual([{ title: page.title, url: page.url }]);
  });
});
