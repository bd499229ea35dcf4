import { describe, expect, it } from 'vitest';
import { fillBlurredDisk, fillBlurredRect } from './glow.ts';
import { roundRectPath } from './painter.ts';

const W = 60;
const H = 140;
const COLOUR = 0xff18d4c8;

/** A canvas at `ratio` device pixels per unit over the chart's dark card colour. */
function canvasAt(ratio: number): CanvasRenderingContext2D {
  const c = document.createElement('canvas');
  c.width = Math.round(W * ratio);
  c.height = Math.round(H * ratio);
  const ctx = c.getContext('2d') as CanvasRenderingContext2D;
  ctx.fillStyle = '#0b1a2a';
  ctx.fillRect(0, 0, c.width, c.height);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  return ctx;
}

function largestChannelDifference(a: CanvasRenderingContext2D, b: CanvasRenderingContext2D): number {
  const da = a.getImageData(0, 0, a.canvas.width, a.canvas.height).data;
  const db = b.getImageData(0, 0, b.canvas.width, b.canvas.height).data;
  let worst = 0;
  for (let i = 0; i < da.length; i++) worst = Math.max(worst, Math.abs((da[i] ?? 0) - (db[i] ?? 0)));
  return worst;
}

function withFilter(ctx: CanvasRenderingContext2D, sigma: number, draw: () => void): void {
  ctx.save();
  ctx.filter = `blur(${sigma}px)`;
  ctx.fillStyle = 'rgba(24, 212, 200, 0.7)';
  draw();
  ctx.restore();
}

// The gradients must look like the filter they replace on every pixel ratio: the filter's blur is
// in device pixels, so a glow drawn at the wrong scale differs by far more than this tolerance.
describe('glows drawn without a filter', () => {
  it.each([1, 2, 2.75, 3])('match a blurred disk and a blurred bar at pixel ratio %f', (ratio) => {
    const reference = canvasAt(ratio);
    withFilter(reference, 5, () => {
      reference.beginPath();
      reference.arc(30, 20, 3.5, 0, Math.PI * 2);
      reference.fill();
    });
    withFilter(reference, 8, () => {
      roundRectPath(reference, 27, 40, 6, 90, 3);
      reference.fill();
    });
    const drawn = canvasAt(ratio);
    fillBlurredDisk(drawn, 30, 20, 3.5, 5, COLOUR, 0.7);
    fillBlurredRect(drawn, 27, 40, 6, 90, 8, COLOUR, 0.7);
    expect(largestChannelDifference(reference, drawn)).toBeLessThanOrEqual(12);
  });
});
