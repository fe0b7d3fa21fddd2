/*
 * Checks the style box worked out for article pictures of usual, extreme, missing and zero sizes.
 */
import { describe, expect, it } from 'vitest';
import { bodyPictureBox } from './article_body';

describe('bodyPictureBox', () => {
  // The shape is held between 1/3 and 3: 3000 by 10 is 300, cut to 3, while a missing or zero side
  // gives 16/9.
  it.each([
    ['a usual picture', 1024, 768, 'min(100%, 1024px)', String(1024 / 768)],
    ['one pixel wide and 100,000 tall', 1, 100_000, 'min(100%, 1px)', String(1 / 3)],
    ['a thin strip across', 3000, 10, 'min(100%, 3000px)', '3'],
    ['no size', undefined, undefined, '100%', String(16 / 9)],
    ['a zero height', 800, 0, 'min(100%, 800px)', String(16 / 9)],
  ])('%s', (_what, width, height, boxWidth, shape) => {
    expect(bodyPictureBox(width, height)).toEqual({
      width: boxWidth,
      maxWidth: '100%',
      aspectRatio: shape,
    });
  });
});
