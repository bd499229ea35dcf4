// The on-screen archive card: the same layout the photo renderer stamps, laid out at the card's
// design width and scaled down (never up) to the width given.
import { useMemo } from 'react';
import type { Painter, PaintSize } from '../../ui/painters/index.ts';
import { PainterCanvas } from '../../ui/painters/index.ts';
import type { WatermarkInfo } from '../watermark/watermarkInfo.ts';
import {
  archiveDesignWidth,
  ArchiveFrame,
  layoutArchiveCard,
  layoutTexts,
  type ArchiveLayout,
} from './archiveLayout.ts';
import { canvasMeasure, paintArchiveLayout } from './archivePaint.ts';

class ArchiveCardPainter implements Painter {
  constructor(readonly layout: ArchiveLayout) {}

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof ArchiveCardPainter) || old.layout !== this.layout;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    paintArchiveLayout(ctx, this.layout, size.width / this.layout.width);
  }
}

/** The shown width for a given width: the design width at most; none for an unusable width. */
export function archiveViewWidth(kind: WatermarkInfo['kind'], width: number): number | undefined {
  if (!Number.isFinite(width) || width <= 0) return undefined;
  return Math.min(width, archiveDesignWidth(kind));
}

export interface ArchiveCardViewProps {
  readonly info: WatermarkInfo;
  /** Logical pixels. */
  readonly width: number;
}

/** The catch card for a catch, the spot card otherwise; nothing for a zero, negative or unbounded width. */
export function ArchiveCardView({ info, width }: ArchiveCardViewProps) {
  const layout = useMemo(() => layoutArchiveCard(info, canvasMeasure()), [info]);
  const painter = useMemo(() => new ArchiveCardPainter(layout), [layout]);
  const shown = archiveViewWidth(info.kind, width);
  if (shown === undefined) return null;
  const scale = shown / layout.width;
  const height = layout.height * scale;
  return (
    <div
      role="img"
      aria-label={layoutTexts(layout).join(' ')}
      data-testid="archive-card"
      data-kind={info.kind}
      style={{
        width: shown,
        height,
        borderRadius: ArchiveFrame.radius * scale,
        boxShadow: `0 ${ArchiveFrame.shadowOffsetY * scale}px ${ArchiveFrame.shadowBlur * scale}px ${ArchiveFrame.shadow}`,
        flex: 'none',
      }}
    >
      <PainterCanvas painter={painter} width={shown} height={height} />
    </div>
  );
}
