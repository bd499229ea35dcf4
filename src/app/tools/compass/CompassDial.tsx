// The compass dial: a dark disc with two rings, the ticks and the four letters turned by the dial
// angle, and the fixed needle and centre dot on top. Drawn as SVG in a 200×200 box so it stays
// sharp at whatever square the page gives it.
import { AppPalette } from '../../../ui/palette.ts';

const SIZE = 200;
const C = SIZE / 2;
const R = SIZE / 2;
const LETTERS: Readonly<Record<number, string>> = { 0: 'N', 90: 'E', 180: 'S', 270: 'W' };

function ticks() {
  const out = [];
  for (let deg = 0; deg < 360; deg += 5) {
    const major = deg % 30 === 0;
    const outer = R - 6;
    const inner = outer - (major ? 12 : 6);
    out.push(
      <line
        key={deg}
        x1={C}
        y1={C - outer}
        x2={C}
        y2={C - inner}
        transform={`rotate(${deg} ${C} ${C})`}
        stroke={major ? AppPalette.textSecondary : AppPalette.textMuted}
        strokeWidth={major ? 2 : 1}
        strokeLinecap="round"
      />,
    );
  }
  return out;
}

export function CompassDial({ angle, active }: { readonly angle: number; readonly active: boolean }) {
  const needle = active ? AppPalette.accentTeal : AppPalette.textMuted;
  return (
    <svg
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      preserveAspectRatio="xMidYMid meet"
      role="img"
      aria-label="罗盘"
      data-testid="compass-dial"
      data-angle={angle.toFixed(1)}
      style={{ width: '100%', height: '100%', display: 'block' }}
    >
      <circle cx={C} cy={C} r={R} fill="rgba(20, 44, 72, 0.55)" />
      <circle cx={C} cy={C} r={R - 1} fill="none" stroke={AppPalette.whiteA12} strokeWidth={1} />
      <circle cx={C} cy={C} r={0.74 * R} fill="none" stroke={AppPalette.whiteA10} strokeWidth={1} />
      <g data-testid="compass-rose" transform={`rotate(${-angle} ${C} ${C})`}>
        {ticks()}
        {Object.entries(LETTERS).map(([deg, letter]) => (
          <text
            key={deg}
            x={C}
            y={C - R + 34}
            transform={`rotate(${deg} ${C} ${C})`}
            textAnchor="middle"
            dominantBaseline="middle"
            fontSize={16}
            fontWeight={700}
            fill={letter === 'N' ? AppPalette.dangerRed : AppPalette.textPrimary}
          >
            {letter}
          </text>
        ))}
      </g>
      <polygon points={`${C},${C - R + 2} ${C - 10},${C - R + 20} ${C + 10},${C - R + 20}`} fill={needle} />
      <circle cx={C} cy={C} r={4} fill={needle} />
    </svg>
  );
}
