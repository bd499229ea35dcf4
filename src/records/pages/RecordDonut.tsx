// The overview card's donut: a full track and, for a share above 0, an arc from the top clockwise.
import { AppPalette } from '../../ui/palette.ts';

const STROKE = 9;

export function RecordDonut({ share, size }: { readonly share: number; readonly size: number }) {
  const s = Math.min(1, Math.max(0, share));
  const r = size / 2 - STROKE / 2;
  const c = size / 2;
  // The arc ends where the share puts it; a full share is a full circle (an arc path cannot close).
  const angle = s * 2 * Math.PI - Math.PI / 2;
  const end = { x: c + r * Math.cos(angle), y: c + r * Math.sin(angle) };
  const large = s > 0.5 ? 1 : 0;
  return (
    <svg width={size} height={size} data-testid="record-donut" data-share={String(s)}>
      <defs>
        <linearGradient id="record-donut-sweep" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={AppPalette.infoCyan} />
          <stop offset="1" stopColor={AppPalette.accentGreen} />
        </linearGradient>
      </defs>
      <circle cx={c} cy={c} r={r} fill="none" stroke={AppPalette.whiteA10} strokeWidth={STROKE} />
      {s >= 1 ? (
        <circle
          data-testid="record-donut-arc"
          cx={c}
          cy={c}
          r={r}
          fill="none"
          stroke="url(#record-donut-sweep)"
          strokeWidth={STROKE}
        />
      ) : (
        s > 0 && (
          <path
            data-testid="record-donut-arc"
            d={`M ${c} ${c - r} A ${r} ${r} 0 ${large} 1 ${end.x} ${end.y}`}
            fill="none"
            stroke="url(#record-donut-sweep)"
            strokeWidth={STROKE}
            strokeLinecap="round"
          />
        )
      )}
    </svg>
  );
}
