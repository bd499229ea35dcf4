/*
 * Follows one shutter press through fake devices, from the shot to the stored record, and checks
 * which files remain after success and after each kind of failure. `setUp` wires a fake camera,
 * gallery and file system together and records what the stubs for rendering and inserting were
 * given. The later suites cover the gallery copy by itself and the arithmetic that sizes the card
 * and keeps it inside the photo's margins.
 */
import { describe, expect, it } from 'vitest';
import {
  createFakeCamera,
  createFakeGallerySaver,
  type CameraController,
} from '../../platform/camera/index.ts';
import { createFakeFileSystem } from '../../platform/filesystem/index.ts';
import type { FishingRecord } from '../recordModel.ts';
import { watermarkInfo } from '../watermark/watermarkInfo.fixture.ts';
import { captureAndSaveRecord, saveToGallery, type CaptureDeps } from './captureAndSaveRecord.ts';
import { stampCardWidth, stampFitScale, stampPosition } from './stampPlacement.ts';

const STAMPED = new Uint8Array([1, 2, 3]);

/**
 * Pass `initialise` as false to get a controller that was created but never made ready. Overrides
 * are spread last, so they replace the stubs; a replaced `insertRecord` or `render` no longer
 * fills `inserted` or `renders`.
 */
async function setUp(overrides: Partial<CaptureDeps> = {}, initialise = true) {
  const fs = createFakeFileSystem();
  // The camera is handed the same file system as the capture, so one listing shows what either of
  // them left behind.
  const camera = createFakeCamera({ files: () => fs });
  const controller: CameraController = camera.createController(
    { id: 'back', label: 'back', facing: 'back' },
    { resolution: 'high', audio: false },
  );
  if (initialise) await controller.initialise();
  const gallery = createFakeGallerySaver();
  const inserted: FishingRecord[] = [];
  const renders: unknown[][] = [];
  const deps: CaptureDeps = {
    files: () => fs,
    gallery: () => gallery,
    galleryPermission: async () => true,
    insertRecord: async (r) => {
      inserted.push(r);
      return 41;
    },
    render: async (...args) => {
      // Keeps the info, raw path, preview size and card offset, and drops the fifth argument, the
      // options.
      renders.push(args.slice(0, 4));
      // The stub has to write a real file, because the capture reads the stamped photo back before
      // it saves it.
      await fs.writeFile('/tmp/fishing_wm_1.jpg', STAMPED);
      return '/tmp/fishing_wm_1.jpg';
    },
    now: () => 1_700_000_000_000,
    ...overrides,
  };
  return { fs, controller, gallery, inserted, renders, deps };
}

describe('captureAndSaveRecord', () => {
  it('saves the stamped photo, copies it to the gallery, inserts the record and leaves no temporary file', async () => {
    const { fs, controller, gallery, inserted, renders, deps } = await setUp();
    const info = watermarkInfo({ kind: 'spot', suitability: 4, rating: undefined });
    const saved = await captureAndSaveRecord(
      info,
      controller,
      { width: 360, height: 640 },
      { dx: 0.03, dy: 0.58 },
      deps,
    );

    // The name is the kind's prefix plus the injected clock value, which is why `now` is fixed.
    const path = '/documents/fishing_records/spot_1700000000000.jpg';
    expect(fs.list()).toEqual([path]);
    expect(await fs.readFile(path)).toEqual(STAMPED);
    expect(gallery.saved).toEqual([{ file: path, isReturnPathOfIOS: false }]);
    expect(renders[0]?.slice(2)).toEqual([
      { width: 360, height: 640 },
      { dx: 0.03, dy: 0.58 },
    ]);
    expect(inserted).toHaveLength(1);
    // The record goes in without an id; the 41 returned by the insert is added to the saved record
    // afterwards.
    expect(inserted[0]?.id).toBeUndefined();
    expect(saved).toMatchObject({
      id: 41,
      recordType: 'spot',
      spotName: info.title,
      coverPhotoPath: path,
      photoCount: 1,
      suitability: 4,
      createdAt: info.capturedAt,
      updatedAt: info.capturedAt,
    });
  });

  // Both checks come before any file work, so the call ends with undefined rather than an error.
  it.each<[string, boolean, boolean]>([
    ['the camera is not initialised', false, true],
    ['the gallery permission is refused', true, false],
  ])('gives nothing when %s, without a shot', async (_name, initialise, permitted) => {
    const { fs, controller, inserted, deps } = await setUp(
      { galleryPermission: async () => permitted },
      initialise,
    );
    expect(
      await captureAndSaveRecord(watermarkInfo(), controller, undefined, { dx: 0, dy: 0 }, deps),
    ).toBeUndefined();
    expect(fs.list()).toEqual([]);
    expect(inserted).toEqual([]);
  });

  // The gallery copy is an extra: `saveToGallery` turns a refusal and an exception alike into
  // false, and the capture goes on to insert the record whatever the answer.
  it.each([
    ['answers no success', createFakeGallerySaver({ isSuccess: false, errorMessage: 'denied' })],
    ['throws', createFakeGallerySaver(new Error('plugin gone'))],
  ])('stores the record when the gallery %s', async (_name, gallery) => {
    const { fs, controller, inserted, deps } = await setUp({ gallery: () => gallery });
    const saved = await captureAndSaveRecord(watermarkInfo(), controller, undefined, { dx: 0, dy: 0 }, deps);
    expect(saved?.coverPhotoPath).toBe('/documents/fishing_records/catch_1700000000000.jpg');
    expect(inserted).toHaveLength(1);
    expect(fs.list()).toEqual(['/documents/fishing_records/catch_1700000000000.jpg']);
  });

  // The raw path is known by the time stamping fails, so the clean-up can delete it; there is no
  // stamped path yet, and that step is skipped. The original error still reaches the caller.
  it('throws a failed stamping on and deletes the raw shot', async () => {
    const { fs, controller, inserted, deps } = await setUp({
      render: () => Promise.reject(new Error('无法解码图片')),
    });
    await expect(
      captureAndSaveRecord(watermarkInfo(), controller, undefined, { dx: 0, dy: 0 }, deps),
    ).rejects.toThrow('无法解码图片');
    expect(fs.list()).toEqual([]);
    expect(inserted).toEqual([]);
  });

  // Inserting is the last step, so the photo already lies in the records folder when it fails. It
  // is deleted before the error is passed on, as no record would point to it.
  it('drops the saved photo when the record cannot be inserted', async () => {
    const { fs, controller, deps } = await setUp({
      insertRecord: () => Promise.reject(new Error('disk full')),
    });
    await expect(
      captureAndSaveRecord(watermarkInfo(), controller, undefined, { dx: 0, dy: 0 }, deps),
    ).rejects.toThrow('disk full');
    expect(fs.list()).toEqual([]);
  });
});

