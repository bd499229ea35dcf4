import { describe, expect, it } from 'vitest';
import { createFakeFileSystem } from '../../platform/filesystem/index.ts';
import { decodeImageBytes } from '../imageTime.ts';
import { watermarkInfo } from '../watermark/watermarkInfo.fixture.ts';
import { drawArchiveCard } from '../cards/renderArchiveCard.ts';
import { renderWatermark } from './renderWatermark.ts';

async function bluePhoto(width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#0000ff';
  ctx.fillRect(0, 0, width, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

async function pixels(bytes: Uint8Array) {
  const picture = await decodeImageBytes(bytes);
  const canvas = new OffscreenCanvas(picture.width, picture.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(picture, 0, 0);
  return {
    width: picture.width,
    height: picture.height,
    at: (x: number, y: number) => ctx.getImageData(x, y, 1, 1).data,
  };
}

describe('renderWatermark', () => {
  it('stamps a card of 0.88 of the photo width at the offset of the preview into a JPEG', async () => {
    const fs = createFakeFileSystem({ '/tmp/raw.png': await bluePhoto(1000, 2000) });
    // A small preview: the card's size follows the photo, not the preview.
    const path = await renderWatermark(
      watermarkInfo(),
      '/tmp/raw.png',
      { width: 360, height: 720 },
      { dx: 0.03, dy: 0.5 },
      {
        files: () => fs,
        now: () => 42,
      },
    );
    expect(path).toBe('/tmp/fishing_wm_42.jpg');
    const bytes = await fs.readFile(path);
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    const img = await pixels(bytes);
    expect([img.width, img.height]).toEqual([1000, 2000]);
    // Above the card the shot is untouched; inside it the dark translucent card darkens the blue.
    expect(img.at(500, 900)[2]).toBeGreaterThan(200);
    expect(img.at(500, 1040)[2]).toBeLessThan(160);
    // Left of the card (x below 30 px) the photo shows through.
    expect(img.at(10, 1040)[2]).toBeGreaterThan(200);
  });

  it.each([
    ['landscape', 1600, 1200, 'catchRecord'],
    ['square', 1200, 1200, 'catchRecord'],
    ['portrait', 1200, 1600, 'catchRecord'],
    ['landscape', 1600, 1200, 'spot'],
    ['square', 1200, 1200, 'spot'],
  ] as const)('a %s photo (%i × %i) gets a whole %s card inside its margins', async (_, w, h, kind) => {
    const fs = createFakeFileSystem({ '/tmp/raw.png': await bluePhoto(w, h) });
    const drawn: { width: number; height: number }[] = [];
    const path = await renderWatermark(
      watermarkInfo({ kind }),
      '/tmp/raw.png',
      undefined,
      { dx: 0.03, dy: kind === 'spot' ? 0.58 : 0.65 },
      {
        files: () => fs,
        drawCard: (info, width) => {
          const card = drawArchiveCard(info, width);
          if (card) drawn.push({ width: card.width, height: card.height });
          return card;
        },
      },
    );
    const img = await pixels(await fs.readFile(path));
    expect([img.width, img.height]).toEqual([w, h]);
    const card = drawn[drawn.length - 1]!;
    const margin = Math.round(w * 0.02);
    expect(card.height).toBeLessThanOrEqual(h - 2 * margin + 1);
    expect(card.width).toBeLessThanOrEqual(w - 2 * margin + 1);
    // The margins stay photo all round; the card's middle is the dark card.
    const edges: [number, number][] = [
      [margin / 2, margin / 2],
      [w - margin / 2, h - margin / 2],
      [w / 2, h - margin / 2],
      [margin / 2, h / 2],
    ];
    for (const [x, y] of edges) expect(img.at(Math.floor(x), Math.floor(y))[2]).toBeGreaterThan(200);
    expect(
      img.at(Math.floor(margin + card.width / 2), Math.floor(h - margin - card.height / 2))[2],
    ).toBeLessThan(160);
  });

  it('puts the card’s shadow on the photo under and just below the card', async () => {
    const fs = createFakeFileSystem({ '/tmp/raw.png': await bluePhoto(1000, 1600) });
    // A clear card, so that only its shadow can darken the photo.
    const clear = new OffscreenCanvas(500, 300);
    const path = await renderWatermark(
      watermarkInfo(),
      '/tmp/raw.png',
      undefined,
      { dx: 0.2, dy: 0.25 },
      { files: () => fs, drawCard: () => ({ canvas: clear, width: 500, height: 300 }) },
    );
    const img = await pixels(await fs.readFile(path));
    // The card spans x 200–700, y 400–700; the shadow falls a little lower than the card.
    expect(img.at(450, 550)[2]).toBeLessThan(235);
    expect(img.at(450, 703)[2]).toBeLessThan(245);
    expect(img.at(450, 900)[2]).toBeGreaterThan(250);
    expect(img.at(100, 550)[2]).toBeGreaterThan(250);
  });

  it('fails on bytes that are no image', async () => {
    const fs = createFakeFileSystem({ '/tmp/raw.jpg': new Uint8Array([1, 2, 3, 4]) });
    await expect(
      renderWatermark(
        watermarkInfo(),
        '/tmp/raw.jpg',
        undefined,
        { dx: 0.03, dy: 0.65 },
        { files: () => fs },
      ),
    ).rejects.toThrow('无法解码图片');
  });

  it('fails without a card image', async () => {
    const fs = createFakeFileSystem({ '/tmp/raw.png': await bluePhoto(400, 800) });
    await expect(
      renderWatermark(
        watermarkInfo(),
        '/tmp/raw.png',
        undefined,
        { dx: 0.03, dy: 0.65 },
        {
          files: () => fs,
          drawCard: () => undefined,
        },
      ),
    ).rejects.toThrow('无法渲染水印');
    expect(fs.list()).toEqual(['/tmp/raw.png']);
  });
});
