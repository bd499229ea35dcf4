/*
 * Checks the crop arithmetic of visibleFrameRect on plain numbers, one table row per shape of
 * frame and preview.
 */
import { describe, expect, it } from 'vitest';
import { visibleFrameRect } from './web.ts';

describe('visibleFrameRect', () => {
  // First row: the aspect is 360 / 720 = 0.5, the width 480 × 0.5 = 240, and x is (640 − 240) / 2
  // = 200.
  it.each([
    [
      'a landscape frame behind a portrait preview keeps its middle',
      { width: 640, height: 480 },
      { width: 360, height: 720 },
      { x: 200, y: 0, width: 240, height: 480 },
    ],
    [
      'a portrait frame behind a square preview keeps its middle',
      { width: 720, height: 1280 },
      { width: 300, height: 300 },
      { x: 0, y: 280, width: 720, height: 720 },
    ],
    [
      'a frame of the preview shape is whole',
      { width: 720, height: 1280 },
      { width: 360, height: 640 },
      { x: 0, y: 0, width: 720, height: 1280 },
    ],
    [
      'a preview not laid out keeps the whole frame',
      { width: 640, height: 480 },
      { width: 0, height: 0 },
      { x: 0, y: 0, width: 640, height: 480 },
    ],
  ])('%s', (_name, frame, shown, rect) => {
    expect(visibleFrameRect(frame, shown)).toEqual(rect);
  });
});
