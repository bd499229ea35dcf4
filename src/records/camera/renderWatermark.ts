// Stamps the archive card into a photo: decodes the shot, paints the card of the info's kind at
// 0.88 of the photo's width where the user placed it on the preview and writes the result as a
// JPEG (quality 92) into the temporary folder.
import { appFileSystem, type FileSystem } from '../../platform/filesystem/index.ts';
import { archiveScale } from '../cards/archiveLayout.ts';
import { paintArchiveShadow } from '../cards/archivePaint.ts';
import { archiveCardAt, type ArchiveCardAt } from '../cards/renderArchiveCard.ts';
import { decodeImageBytes, type Picture } from '../imageTime.ts';
import type { FractionalOffset, Size } from '../watermark/placement.ts';
import type { WatermarkInfo } from '../watermark/watermarkInfo.ts';
import { stampCardWidth, stampFitScale, stampPosition } from './stampPlacement.ts';

export const DECODE_FAILED = '无法解码图片';
export const RENDER_FAILED = '无法渲染水印';
export const STAMPED_FILE_PREFIX = '/fishing_wm_';
const JPEG_QUALITY = 0.92;

/** A state the photo cannot be stamped in: not decodable, or no card drawn. */
export class WatermarkStateError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'WatermarkStateError';
  }
}

export interface RenderDeps {
  readonly files?: () => FileSystem;
  readonly decode?: (bytes: Uint8Array) => Promise<Picture>;
  readonly card?: (info: WatermarkInfo, targetWidth: number) => ArchiveCardAt | undefined;
  readonly now?: () => number;
}

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function photoCanvas(
  width: number,
  height: number,
): { canvas: OffscreenCanvas | HTMLCanvasElement; ctx: Canvas2D } {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (ctx) return { canvas, ctx };
  } else if (typeof document !== 'undefined') {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (ctx) return { canvas, ctx };
  }
  throw new WatermarkStateError(RENDER_FAILED);
}

async function jpegBytes(canvas: OffscreenCanvas | HTMLCanvasElement): Promise<Uint8Array> {
  const blob =
    'convertToBlob' in canvas
      ? await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY })
      : await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
  if (!blob) throw new WatermarkStateError(RENDER_FAILED);
  return new Uint8Array(await blob.arrayBuffer());
}

/** The stamped photo's path in the temporary folder. */
export async function renderWatermark(
  info: WatermarkInfo,
  photoPath: string,
  previewSize: Size | undefined,
  cardOffset: FractionalOffset,
  deps: RenderDeps = {},
): Promise<string> {
  const fs = (deps.files ?? appFileSystem)();
  const decode = deps.decode ?? decodeImageBytes;
  const cardAt = deps.card ?? ((i: WatermarkInfo, w: number) => archiveCardAt(i, w));
  const now = deps.now ?? Date.now;

  let photo: Picture;
  try {
    photo = await decode(await fs.readFile(photoPath));
  } catch (e) {
    throw new WatermarkStateError(DECODE_FAILED, { cause: e });
  }
  try {
    const w = photo.width;
    const h = photo.height;
    const targetWidth = stampCardWidth(w, previewSize?.width);
    let card = cardAt(info, targetWidth);
    if (!card) throw new WatermarkStateError(RENDER_FAILED);
    const fit = stampFitScale({
      photoWidth: w,
      photoHeight: h,
      cardWidth: card.width,
      cardHeight: card.height,
    });
    if (fit < 1) {
      // Laid out again at the smaller width rather than shrunk, so its text stays sharp.
      card = cardAt(info, targetWidth * fit);
      if (!card) throw new WatermarkStateError(RENDER_FAILED);
    }
    // Whole-pixel rounding of the smaller card may leave it a pixel over: the box drawn into is
    // the fitted one.
    const last = stampFitScale({
      photoWidth: w,
      photoHeight: h,
      cardWidth: card.width,
      cardHeight: card.height,
    });
    const cardWidth = Math.floor(card.width * last);
    const cardHeight = Math.floor(card.height * last);
    const { x, y } = stampPosition({ photoWidth: w, photoHeight: h, cardWidth, cardHeight }, cardOffset);
    const { canvas, ctx } = photoCanvas(w, h);
    ctx.drawImage(photo, 0, 0, w, h);
    // The shadow first, beneath where the card goes.
    paintArchiveShadow(ctx, x, y, cardWidth, cardHeight, archiveScale(info.kind, cardWidth));
    // The card is painted straight over the shot with its own transparency (rounded corners,
    // translucent fill): a photo-sized card canvas of its own would cost more than its painting.
    card.paint(ctx, x, y, cardWidth);
    const bytes = await jpegBytes(canvas);
    await fs.makeDirectory(fs.temporaryDirectory);
    const path = `${fs.temporaryDirectory}${STAMPED_FILE_PREFIX}${now()}.jpg`;
    await fs.writeFile(path, bytes);
    return path;
  } finally {
    photo.close();
  }
}
