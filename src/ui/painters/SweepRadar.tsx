// A radar dial that turns once per period for as long as it is shown, and the pure angle rule.
// Only this canvas redraws on every frame; the page around it does not.
import { useEffect, useState, type CSSProperties } from 'react';
import { PainterCanvas } from './PainterCanvas.tsx';
import type { Painter } from './painter.ts';

export const SWEEP_PERIOD_MS = 5000;

/** The sweep angle (radians, 0..2π) after `elapsedMs` of a repeating turn of `periodMs`. */
export function sweepAngleAt(elapsedMs: number, periodMs: number = SWEEP_PERIOD_MS): number {
  if (!(periodMs > 0) || !Number.isFinite(elapsedMs)) return 0;
  const t = ((elapsedMs % periodMs) + periodMs) % periodMs;
  return (t / periodMs) * Math.PI * 2;
}

export interface SweepRadarProps {
  /** The painter of one frame at a sweep angle. */
  readonly painter: (angle: number) => Painter;
  readonly size: number;
  readonly periodMs?: number;
  readonly style?: CSSProperties;
}

export function SweepRadar({ painter, size, periodMs = SWEEP_PERIOD_MS, style }: SweepRadarProps) {
  const [angle, setAngle] = useState(0);
  useEffect(() => {
    if (typeof requestAnimationFrame === 'undefined') return undefined;
    const start = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      setAngle(sweepAngleAt(now - start, periodMs));
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [periodMs]);
  return (
    <PainterCanvas
      painter={painter(angle)}
      width={size}
      height={size}
      style={style}
      aria-label="雷达扫描"
      data-testid="sweep-radar"
    />
  );
}
