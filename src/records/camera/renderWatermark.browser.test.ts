/*
 * Stamps real images on a real canvas and judges the result by its pixels, which is why it needs a
 * browser. Plain blue photos show where the card and its shadow fall, because both lower the blue
 * channel. The last two suites compare whole canvases instead: the card painted straight onto a
 * photo against the same card drawn separately, and the shadow against a simpler reference
 * version. They allow a few levels of difference per channel.
 */
import { describe, expect, it } from 'vitest';
import { createFakeFileSystem } from '../../platform/filesystem/index.ts';
import { decodeImageBytes } from '../imageTime.ts';
import { watermarkInfo } from '../watermark/watermarkInfo.fixture.ts';
import { ArchiveFrame } from '../cards/archiveLayout.ts';
import { paintArchiveShadow } from '../cards/archivePaint.ts';
import { archiveCardAt, drawArchiveCard } from '../cards/renderArchiveCard.ts';
import { renderWatermark } from './renderWatermark.ts';

/**
 * Full blue gives every untouched pixel a blue value near 255, so any darkening is easy to read.
 * PNG is lossless, so the input itself adds no noise.
 */
async function bluePhoto(width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#0000ff';
  ctx.fillRect(0, 0, width, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

/**
 * Decodes the written file rather than looking at the renderer's canvas, so the checks cover the
 * encoded result. `at` returns red, green, blue and alpha; index 2 is the blue that the tests
 * read.
 */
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
        // The clock value ends up in the name of the temporary file, so fixing it makes the path
        // predictable.
        now: () => 42,
      },
    );
    expect(path).toBe('/tmp/fishing_wm_42.jpg');
    const bytes = await fs.readFile(path);
    // Each JPEG file begins with the bytes FF D8, so this confirms the format without relying on
    // the extension.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    const img = await pixels(bytes);
    expect([img.width, img.height]).toEqual([1000, 2000]);
    // Above the card the shot is untouched; inside it the dark translucent card darkens the blue.
    expect(img.at(500, 900)[2]).toBeGreaterThan(200);
    // The offset puts the card's corner at x 0.03 × 1000 = 30 and y 0.5 × 2000 = 1000, so this
    // point lies 40 px below the top edge and the earlier one 100 px above it. The limits are
    // loose to leave room for JPEG loss and the soft shadow.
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
    const laidOut: { width: number; height: number }[] = [];
    let paints = 0;
    const path = await renderWatermark(
      watermarkInfo({ kind }),
      '/tmp/raw.png',
      undefined,
      { dx: 0.03, dy: kind === 'spot' ? 0.58 : 0.65 },
      {
        files: () => fs,
        // Wraps the real card to note the size of each layout and count the paints. A card that is
        // too tall may be laid out again at a smaller width, so the last entry is taken as the one
        // that was painted.
        card: (info, width) => {
          const card = archiveCardAt(info, width);
          laidOut.push({ width: card.width, height: card.height });
          return { ...card, paint: (...args) => (paints++, card.paint(...args)) };
        },
      },
    );
    const img = await pixels(await fs.readFile(path));
    expect([img.width, img.height]).toEqual([w, h]);
    // Painted once, at the width that fits.
    expect(paints).toBe(1);
    const card = laidOut[laidOut.length - 1]!;
    // The margin is 2 % of the width on all sides: 32 px for the 1600 × 1200 photo, which leaves
    // 1136 px of height. The extra 1 in the limits below allows for rounding.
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
    // The points lie halfway into the margins, at two corners, the bottom and the left side; a
    // card reaching past its margin would darken one of them.
    for (const [x, y] of edges) expect(img.at(Math.floor(x), Math.floor(y))[2]).toBeGreaterThan(200);
    // Measured half a card in from the left and bottom margins. The point need not be the exact
    // centre, only well inside the card.
    expect(
      img.at(Math.floor(margin + card.width / 2), Math.floor(h - margin - card.height / 2))[2],
    ).toBeLessThan(160);
  });

  it('puts the card’s shadow on the photo under and just below the card', async () => {
    // The stub card ignores the width it is asked for and paints nothing. Its 500 × 300 px fit the
    // photo, so it is not shrunk, and the offset places it at 0.2 × 1000 = 200 and 0.25 × 1600 =
    // 400.
    const fs = createFakeFileSystem({ '/tmp/raw.png': await bluePhoto(1000, 1600) });
    // A clear card, so that only its shadow can darken the photo.
    const path = await renderWatermark(
      watermarkInfo(),
      '/tmp/raw.png',
      undefined,
      { dx: 0.2, dy: 0.25 },
      { files: () => fs, card: () => ({ width: 500, height: 300, paint: () => {} }) },
    );
    const img = await pixels(await fs.readFile(path));
    // The card spans x 200–700, y 400–700; the shadow falls a little lower than the card.
    expect(img.at(450, 550)[2]).toBeLessThan(235);
    // This is 3 px below the card's bottom edge at 700, where the shadow is already weaker, hence
    // the higher limit. The two points after it lie 200 px below and 100 px to the left, beyond
    // its reach.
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
          card: () => undefined,
        },
      ),
    ).rejects.toThrow('无法渲染水印');
    // The failure comes before anything is written, so the raw photo is still the only file.
    expect(fs.list()).toEqual(['/tmp/raw.png']);
  });
});

