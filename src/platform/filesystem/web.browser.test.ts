/*
 * Runs the OPFS file system against real browser storage: one full life of a file, then the two
 * kinds of failure. Missing entries must end as notFound, while malformed paths are refused by the
 * path check before storage is touched. Tests work in randomly named folders, because OPFS content
 * outlives a test and would otherwise leak into the next.
 */
import { describe, expect, it } from 'vitest';
import { createOpfsFileSystem, FileSystemError, opfsAvailable } from './index.ts';

const fresh = () => createOpfsFileSystem(`fs-tests-${crypto.randomUUID()}`);
const DIR = '/documents/fishing_records';

describe('files in OPFS', () => {
  it('is offered by this browser', () => {
    expect(opfsAvailable()).toBe(true);
  });

  it('writes, reads, replaces and deletes a file in a folder made with its parents', async () => {
    const folder = `fs-tests-${crypto.randomUUID()}`;
    const fs = createOpfsFileSystem(folder);
    await fs.makeDirectory(DIR);
    // Repeated on purpose: making a folder that already exists must not fail.
    await fs.makeDirectory(DIR);
    const path = `${DIR}/catch_1.jpg`;
    expect(await fs.exists(path)).toBe(false);
    await fs.writeFile(path, new Uint8Array([1, 2, 3]));
    // Shorter than the first content, so a write that left the old tail would read back as 4, 5,
    // 3.
    await fs.writeFile(path, new Uint8Array([4, 5]));
    expect(await fs.exists(path)).toBe(true);
    expect(await fs.readFile(path)).toEqual(new Uint8Array([4, 5]));
    // Another instance over the same folder sees the same files, as the page after a reload does.
    const again = createOpfsFileSystem(folder);
    expect(await again.readFile(path)).toEqual(new Uint8Array([4, 5]));
    await again.deleteFile(path);
    expect(await fs.exists(path)).toBe(false);
  });

  it.each([
    ['reading a missing file', (fs: ReturnType<typeof fresh>) => fs.readFile(`${DIR}/none.jpg`)],
    ['deleting a missing file', (fs: ReturnType<typeof fresh>) => fs.deleteFile('/documents/none.jpg')],
    [
      'writing into a missing folder',
      (fs: ReturnType<typeof fresh>) => fs.writeFile('/nope/a.jpg', new Uint8Array()),
    ],
    ['deleting a folder as a file', (fs: ReturnType<typeof fresh>) => fs.deleteFile('/documents')],
  ])('fails with notFound on %s', async (_, act) => {
    const fs = fresh();
    // A new OPFS folder starts empty, without even "/documents". With it made, the last case meets
    // a real folder, where asking for a file handle gives TypeMismatchError, also reported as
    // notFound.
    await fs.makeDirectory('/documents');
    await expect(act(fs)).rejects.toMatchObject({ kind: 'notFound' });
  });

  it.each(['relative.jpg', '/documents/../x.jpg', '/documents//x.jpg', '/documents/./x.jpg', '/'])(
    'refuses the path %j',
    async (path) => {
      const fs = fresh();
      await expect(fs.readFile(path)).rejects.toBeInstanceOf(FileSystemError);
      await expect(fs.writeFile(path, new Uint8Array())).rejects.toMatchObject({ kind: 'invalidPath' });
    },
  );
});
