// Hosts a painter on a canvas at the device pixel ratio: the backing store is the logical size
// times the ratio, the context is scaled so that painters work in logical pixels, and a new painter
// is drawn only when it asks for a repaint (or the size or ratio changed).
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { Painter, PaintSize } from './painter.ts';

export interface PainterCanvasProps {
  readonly painter: Painter;
  /** Logical width; the element's own width when absent. */
  readonly width?: number;
  /** Logical height; the element's own height when absent. */
  readonly height?: number;
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly 'data-testid'?: string;
  readonly 'aria-label'?: string;
}

interface Drawn {
  painter: Painter;
  width: number;
  height: number;
  ratio: number;
}

function useMeasuredSize(
  ref: React.RefObject<HTMLCanvasElement | null>,
  fixed: Partial<PaintSize>,
): PaintSize {
  const [measured, setMeasured] = useState<PaintSize>({ width: 0, height: 0 });
  const needsMeasure = fixed.width === undefined || fixed.height === undefined;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!needsMeasure || !el) return undefined;
    const update = () => {
      const r = el.getBoundingClientRect();
      setMeasured((prev) =>
        prev.width === r.width && prev.height === r.height ? prev : { width: r.width, height: r.height },
      );
    };
    update();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(update);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, needsMeasure]);
  return { width: fixed.width ?? measured.width, height: fixed.height ?? measured.height };
}

export function PainterCanvas({ painter, width, height, style, ...rest }: PainterCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const drawn = useRef<Drawn | undefined>(undefined);
  const size = useMeasuredSize(ref, { width, height });

  useEffect(() => {
    const canvas = ref.current;
    if (!canvas || size.width <= 0 || size.height <= 0) return;
    const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
    const last = drawn.current;
    const resized = !last || last.width !== size.width || last.height !== size.height || last.ratio !== ratio;
    if (!resized && !painter.shouldRepaint(last.painter)) {
      drawn.current = { ...last, painter };
      return;
    }
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    if (resized) {
      canvas.width = Math.round(size.width * ratio);
      canvas.height = Math.round(size.height * ratio);
    }
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, size.width, size.height);
    painter.paint(ctx, size);
    drawn.current = { painter, width: size.width, height: size.height, ratio };
  }, [painter, size]);

  return (
    <canvas
      ref={ref}
      {...rest}
      style={{
        display: 'block',
        width: width ?? '100%',
        height: height ?? '100%',
        ...style,
      }}
    />
  );
}