describe('saveToGallery', () => {
  it.each([
    [{ isSuccess: true }, true],
    [{ isSuccess: false }, false],
    [new Error('gone'), false],
  ] as const)('answers %o with %s', async (answer, ok) => {
    expect(await saveToGallery('/documents/fishing_records/a.jpg', createFakeGallerySaver(answer))).toBe(ok);
  });
});

describe('stampPosition', () => {
  const box = { photoWidth: 4000, photoHeight: 3000, cardWidth: 3520, cardHeight: 900 };
  // The margin is 2 % of the photo's width on both axes, here 80 px. The first row is 0.03 × 4000
  // = 120 and 0.65 × 3000 = 1950. In the last row x would be 2000 but may be at most 4000 − 3520 −
  // 80 = 400, and y at most 3000 − 900 − 80 = 2020.
  it.each([
    ['keeps the fractions of the preview', { dx: 0.03, dy: 0.65 }, { x: 120, y: 1950 }],
    ['pulls a card at the corner inside the 2 % margin', { dx: 0, dy: 0 }, { x: 80, y: 80 }],
    ['pulls a card past the bottom right back in', { dx: 0.5, dy: 0.95 }, { x: 400, y: 2020 }],
  ])('%s', (_name, offset, at) => {
    expect(stampPosition(box, offset)).toEqual(at);
  });

  // The scale is the tighter of the two fits and does not exceed 1. The 1600 × 1200 shot has a
  // margin of 32, leaving 1200 − 64 = 1136 px for a card 1590 px high. In the last row the width
  // decides: 1000 − 40 = 960.
  it.each([
    ['a portrait shot keeps the card as drawn', 3000, 4000, 2640, 2600, 1],
    ['a landscape shot shrinks it to its height within the margins', 1600, 1200, 1408, 1590, 1136 / 1590],
    ['a square shot shrinks it the same way', 1200, 1200, 1056, 1190, 1152 / 1190],
    ['a card too wide for the margins shrinks to their width', 1000, 4000, 1000, 500, 960 / 1000],
  ])('%s', (_name, photoWidth, photoHeight, cardWidth, cardHeight, scale) => {
    const box = { photoWidth, photoHeight, cardWidth, cardHeight };
    const fit = stampFitScale(box);
    expect(fit).toBeCloseTo(scale, 9);
    // Rounding down matters: a card rounded up could be a pixel too large for the margins it was
    // just fitted to.
    const fitted = {
      ...box,
      cardWidth: Math.floor(cardWidth * fit),
      cardHeight: Math.floor(cardHeight * fit),
    };
    const { x, y } = stampPosition(fitted, { dx: 0.03, dy: 0.65 });
    const margin = Math.round(photoWidth * 0.02);
    expect(y + fitted.cardHeight).toBeLessThanOrEqual(photoHeight - margin);
    expect(x + fitted.cardWidth).toBeLessThanOrEqual(photoWidth - margin);
  });

  // A card of 900 px cannot go into a photo of 900 px with 80 px kept free above and below, so no
  // position would be valid.
  it('fails when the card is taller than the photo within its margins', () => {
    expect(() => stampPosition({ ...box, photoHeight: 900 }, { dx: 0.03, dy: 0.65 })).toThrow(
      '水印高度超出照片范围',
    );
  });

  // The preview width makes no difference to the result: 0.88 × 4000 = 3520 with or without it.
  it('draws the card at 0.88 of the photo width whatever the preview width', () => {
    expect(stampCardWidth(4000, 360)).toBeCloseTo(3520);
    expect(stampCardWidth(4000)).toBeCloseTo(3520);
  });
});
