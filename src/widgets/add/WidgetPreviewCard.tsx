// The in-app rendering of the medium "今日钓鱼" widget: a 320 × 168 card drawn from a snapshot and
// scaled down as a whole when its slot is narrower, so the user sees what the home screen will.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { argbToCss, withOpacity } from '../../ui/palette.ts';
import type { FishingTodaySnapshot } from '../FishingTodaySnapshot.ts';
import { WidgetIcon } from './widgetIcons.tsx';
import { PREVIEW_HEIGHT, PREVIEW_WIDTH, PreviewColour, widgetPreviewModel } from './widgetPreviewModel.ts';

const WHITE = '#FFFFFF';
/**
 * Converted once when the module loads, since the accent does not depend on the snapshot.
 */
const ACCENT = argbToCss(PreviewColour.accent);

/**
 * Limits text to n lines with an ellipsis. The clamp works only together with the box display, the
 * vertical orientation and the hidden overflow, so these belong together. Callers spread the
 * result last, which lets its display value win. Breaking inside words keeps a long unspaced text
 * from running out of its cell.
 */
function lines(n: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitLineClamp: n,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    wordBreak: 'break-word',
  };
}

export interface WidgetPreviewCardProps {
  readonly snapshot: FishingTodaySnapshot;
  /** Width of the slot in logical pixels; the card keeps its 320 : 168 shape inside it. */
  readonly width?: number;
}

/**
 * Lays the card out at a fixed 320 × 168 and fits it to its slot with a single transform, so line
 * breaks and proportions are the same at every size. The outer element is the slot, sized by CSS;
 * its measured width sets the scale of the inner card.
 */
