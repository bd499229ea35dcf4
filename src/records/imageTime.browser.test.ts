// Decoding with the browser's own codec, and reading a photo's size from OPFS files end to end.
import { describe, expect, it, vi } from 'vitest';
import { createOpfsFileSystem } from '../platform/filesystem/index.ts';
import { decodeImageBytes, ImageDecodeError, loadLocalImageSize } from './imageTime.ts';

/**
 * Paints a plain rectangle and encodes it with the browser, so the decoder under test gets real
 * image files of a known size.
 */
async function encoded(width: number, height: number, type: string): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#2a6';
  ctx.fillRect(0, 0, width, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type })).arrayBuffer());
}

describe('decodeImageBytes', () => {
  it.each(['image/png', 'image/jpeg'])('decodes %s at its own size and scaled to a width', async (type) => {
    const bytes = await encoded(40, 20, type);
    const full = await decodeImageBytes(bytes);
    expect([full.width, full.height]).toEqual([40, 20]);
    full.close();
    // Only the width is given, so the height follows the aspect ratio: 20 * 10 / 40 = 5.
    const scaled = await decodeImageBytes(bytes, 10);
    expect([scaled.width, scaled.height]).toEqual([10, 5]);
    scaled.close();
  });

  // The first two rows fail inside the browser's decoder and are wrapped in ImageDecodeError. The
  // width of 0 is rejected before decoding starts, so its single byte is never looked at.
  it.each([
    ['bytes that are no image', new Uint8Array([1, 2, 3]), undefined],
    ['no bytes', new Uint8Array(), undefined],
    ['a width of 0', new Uint8Array([1]), 0],
  ])('fails on %s', async (_, bytes, width) => {
    await expect(decodeImageBytes(bytes, width)).rejects.toBeInstanceOf(ImageDecodeError);
  });
});

describe('loadLocalImageSize over OPFS', () => {
  it('reads the size of a saved photo', async () => {
    const fs = createOpfsFileSystem(`image-size-${crypto.randomUUID()}`);
    await fs.makeDirectory('/documents/fishing_records');
    await fs.writeFile('/documents/fishing_records/spot_1.jpg', await encoded(64, 48, 'image/jpeg'));
    const view = { isShown: () => true, setSize: vi.fn() };
    // Only the file system is passed in, so the default decoder, decodeImageBytes, does the work.
    await loadLocalImageSize('/documents/fishing_records/spot_1.jpg', view, { files: () => fs });
    expect(view.setSize).toHaveBeenCalledWith({ width: 64, height: 48 });

    // The file exists and can be read, but decoding it fails. loadLocalImageSize catches the
    // error, so the call below resolves instead of rejecting.
    await fs.writeFile('/documents/fishing_records/broken.jpg', new Uint8Array([0xff, 0xd8, 0]));
    // A fresh view is needed because the first one's setSize has already been called.
    const other = { isShown: () => true, setSize: vi.fn() };
    await loadLocalImageSize('/documents/fishing_records/broken.jpg', other, { files: () => fs });
    expect(other.setSize).not.toHaveBeenCalled();
  });
});
