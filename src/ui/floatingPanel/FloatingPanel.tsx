// A panel that floats over a full-screen view and that the user drags anywhere inside it, kept on
// screen and clear of the bottom area. The owner holds the position (fractions of the container)
// and is told every position the panel itself chooses; a touch that does not move is a tap.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import {
  clampPanelPosition,
  PanelDragTracker,
  samePosition,
  type PanelPosition,
  type PanelSize,
} from './floatingPanelGeometry.ts';

export interface FloatingPanelProps {
  /** The area the panel floats in, logical pixels; 0 while not yet known. */
  readonly containerWidth: number;
  readonly containerHeight: number;
  /** The panel's top-left corner as fractions of the container. */
  readonly position: PanelPosition;
  /** Told after every change the panel makes itself (drags, re-clamping); not for owner changes. */
  readonly onPositionChanged?: (position: PanelPosition) => void;
  /** A touch that ended without moving more than 8 logical pixels. */
  readonly onTap?: () => void;
  readonly testId?: string;
  readonly children?: ReactNode;
}

const NO_SIZE: PanelSize = { width: 0, height: 0 };

/** Keeps the touch's moves coming to `el` even when the finger leaves it. */
function capturePointer(el: Element, pointerId: number): void {
  try {
    el.setPointerCapture(pointerId);
  } catch {
    // The pointer is no longer active (lifted before this handler ran): nothing to capture.
  }
}

export function FloatingPanel({
  containerWidth,
  containerHeight,
  position,
  onPositionChanged,
  onTap,
  testId,
  children,
}: FloatingPanelProps) {
  const [current, setCurrent] = useState<PanelPosition>(position);
  const [given, setGiven] = useState<PanelPosition>(position);
  const [childSize, setChildSize] = useState<PanelSize>(NO_SIZE);
  const [tracker] = useState(() => new PanelDragTracker());
  const panelRef = useRef<HTMLDivElement>(null);
  // Read by the pointer handlers and the end-of-frame re-clamp, which run outside rendering.
  const latest = useRef({ current, childSize, containerWidth, containerHeight, onPositionChanged });
  useEffect(() => {
    latest.current = { current, childSize, containerWidth, containerHeight, onPositionChanged };
  });

  // A new position from the owner is adopted as it is: no clamping, no call back.
  if (!samePosition(given, position)) {
    setGiven(position);
    setCurrent(position);
  }

  // The child reports its size after every layout; a change is stored at once.
  useEffect(() => {
    const el = panelRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    const report = () => {
      const size = { width: el.offsetWidth, height: el.offsetHeight };
      setChildSize((old) => (old.width === size.width && old.height === size.height ? old : size));
    };
    report();
    const observer = new ResizeObserver(report);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // A new container size or child size: after the frame in which it took effect, the position is
  // clamped again, and a change is adopted and told to the owner.
  useEffect(() => {
    let frame: number | undefined = requestAnimationFrame(() => {
      frame = undefined;
      const l = latest.current;
      const clamped = clampPanelPosition(
        l.current,
        { width: l.containerWidth, height: l.containerHeight },
        l.childSize,
      );
      if (samePosition(clamped, l.current)) return;
      setCurrent(clamped);
      l.onPositionChanged?.(clamped);
    });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [containerWidth, containerHeight, childSize]);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    tracker.down({ x: e.clientX, y: e.clientY });
    capturePointer(e.currentTarget, e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!tracker.active) return;
    const l = latest.current;
    const next = tracker.move(
      { x: e.clientX, y: e.clientY },
      l.current,
      { width: l.containerWidth, height: l.containerHeight },
      l.childSize,
    );
    if (!next) return;
    // Kept in the ref at once: several moves may arrive before the next render.
    l.current = next;
    setCurrent(next);
    l.onPositionChanged?.(next);
  };
  const onPointerUp = () => {
    if (tracker.up()) onTap?.();
  };
  const onPointerCancel = () => tracker.cancel();

  return (
    <div
      ref={panelRef}
      data-testid={testId}
      data-x={current.x}
      data-y={current.y}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      style={{
        position: 'absolute',
        left: current.x * containerWidth,
        top: current.y * containerHeight,
        // The browser must not take the touch for scrolling or zooming while the panel is dragged.
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      {children}
    </div>
  );
}