export function WidgetPreviewCard({ snapshot, width = PREVIEW_WIDTH }: WidgetPreviewCardProps) {
  // Texts, colours and the optional parts are decided in the model; the markup below only places
  // them, so a change in wording or in what is shown belongs there.
  const m = widgetPreviewModel(snapshot);
  // Points at the slot and not at the card, whose layout width is 320 whatever the scale and so
  // says nothing about the room available.
  const slotRef = useRef<HTMLDivElement>(null);
  // Until the slot has been measured the requested width is assumed, so the first render of a 320
  // card uses scale 1, and a slot of 160 then brings it to 0.5.
  const [slotWidth, setSlotWidth] = useState(width);

  // Runs once per mount, which is enough because the slot element stays the same and the observer
  // reports later size changes. Where ResizeObserver does not exist, the card keeps the scale of
  // the requested width.
  useEffect(() => {
    const el = slotRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    const measure = () => {
      // A slot that is not laid out, for example inside a hidden parent, reports 0. Skipping that
      // keeps the last usable width instead of shrinking the card to nothing.
      if (el.clientWidth > 0) setSlotWidth(el.clientWidth);
    };
    // Measured directly as well, so the scale does not have to wait for the observer's first
    // report.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // Without this the observer would go on calling setSlotWidth for a card that has been
    // unmounted.
    return () => observer.disconnect();
  }, []);

  // The smaller value wins, so a width prop that has just been reduced takes effect before the
  // slot is measured again. A slot of 240 gives 0.75 and a drawn height of 126. A width above 320
  // enlarges the card: 400 in a wide enough parent gives 1.25.
  const scale = Math.min(slotWidth, width) / PREVIEW_WIDTH;

  // The card is positioned absolutely, so its 320 pixels cannot widen the slot, and the slot takes
  // its height from the aspect ratio. Scaling from the top left corner keeps the two aligned.
  // Inside the card the header, badge and details keep their own height and the middle row gets
  // the rest, so a badge takes its room from that row. The wrapper around each detail cell uses
  // display contents, which makes the divider and the cell direct flex items of the row, so the
  // cells share the width equally.
  return (
    <div
      ref={slotRef}
      data-testid="widget-preview"
      data-status={snapshot.status}
      style={{
        width: '100%',
        maxWidth: width,
        aspectRatio: `${PREVIEW_WIDTH} / ${PREVIEW_HEIGHT}`,
        position: 'relative',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: PREVIEW_WIDTH,
          height: PREVIEW_HEIGHT,
          boxSizing: 'border-box',
          transform: `scale(${scale})`,
          transformOrigin: 'top left',
          borderRadius: 16,
          overflow: 'hidden',
          background: argbToCss(PreviewColour.background),
          border: `1px solid ${argbToCss(withOpacity(0xffffffff, 0.1))}`,
          padding: '6px 12px 12px 12px',
          display: 'flex',
          flexDirection: 'column',
          color: WHITE,
          textAlign: 'start',
        }}
      >
        <div style={{ height: 32, flex: 'none', display: 'flex', alignItems: 'center', gap: 4 }}>
          <WidgetIcon name="location" colour={ACCENT} size={16} />
          <div
            data-testid="widget-preview-city"
            style={{
              flex: '1 1 auto',
              minWidth: 0,
              fontSize: 15,
              fontWeight: 700,
              lineHeight: 1.1,
              ...lines(2),
            }}
          >
            {m.cityName}
          </div>
          {m.updateText !== '' && (
            <div
              data-testid="widget-preview-updated"
              style={{ flex: 'none', fontSize: 11, color: argbToCss(PreviewColour.grey) }}
            >
              {m.updateText}
            </div>
          )}
          <div
            style={{
              width: 32,
              height: 32,
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <WidgetIcon name="update" colour={ACCENT} size={18} />
          </div>
        </div>
        {m.badge !== undefined && (
          <div
            data-testid="widget-preview-badge"
            style={{
              marginTop: 4,
              flex: 'none',
              alignSelf: 'flex-start',
              padding: '2px 6px',
              borderRadius: 4,
              fontSize: 11,
              lineHeight: 1.3,
              color: argbToCss(PreviewColour.amber),
              background: argbToCss(withOpacity(PreviewColour.amber, 0.16)),
              ...lines(2),
            }}
          >
            {m.badge}
          </div>
        )}
        <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', alignItems: 'center', gap: 12 }}>
          <div
            data-testid="widget-preview-disc"
            style={{
              width: 64,
              height: 64,
              flex: 'none',
              borderRadius: '50%',
              background: argbToCss(m.discColour),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              lineHeight: 1.1,
            }}
          >
            <span data-testid="widget-preview-score" style={{ fontSize: 28, fontWeight: 700 }}>
              {m.scoreText}
            </span>
            <span data-testid="widget-preview-tier" style={{ fontSize: 12 }}>
              {m.tierText}
            </span>
          </div>
          <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <div
              data-testid="widget-preview-main"
              style={{ fontSize: 15, fontWeight: 700, lineHeight: 1.25, ...lines(2) }}
            >
              {m.mainLabel}
            </div>
            {m.window && (
              <div
                data-testid="widget-preview-window"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 4,
                  fontSize: 12,
                  color: argbToCss(m.window.colour),
                }}
              >
                <WidgetIcon name="time" colour={argbToCss(m.window.colour)} size={14} />
                <span style={{ minWidth: 0, ...lines(1) }}>{m.window.text}</span>
              </div>
            )}
          </div>
        </div>
        <div
          data-testid="widget-preview-details"
          style={{ flex: 'none', display: 'flex', alignItems: 'center' }}
        >
          {m.details.map((cell, i) => (
            <div key={i} style={{ display: 'contents' }}>
              {i > 0 && (
                <div
                  aria-hidden="true"
                  style={{
                    width: 0.5,
                    height: 28,
                    flex: 'none',
                    background: argbToCss(withOpacity(0xffffffff, 0.06)),
                  }}
                />
              )}
              <div
                data-testid="widget-preview-detail"
                style={{
                  flex: '1 1 0',
                  minWidth: 0,
                  textAlign: 'center',
                  fontSize: 12,
                  fontWeight: 700,
                  lineHeight: 1.15,
                  color: argbToCss(cell.colour),
                  ...lines(2),
                }}
              >
                {cell.text}
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The preview of `snapshot` at `width` logical pixels. */
export function widgetPreviewCard(snapshot: FishingTodaySnapshot, width: number) {
  // The width has to be given here, whereas the component itself falls back to 320.
  return <WidgetPreviewCard snapshot={snapshot} width={width} />;
}
