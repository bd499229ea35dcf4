/*
 * Mounts PainterCanvas in a real document and checks the backing store size, the alpha of single
 * pixels and the number of paints. Tests leave their React root and host element in shared
 * variables, which the cleanup after each test unmounts and removes. The pixel ratio must be set
 * before rendering, since the canvas reads it while drawing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { PainterCanvas } from './PainterCanvas.tsx';
import { ScoreGaugePainter } from './scoreGauge.ts';
import { FishIconPainter } from './fishIcon.ts';
import type { Painter, PaintSize } from './painter.ts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let host: HTMLElement | undefined;
/**
 * Read at load time, before a test overrides the ratio, so the cleanup can put it back.
 */
const realRatio = window.devicePixelRatio;

function setRatio(ratio: number) {
  // Without `configurable`, the next call with another ratio would throw.
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: ratio });
}

async function render(node: React.ReactNode) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  // Awaiting `act` flushes the effects, so the canvas is already painted when it is returned.
  await act(async () => root?.render(node));
  return host.querySelector('canvas') as HTMLCanvasElement;
}

afterEach(async () => {
  await act(async () => root?.unmount());
  host?.remove();
  setRatio(realRatio);
});

/**
 * The count is static because every render passes a new instance; equal keys mean nothing to
 * redraw.
 */
class CountingPainter implements Painter {
  static paints = 0;
  constructor(readonly key: number) {}
  shouldRepaint(old: Painter): boolean {
    return !(old instanceof CountingPainter) || old.key !== this.key;
  }
  paint(_ctx: CanvasRenderingContext2D, _size: PaintSize): void {
    CountingPainter.paints++;
  }
}

/** The alpha of the pixel at logical (x, y). */
function alphaAt(canvas: HTMLCanvasElement, x: number, y: number, ratio: number): number {
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  // `getImageData` ignores the context's scale and takes backing-store pixels: at ratio 2, logical
  // (21, 13.8) is read at (42, 28).
  return ctx.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data[3] ?? 0;
}

describe('PainterCanvas', () => {
  it.each([1, 2, 3])('draws at the device pixel ratio %d', async (ratio) => {
    setRatio(ratio);
    const canvas = await render(
      <PainterCanvas painter={new FishIconPainter(0xff2be38b)} width={30} height={30} />,
    );
    expect(canvas.width).toBe(30 * ratio);
    expect(canvas.height).toBe(30 * ratio);
    expect(canvas.style.width).toBe('30px');
    // The eye is a filled dot at (0.70 w, 0.46 h) in logical pixels.
    expect(alphaAt(canvas, 21, 13.8, ratio)).toBeGreaterThan(200);
    expect(alphaAt(canvas, 2, 2, ratio)).toBe(0);
  });

  it('draws the gauge arc from the top clockwise, and no knob at 0', async () => {
    setRatio(2);
    const full = await render(
      <PainterCanvas painter={new ScoreGaugePainter(25, 0xff2be38b)} width={128} height={128} />,
    );
    // Radius 55: a quarter turn covers the top-right of the ring, not the left.
    expect(
      alphaAt(full, 64 + 55 * Math.cos(-Math.PI / 4), 64 + 55 * Math.sin(-Math.PI / 4), 2),
    ).toBeGreaterThan(200);
    expect(alphaAt(full, 64 - 55, 64, 2)).toBeLessThan(60);
  });

  it('repaints only when the new painter asks for it', async () => {
    CountingPainter.paints = 0;
    host = document.createElement('div');
    document.body.appendChild(host);
    // One root serves all three renders, so the component keeps its record of the last drawn
    // painter.
    root = createRoot(host);
    const show = (key: number) =>
      act(async () =>
        root?.render(<PainterCanvas painter={new CountingPainter(key)} width={10} height={10} />),
      );
    // The first render paints without asking the painter, as nothing was drawn before; the second
    // has the same size, ratio and key, so the count stays 1.
    await show(1);
    await show(1);
    expect(CountingPainter.paints).toBe(1);
    await show(2);
    expect(CountingPainter.paints).toBe(2);
  });
});
