/*
 * Exercises the saved document copies against a map that stands in for the phone's files. The
 * store turns a document's name into a path under the documents directory and leaves the bytes to
 * the file layer, so what one store keeps, another over the same files can find.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentFiles } from '../../platform/files';
import { DocumentCopies } from './document_copies';

/** The documents directory in memory: the phones' filesystem plugin cannot run here. */
function memoryFiles(directory = 'file:///data/user/0/app/files'): DocumentFiles & {
  saved: Map<string, Uint8Array>;
} {
  const saved = new Map<string, Uint8Array>();
  return {
    saved,
    // Given without a trailing slash: the store joins directory and file name as they are, so the
    // slash in the expected paths comes from the file name's side.
    documentsDirectory: () => Promise.resolve(directory),
    exists: (path) => Promise.resolve(saved.has(path)),
    read: (path) => {
      const bytes = saved.get(path);
      return bytes === undefined ? Promise.reject(new Error(`no ${path}`)) : Promise.resolve(bytes);
    },
    write: (path, bytes) => {
      saved.set(path, bytes);
      return Promise.resolve({ path });
    },
  };
}

describe('DocumentCopies', () => {
  it('keeps each document in a file of its own, found again by a store opened afresh', async () => {
    const files = memoryFiles();
    const copies = new DocumentCopies(files);
    expect(await copies.find('finalReport')).toBeUndefined();
    await copies.keep('finalReport', new Uint8Array([1, 2]));
    await copies.keep('strategy', new Uint8Array([3]));
    // The same name gives the same path, so these bytes replace [1, 2] and the read below gives
    // [4].
    await copies.keep('finalReport', new Uint8Array([4]));

    const again = new DocumentCopies(files);
    const report = await again.find('finalReport');
    const strategy = await again.find('strategy');
    expect([report?.path, strategy?.path]).toEqual([
      'file:///data/user/0/app/files/final-report.pdf',
      'file:///data/user/0/app/files/strategy.pdf',
    ]);
    // `report &&` satisfies the type checker; were the copy missing, the comparison would get
    // undefined and fail.
    expect(report && [...(await again.read(report))]).toEqual([4]);
    expect(strategy && [...(await again.read(strategy))]).toEqual([3]);
  });

  it('rejects on a device without a documents directory', async () => {
    const copies = new DocumentCopies({
      ...memoryFiles(),
      // Both operations ask for the directory before they touch a file, so its rejection reaches
      // the caller unchanged.
      documentsDirectory: () => Promise.reject(new Error('no directory')),
    });
    await expect(copies.find('strategy')).rejects.toThrow('no directory');
    await expect(copies.keep('strategy', new Uint8Array([1]))).rejects.toThrow('no directory');
  });
});
