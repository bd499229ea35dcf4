// The live archive card over the camera preview: placed at its fractional offset, moved by a drag,
// opened for editing by a tap. The card is held inside the preview above the shutter's bottom
// fifth, also when its own size changes after an edit.
import { moveOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { Icon } from '../../ui/Icon.tsx';
import { ArchiveCardView } from '../cards/ArchiveCardView.tsx';
import {
  beyondTapSlop,
  clampCardOffset,
  draggedOffset,
  previewCardWidth,
  sameOffset,
  type FractionalOffset,
  type Size,
} from './placement.ts';
import type { WatermarkInfo } from './watermarkInfo.ts';

const GREEN = '#2BE38B';

export interface DraggableWatermarkCardProps {
  readonly info: WatermarkInfo;
  readonly offset: FractionalOffset;
  /** Logical pixels; zero while the preview has not been laid out. */
  readonly previewSize: Size;
  readonly onOffsetChange: (offset: FractionalOffset) => void;
  readonly onTap: () => void;
}

interface Gesture {
  readonly pointerId: number;
  readonly start: { x: number; y: number };
  last: { x: number; y: number };
  moved: boolean;
}

export function DraggableWatermarkCard({
  info,
  offset,
  previewSize,
  onOffsetChange,
  onTap,
}: DraggableWatermarkCardProps) {
  // The card alone is measured: the clamp stops the card, not its hint line, at the shutter's fifth
  // (the hint also changes height while dragging, which would shift the stop mid-gesture).
  const cardRef = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | undefined>(undefined);
  const [dragging, setDragging] = useState(false);
  const [measured, setMeasured] = useState<Size | undefined>(undefined);
  // The latest offset, also between a report and the parent's next render.
  const latest = useRef(offset);
  const report = useRef(onOffsetChange);
  const preview = useRef(previewSize);
  useLayoutEffect(() => {
    latest.current = offset;
    report.current = onOffsetChange;
    preview.current = previewSize;
  });

  useLayoutEffect(() => {
    const el = cardRef.current;
    if (!el) return undefined;
    const update = () => {
      const r = el.getBoundingClientRect();
      setMeasured((prev) =>
        prev && prev.width === r.width && prev.height === r.height
          ? prev
          : { width: r.width, height: r.height },
      );
    };
    update();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(update);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // A new size (or preview) may push the card past an edge: clamp once the frame is laid out.
  useEffect(() => {
    if (!measured) return undefined;
    const frame = requestAnimationFrame(() => {
      const clamped = clampCardOffset(latest.current, preview.current, measured);
      if (!sameOffset(clamped, latest.current)) {
        latest.current = clamped;
        report.current(clamped);
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [measured, previewSize.width, previewSize.height]);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (gesture.current) return;
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A pointer the browser no longer tracks cannot be captured; the drag still follows moves
      // over the card.
    }
    const point = { x: e.clientX, y: e.clientY };
    gesture.current = { pointerId: e.pointerId, start: point, last: point, moved: false };
    setDragging(true);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    const point = { x: e.clientX, y: e.clientY };
    const delta = { dx: point.x - g.last.x, dy: point.y - g.last.y };
    g.last = point;
    if (beyondTapSlop(g.start, point)) g.moved = true;
    const next = draggedOffset(latest.current, delta, previewSize, measured);
    if (!sameOffset(next, latest.current)) {
      latest.current = next;
      onOffsetChange(next);
    }
  };
  const end = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    gesture.current = undefined;
    setDragging(false);
    if (!cancelled && !g.moved) onTap();
  };

  return (
    <div
      data-testid="draggable-watermark"
      data-dragging={dragging}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={(e) => end(e, false)}
      onPointerCancel={(e) => end(e, true)}
      style={{
        position: 'absolute',
        left: offset.dx * previewSize.width,
        top: offset.dy * previewSize.height,
        touchAction: 'none',
        userSelect: 'none',
        cursor: dragging ? 'grabbing' : 'grab',
      }}
    >
      <div
        ref={cardRef}
        data-testid="draggable-watermark-card"
        style={{
          borderRadius: 14,
          outline: dragging ? `2px solid ${GREEN}` : 'none',
          width: 'fit-content',
        }}
      >
        <ArchiveCardView info={info} width={previewCardWidth(previewSize.width)} />
      </div>
      <div style={{ marginTop: 6, display: 'flex' }}>
        {dragging ? (
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              padding: '3px 10px',
              borderRadius: 12,
              background: GREEN,
              color: '#05221A',
              fontSize: 11,
              fontWeight: 600,
            }}
          >
            <Icon icon={moveOutline} style={{ fontSize: 12 }} />
            拖动调整位置
          </span>
        ) : (
          <span style={{ color: 'rgba(255, 255, 255, 0.75)', fontSize: 11 }}>拖动调整位置 · 点击编辑</span>
        )}
      </div>
    </div>
  );
}
