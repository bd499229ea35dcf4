// One line of text that shrinks its font to fit its box instead of wrapping or clipping (and never
// grows past the given size). The text's width is measured as drawn at the full size, again
// whenever the box changes size, the text or the size changes, or a web font finishes loading.
// The font size is written to the element directly, so a render with an unchanged result cannot
// put the measuring size back.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';

/** The font size that makes `needed` (drawn at `size`) fit `available`; `size` when it fits. */
export function fittedFontSize(size: number, available: number, needed: number): number {
  if (available <= 0 || needed <= available) return size;
  // Rounded down to a hundredth of a pixel, so the shrunk text never ends up a fraction too wide.
  return Math.floor(((size * available) / needed) * 100) / 100;
}

export function FitText({
  text,
  size,
  style,
  testId,
}: {
  readonly text: string;
  readonly size: number;
  readonly style?: CSSProperties;
  readonly testId?: string;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const b = box.current;
    const i = inner.current;
    if (!b || !i) return undefined;
    const measure = () => {
      i.style.fontSize = `${size}px`;
      // Fractional widths: clientWidth would round the box and hide a text a part of a pixel too wide.
      const available = b.getBoundingClientRect().width;
      const needed = i.getBoundingClientRect().width;
      i.style.fontSize = `${fittedFontSize(size, available, needed)}px`;
    };
    measure();
    // Only a new width matters; the shrunk text changes the box's height, which must not loop.
    let width = b.getBoundingClientRect().width;
    const onResize = () => {
      const next = b.getBoundingClientRect().width;
      if (next === width) return;
      width = next;
      measure();
    };
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(onResize) : undefined;
    resize?.observe(b);
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', measure);
    return () => {
      resize?.disconnect();
      fonts?.removeEventListener?.('loadingdone', measure);
    };
  }, [text, size]);

  return (
    <span ref={box} style={{ display: 'block', maxWidth: '100%', overflow: 'hidden', ...style }}>
      <span
        ref={inner}
        data-testid={testId}
        // Inline-block, so it has a width of its own to measure; nowrap keeps it one line.
        style={{ display: 'inline-block', whiteSpace: 'nowrap', fontSize: size }}
      >
        {text}
      </span>
    </span>
  );
}
