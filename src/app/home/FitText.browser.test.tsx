/*
 * Mounts FitText in a real page, since its result depends on drawn widths and on resize events,
 * then checks the font arithmetic separately with plain numbers. `show` fills the shared host and
 * root, and afterEach empties them again.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FitText, fittedFontSize } from './FitText.tsx';

// React reads this flag to accept act() here without warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement | undefined;
let root: Root | undefined;
// Unmounts before removing the host, so effect cleanups run while the element is still in the
// page. The arithmetic tests mount nothing, hence the optional calls.
afterEach(async () => {
  await act(async () => root?.unmount());
  host?.remove();
  host = undefined;
  root = undefined;
});

/**
 * `text` looks the element up on each call, and `rerender` passes no style, so the bold weight is
 * gone after it.
 */
async function show(text: string, width: number) {
  host = document.createElement('div');
  host.style.width = `${width}px`;
  host.style.fontFamily = 'sans-serif';
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () =>
    root?.render(<FitText text={text} size={14} testId="fit" style={{ fontWeight: 600 }} />),
  );
  return {
    rerender: (next: string) => act(async () => root?.render(<FitText text={next} size={14} testId="fit" />)),
    text: () => host?.querySelector<HTMLElement>('[data-testid="fit"]') as HTMLElement,
  };
}

const widthOf = (el: Element) => el.getBoundingClientRect().width;
const fontOf = (el: HTMLElement) => parseFloat(getComputedStyle(el).fontSize);

describe('FitText in a browser', () => {
  it('shrinks a text wider than its box until all of it shows', async () => {
    // The best-time value of the home tab in the box a 360-wide phone gives it.
    const { text } = await show('20:44 – 21:00', 60);
    expect(fontOf(text())).toBeLessThan(14);
    expect(widthOf(text())).toBeLessThanOrEqual(60);
    // The lower bound catches a text shrunk further than needed.
    expect(widthOf(text())).toBeGreaterThan(50);
  });

  it('keeps the full size when the text fits', async () => {
    const { text } = await show('稳定', 87);
    expect(fontOf(text())).toBe(14);
  });

  // Resizes are reported later by an observer and need waitFor; a new text is measured inside act,
  // so it can be checked at once.
  it('measures again when the box is resized and when the text changes', async () => {
    const { text, rerender } = await show('20:44 – 21:00', 200);
    expect(fontOf(text())).toBe(14);
    (host as HTMLDivElement).style.width = '50px';
    await vi.waitFor(() => expect(widthOf(text())).toBeLessThanOrEqual(50));
    (host as HTMLDivElement).style.width = '300px';
    await vi.waitFor(() => expect(fontOf(text())).toBe(14));
    (host as HTMLDivElement).style.width = '60px';
    await vi.waitFor(() => expect(fontOf(text())).toBeLessThan(14));
    await rerender('--');
    expect(fontOf(text())).toBe(14);
    await rerender('05:10 – 06:40 / 20:44 – 21:00');
    expect(widthOf(text())).toBeLessThanOrEqual(60);
  });
});

describe('fittedFontSize', () => {
  // 14 × 87 / 89 is 13.685…, cut to 13.68. A box of width 0 keeps the full size.
  it.each([
    { available: 100, needed: 80, want: 14 },
    { available: 100, needed: 100, want: 14 },
    { available: 87, needed: 89, want: 13.68 },
    { available: 50, needed: 100, want: 7 },
    { available: 0, needed: 100, want: 14 },
  ])('$needed px of text in $available px at 14 px: $want px', ({ available, needed, want }) => {
    expect(fittedFontSize(14, available, needed)).toBe(want);
  });
});
