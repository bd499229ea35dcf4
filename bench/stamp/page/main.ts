// The benchmark's page: the app's photo stamp (decode, the archive card and its shadow, JPEG 92)
// against a plain decode and re-encode of the same 12 MP shot, alternating, on the CPU
// rasteriser. The runner calls `stampBench(runs)` and reads the figures it resolves with.
import { createFakeFileSystem } from '../../../src/platform/filesystem/index.ts';
import { archiveScale } from '../../../src/records/cards/archiveLayout.ts';
import { paintArchiveShadow } from '../../../src/records/cards/archivePaint.ts';
import { renderWatermark } from '../../../src/records/camera/renderWatermark.ts';
import { decodeImageBytes } from '../../../src/records/imageTime.ts';
import { watermarkInfo } from '../../../src/records/watermark/watermarkInfo.fixture.ts';

export interface StampFigures {
  readonly width: number;
  /** The shot's JPEG size in bytes. */
  readonly bytes: number;
  readonly height: number;
  /** Milliseconds per run, in run order. */
  readonly plainMs: number[];
  readonly stampMs: number[];
  /** The card's shadow alone on the photo-sized canvas, milliseconds per run. */
  readonly shadowMs: number[];
}

declare global {
  interface Window {
    stampBench(runs: number): Promise<StampFigures>;
  }
}

const WIDTH = 4000;
const HEIGHT = 3000;
const QUALITY = 0.92;

/**
 * A 12 MP shot with some fine detail (sensor-like noise over gradients), about the size a phone's
 * camera writes at this quality, so the codec works about as hard as on a real photo.
 */
async function aShot(): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(WIDTH, HEIGHT);
  const ctx = canvas.getContext('2d')!;
  const sky = ctx.createLinearGradient(0, 0, WIDTH * 0.3, HEIGHT);
  sky.addColorStop(0, '#6fa8dc');
  sky.addColorStop(0.55, '#d9e8f5');
  sky.addColorStop(0.56, '#2c5d73');
  sky.addColorStop(1, '#0f2b36');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, WIDTH, HEIGHT);
  const img = ctx.getImageData(0, 0, WIDTH, HEIGHT);
  let seed = 12345;
  for (let i = 0; i < img.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    const n = ((seed >>> 16) & 15) - 8;
    img.data[i] = Math.max(0, Math.min(255, img.data[i]! + n));
    img.data[i + 1] = Math.max(0, Math.min(255, img.data[i + 1]! + n));
    img.data[i + 2] = Math.max(0, Math.min(255, img.data[i + 2]! + (n >> 1)));
  }
  ctx.putImageData(img, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: QUALITY });
  return new Uint8Array(await blob.arrayBuffer());
}

async function plainReencode(bytes: Uint8Array): Promise<void> {
  const picture = await decodeImageBytes(bytes);
  try {
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    canvas.getContext('2d')!.drawImage(picture, 0, 0, picture.width, picture.height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: QUALITY });
    await blob.arrayBuffer();
  } finally {
    picture.close();
  }
}

async function stamp(bytes: Uint8Array): Promise<void> {
  const files = createFakeFileSystem({ '/tmp/raw.jpg': bytes });
  const info = watermarkInfo();
  await renderWatermark(info, '/tmp/raw.jpg', undefined, { dx: 0.03, dy: 0.65 }, { files: () => files });
}

/** The shadow of a card as wide as the stamp's, drawn onto a photo-sized canvas and flushed. */
function shadowOnly(): number {
  const canvas = new OffscreenCanvas(WIDTH, HEIGHT);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#3a6f8f';
  ctx.fillRect(0, 0, WIDTH, HEIGHT);
  ctx.getImageData(0, 0, 1, 1);
  const cardWidth = Math.round(WIDTH * 0.88);
  const t = performance.now();
  paintArchiveShadow(ctx, 80, 400, cardWidth, 2400, archiveScale('catchRecord', cardWidth));
  // Reading a pixel makes the canvas draw what it has queued.
  ctx.getImageData(0, 0, 1, 1);
  return performance.now() - t;
}

window.stampBench = async (runs) => {
  const bytes = await aShot();
  // Warm: codecs, fonts and the card's code paths.
  await plainReencode(bytes);
  await stamp(bytes);
  shadowOnly();
  const plainMs: number[] = [];
  const stampMs: number[] = [];
  const shadowMs: number[] = [];
  for (let i = 0; i < runs; i++) {
    let t = performance.now();
    await plainReencode(bytes);
    plainMs.push(performance.now() - t);
    t = performance.now();
    await stamp(bytes);
    stampMs.push(performance.now() - t);
    shadowMs.push(shadowOnly());
  }
  return { width: WIDTH, height: HEIGHT, bytes: bytes.length, plainMs, stampMs, shadowMs };
};
