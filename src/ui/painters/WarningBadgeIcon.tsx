// The 36 × 36 warning triangle of the alert rows, in the alert's colour, with a bold white "!"
// set a little below the centre (where the triangle is widest).
import { PainterCanvas } from './PainterCanvas.tsx';
import { WarningBadgePainter } from './warningBadge.ts';

export function WarningBadgeIcon({ colour, size = 36 }: { readonly colour: number; readonly size?: number }) {
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: 'none' }} aria-hidden="true">
      <PainterCanvas painter={new WarningBadgePainter(colour)} width={size} height={size} />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingTop: 8,
          color: '#FFFFFF',
          fontSize: 15,
          fontWeight: 900,
          lineHeight: 1,
        }}
      >
        !
      </span>
    </div>
  );
}
