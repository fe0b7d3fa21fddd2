import { describe, expect, it } from 'vitest';
import { PhotoIndex } from './photo_cache';

function indexOf(entries: [string, number, number][]): PhotoIndex {
  const index = new PhotoIndex();
  for (const [url, bytes, usedAt] of entries) index.add(url, bytes, usedAt);
  return index;
}

describe('PhotoIndex', () => {
  it.each([
    ['everything fits', 100, [], 90],
    ['one over: the oldest goes', 60, ['a'], 60],
    ['far over: oldest first until the rest fit', 25, ['a', 'c', 'b'], 20],
    ['nothing fits', 0, ['a', 'c', 'b', 'd'], 0],
  ])('under the limit when %s', (_, limit, evicted, left) => {
    // Last used: a at 1, c at 2, b at 3, d at 4.
    const index = indexOf([
      ['a', 30, 1],
      ['b', 20, 3],
      ['c', 20, 2],
      ['d', 20, 4],
    ]);
    expect(index.evict(limit)).toEqual(evicted);
    expect(index.totalBytes).toBe(left);
  });

  it('counts a use: the picture used last stays the longest', () => {
    const index = indexOf([
      ['a', 10, 1],
      ['b', 10, 2],
    ]);
    index.touch('a', 3);
    expect(index.evict(10)).toEqual(['b']);
    expect(index.has('a')).toBe(true);
  });

  it('replaces a picture kept again, counting its bytes once', () => {
    const index = indexOf([
      ['a', 10, 1],
      ['a', 25, 2],
    ]);
    expect(index.totalBytes).toBe(25);
    index.remove('a');
    expect(index.totalBytes).toBe(0);
  });

  it('reads back what it wrote, and skips entries it cannot read', () => {
    const index = PhotoIndex.fromJson({
      ...indexOf([['a', 10, 1]]).toJson(),
      b: 'x',
      c: [1],
      d: ['1', 2],
    });
    expect(index.toJson()).toEqual({ a: [10, 1] });
    expect(PhotoIndex.fromJson(null).totalBytes).toBe(0);
  });
});
