/*
 * Tests the size loader and the tide time reader without a real codec. The loader runs against a
 * fake file system and a stub decoder from setUp, and the tests watch three spies: what was
 * decoded, what reached the view and whether the picture was closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeFileSystem } from '../platform/filesystem/index.ts';
import { loadLocalImageSize, tryParseTideTime, type ImageSizeView } from './imageTime.ts';

const PHOTO = '/documents/fishing_records/catch_1.jpg';

/**
 * An Error as `decoded` makes the stub decoder reject; a size makes it resolve to a picture of
 * that size. The stub ignores its bytes, so the file's content need not be a real image.
 */
function setUp(decoded: { width: number; height: number } | Error, shown = true) {
  const files = createFakeFileSystem({ [PHOTO]: new Uint8Array([0xff, 0xd8]) });
  const close = vi.fn();
  const decode = vi.fn((_: Uint8Array) =>
    decoded instanceof Error ? Promise.reject(decoded) : Promise.resolve({ ...decoded, close }),
  );
  // Using satisfies checks the shape but keeps setSize typed as a mock.
  const view = { isShown: () => shown, setSize: vi.fn() } satisfies ImageSizeView;
  return { deps: { files: () => files, decode }, view, close, decode };
}

describe('loadLocalImageSize', () => {
  it('hands the decoded size to the view and releases the picture', async () => {
    const { deps, view, close, decode } = setUp({ width: 4000, height: 3000 });
    await loadLocalImageSize(PHOTO, view, deps);
    expect(view.setSize).toHaveBeenCalledWith({ width: 4000, height: 3000 });
    expect(decode).toHaveBeenCalledWith(new Uint8Array([0xff, 0xd8]));
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The rows stop at different points: an absent path before the file system is asked, a missing
  // file before decoding, a zero width or a hidden view after it. The promise must resolve in each
  // case, because callers do not handle a rejection.
  it.each([
    ['a missing file', '/documents/fishing_records/gone.jpg', { width: 10, height: 10 }, true],
    ['an empty path', '', { width: 10, height: 10 }, true],
    ['no path', undefined, { width: 10, height: 10 }, true],
    ['a path that is no file path', 'relative.jpg', { width: 10, height: 10 }, true],
    ['a zero width', PHOTO, { width: 0, height: 10 }, true],
    ['a view that is gone', PHOTO, { width: 10, height: 10 }, false],
    ['a decoding failure', PHOTO, new Error('bad jpeg'), true],
  ])('leaves the view unchanged for %s', async (_, path, decoded, shown) => {
    const { deps, view } = setUp(decoded, shown);
    await expect(loadLocalImageSize(path, view, deps)).resolves.toBeUndefined();
    expect(view.setSize).not.toHaveBeenCalled();
  });

  // The picture is closed before the view is asked whether it is shown, so leaving early does not
  // leak the bitmap.
  it('releases the picture even when the view is gone', async () => {
    const { deps, view, close } = setUp({ width: 10, height: 10 }, false);
    await loadLocalImageSize(PHOTO, view, deps);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('tryParseTideTime', () => {
  // The node project runs in Asia/Shanghai, so local times read as +08:00.
  it.each([
    ['2025-06-01 14:30', '2025-06-01T06:30:00.000Z'],
    ['2025-06-01T14:30:15', '2025-06-01T06:30:15.000Z'],
    ['2025-06-01T14:30+08:00', '2025-06-01T06:30:00.000Z'],
    ['2025-06-01T14:30:00Z', '2025-06-01T14:30:00.000Z'],
  ])('reads %s', (text, iso) => {
    // The comparison is in UTC: 14:30 at +08:00 is 06:30Z, while a stamp that ends in Z keeps its
    // hour.
    expect(tryParseTideTime(text)?.toISOString()).toBe(iso);
  });

  // "2025-06-01T1430" and "2025-06-01 14:3" have 15 characters, one below the minimum of 16. The
  // prose and the month 13 are long enough and must fail as dates.
  it.each([
    undefined,
    null,
    '',
    '2025-06-01T1430',
    '2025-06-01 14:3',
    'high tide at 14:30',
    '2025-13-01 14:30',
  ])('gives nothing for %j', (text) => {
    expect(tryParseTideTime(text)).toBeUndefined();
  });
});