/** A photo-like canvas: a smooth gradient, on which a shift of a level shows in the numbers. */
function gradientPhoto(width: number, height: number) {
  // The same size gives the same pixels each time, so two canvases made here differ only by what a
  // test draws on them.
  const ctx = new OffscreenCanvas(width, height).getContext('2d')!;
  const g = ctx.createLinearGradient(0, 0, width, height);
  g.addColorStop(0, '#8fc1e3');
  g.addColorStop(1, '#1d4e63');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, width, height);
  return ctx;
}

describe('the card painted straight onto the photo', () => {
  it.each(['catchRecord', 'spot'] as const)(
    'looks as the %s card drawn on a canvas of its own and laid over the photo',
    (kind) => {
      const info = watermarkInfo({ kind });
      const width = 900;
      const height = 1300;
      const laid = gradientPhoto(width, height);
      const image = drawArchiveCard(info, 800)!;
      // Both versions use the same origin of 40, 60 and the same width; otherwise the comparison
      // would measure a shift instead of the painting.
      laid.drawImage(image.canvas, 40, 60, image.width, image.height);
      const painted = gradientPhoto(width, height);
      archiveCardAt(info, 800).paint(painted, 40, 60, image.width);
      const a = laid.getImageData(0, 0, width, height).data;
      const b = painted.getImageData(0, 0, width, height).data;
      let worst = 0;
      // Runs over every channel of every pixel and keeps the largest difference, so one bad spot
      // fails the test where an average would hide it.
      for (let i = 0; i < a.length; i++) worst = Math.max(worst, Math.abs(a[i]! - b[i]!));
      // Some difference is expected: a translucent card drawn on its own canvas and then laid over
      // the photo is blended and rounded in more steps than one painted directly.
      expect(worst).toBeLessThanOrEqual(2);
    },
  );
});

describe('the card’s shadow on the photo', () => {
  /** The shadow as it was first drawn: blurred by the photo's own canvas over the whole photo. */
  function wholeCanvasShadow(
    ctx: OffscreenCanvasRenderingContext2D,
    x: number,
    y: number,
    w: number,
    h: number,
    scale: number,
  ) {
    // The shape is drawn this far to the left and its shadow is shifted back by the same distance.
    // The shadow then lands at x, y without the black shape that casts it covering the photo.
    const away = w + 4 * ArchiveFrame.shadowBlur * scale + 100;
    ctx.save();
    ctx.shadowColor = ArchiveFrame.shadow;
    ctx.shadowBlur = ArchiveFrame.shadowBlur * scale;
    ctx.shadowOffsetX = away;
    ctx.shadowOffsetY = ArchiveFrame.shadowOffsetY * scale;
    ctx.beginPath();
    ctx.roundRect(x - away, y, w, h, Math.min(ArchiveFrame.radius * scale, w / 2, h / 2));
    // The fill must be opaque, because a canvas multiplies the shadow's opacity by that of the
    // shape.
    ctx.fillStyle = '#000000';
    ctx.fill();
    ctx.restore();
  }

  // Scale 1 is a card on the screen, about 3 a small photo, about 10 a 12 MP shot.
  it.each([1, 3, 10.4])('looks as it did when blurred over the whole photo, at scale %f', (scale) => {
    // The fractional x keeps the card's edges off the pixel grid. At scale 1 the card is 328 × 180
    // on a canvas of 408 × 260, which leaves room around it for the blur to fade out.
    const card = { x: 41.3 * scale, y: 37 * scale, w: 328 * scale, h: 180 * scale };
    const width = Math.ceil(card.w + 80 * scale);
    const height = Math.ceil(card.h + 80 * scale);
    const before = gradientPhoto(width, height);
    wholeCanvasShadow(before, card.x, card.y, card.w, card.h, scale);
    const after = gradientPhoto(width, height);
    paintArchiveShadow(after, card.x, card.y, card.w, card.h, scale);
    const a = before.getImageData(0, 0, width, height).data;
    const b = after.getImageData(0, 0, width, height).data;
    let worst = 0;
    for (let i = 0; i < a.length; i++) worst = Math.max(worst, Math.abs(a[i]! - b[i]!));
    // Three levels of 255 at most, on every pixel of the photo: no eye sees that.
    expect(worst).toBeLessThanOrEqual(3);
    // And it is there: under the card's middle the photo is darker than in the corner far off it.
    const at = (x: number, y: number) => b[(Math.floor(y) * width + Math.floor(x)) * 4 + 2]!;
    // An unshadowed copy is needed as the baseline: the gradient itself changes from place to
    // place, so comparing the middle with the corner directly would mix its colours into the
    // result.
    const clean = gradientPhoto(width, height).getImageData(0, 0, width, height).data;
    // Each pixel takes four bytes and the blue one is at offset 2; at scale 1 the pixel 1, 1 is
    // found at (1 × 408 + 1) × 4 + 2 = 1638.
    const cleanAt = (x: number, y: number) => clean[(Math.floor(y) * width + Math.floor(x)) * 4 + 2]!;
    const mid = [card.x + card.w / 2, card.y + card.h / 2] as const;
    expect(cleanAt(...mid) - at(...mid)).toBeGreaterThan(20);
    // Exactly zero, not merely small: the shadow must leave the far corner of the photo unchanged.
    expect(cleanAt(1, 1) - at(1, 1)).toBe(0);
  });
});
