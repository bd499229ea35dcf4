// The compass page ("指南针"): the heading in degrees with its direction name, the dial, a hint
// about calibration or interference (with "重新检测" when the sensor is silent), and the position
// card once a position is known.
import {
  alertCircle,
  informationCircleOutline,
  locationOutline,
  refreshOutline,
  warning,
} from 'ionicons/icons';
import { AppPage } from '../../../ui/AppPage.tsx';
import { sharedDarkCardDecoration } from '../../../ui/decorations.ts';
import { Icon } from '../../../ui/Icon.tsx';
import { AppPalette } from '../../../ui/palette.ts';
import { CompassDial } from './CompassDial.tsx';
import type { CompassView } from './compassController.ts';
import { directionName, headingDegreesText } from './compassMath.ts';
import { useCompass } from './useCompass.ts';

export const CompassTexts = {
  title: '指南针',
  unavailable: '传感器不可用',
  calibrating: '正在校准…',
  unavailableHint: '传感器暂不可用，请确认已重新安装最新版本后重试',
  retry: '重新检测',
  interferenceHint: '附近磁场干扰较强，请远离金属/电器并水平画 8 字校准',
  trueNorthHint: '已按当地磁偏角校正指向真北；请水平持握并画 8 字校准',
  plainHint: '若指向不准，请水平晃动手机画 8 字校准，并远离磁场干扰',
  locating: '坐标获取中…',
} as const;

/**
 * The unavailable test must come first: in that state the heading is undefined too, so the other
 * order would go on saying "正在校准…" after the silent check had given up. A heading of 22.5 reads
 * "东北".
 */
export function directionLine(view: CompassView): string {
  if (view.sensorUnavailable) return CompassTexts.unavailable;
  if (view.heading === undefined) return CompassTexts.calibrating;
  return directionName(view.heading);
}

/**
 * Shows exactly one hint, chosen in the order unavailable, interference, true north, plain. The
 * retry button belongs to the first case alone, so onRetry cannot be reached while headings
 * arrive.
 */
function Hint({ view, onRetry }: { readonly view: CompassView; readonly onRetry: () => void }) {
  // Common layout of the hints that carry an icon. The icon does not flex, so it keeps its 18 px
  // beside text that wraps, and it stays level with the first line.
  const row = (icon: string, colour: string, text: string) => (
    <div
      data-testid="compass-hint"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 8,
        color: colour,
        fontSize: 13,
        lineHeight: 1.5,
      }}
    >
      <Icon icon={icon} style={{ flex: 'none', fontSize: 18 }} />
      <span>{text}</span>
    </div>
  );
  // Comes before the other cases because trueNorth can still be set from an earlier position
  // answer while the sensor is silent, and its hint would then hide the retry button.
  if (view.sensorUnavailable)
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
        {row(alertCircle, AppPalette.dangerRed, CompassTexts.unavailableHint)}
        <button
          type="button"
          data-testid="compass-retry"
          onClick={onRetry}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '8px 20px',
            borderRadius: 999,
            border: `1px solid ${AppPalette.accentTeal}`,
            background: 'none',
            color: AppPalette.accentTeal,
            font: 'inherit',
            fontSize: 14,
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          <Icon icon={refreshOutline} />
          {CompassTexts.retry}
        </button>
      </div>
    );
  // Has to precede the true-north case: the controller does not reset trueNorth once coordinates
  // have arrived, so in the other order this warning would stay hidden from then on.
  if (view.interference) return row(warning, AppPalette.warningAmber, CompassTexts.interferenceHint);
  if (view.trueNorth) return row(informationCircleOutline, AppPalette.textMuted, CompassTexts.trueNorthHint);
  return (
    <div data-testid="compass-hint" style={{ color: AppPalette.textMuted, fontSize: 13, lineHeight: 1.5 }}>
      {CompassTexts.plainHint}
    </div>
  );
}

/**
 * Renders nothing until a position answer exists. An answer may carry a label without coordinates;
 * the card then appears with the label and the "坐标获取中…" text below it.
 */
function PlaceCard({ view }: { readonly view: CompassView }) {
  const place = view.place;
  if (!place) return null;
  // Compared with undefined rather than tested for truth, so that 0, a valid latitude or
  // longitude, still counts. Both are needed, and five decimals are kept: 24.5 and 118.1 read
  // "24.50000, 118.10000".
  const coords =
    place.latitude !== undefined && place.longitude !== undefined
      ? `${place.latitude.toFixed(5)}, ${place.longitude.toFixed(5)}`
      : CompassTexts.locating;
  // The label is cut after two lines, so a long address cannot grow the card and take height from
  // the dial.
  return (
    <div
      data-testid="compass-place"
      style={{ ...sharedDarkCardDecoration(), display: 'flex', alignItems: 'center', gap: 12, padding: 14 }}
    >
      <span
        aria-hidden="true"
        style={{
          flex: 'none',
          width: 40,
          height: 40,
          borderRadius: 12,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: AppPalette.whiteA10,
          color: AppPalette.accentTeal,
          fontSize: 22,
        }}
      >
        <Icon icon={locationOutline} />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <span
          style={{
            fontSize: 15,
            fontWeight: 600,
            color: AppPalette.textPrimary,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {place.label}
        </span>
        <span style={{ fontSize: 13, color: AppPalette.textMuted, fontVariantNumeric: 'tabular-nums' }}>
          {coords}
        </span>
      </span>
    </div>
  );
}

/**
 * Holds no state of its own: useCompass supplies the view and the restart that the retry button
 * calls. The number and the direction name come from the heading, while the dial gets the
 * unwrapped dialAngle, which passes from -1 to 1 where the heading jumps from 359 to 1.
 */
export default function CompassPage() {
  const { view, restart } = useCompass();
  // Lights the needle only when the sensor is not reported unavailable and both coordinates are
  // known, so a heading without a position leaves it muted. The first comparison also proves that
  // place exists, which is why longitude needs no optional chaining.
  const active =
    !view.sensorUnavailable && view.place?.latitude !== undefined && view.place.longitude !== undefined;
  // The page does not scroll, so the column fills its height and the dial takes what the other
  // rows leave. Its minHeight of 0 allows it to shrink below its content when the hint and the
  // card need room.
  return (
    <AppPage title={CompassTexts.title} testId="compass-page" scroll={false}>
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          padding: '16px 16px calc(env(safe-area-inset-bottom, 0px) + 16px)',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', fontVariantNumeric: 'tabular-nums' }}>
            <span data-testid="compass-degrees" style={{ fontSize: 64, fontWeight: 700, lineHeight: 1 }}>
              {headingDegreesText(view.heading)}
            </span>
            <span style={{ fontSize: 28, fontWeight: 700, color: AppPalette.accentTeal }}>°</span>
          </div>
          <span
            data-testid="compass-direction"
            style={{ fontSize: 16, fontWeight: 600, color: AppPalette.textSecondary }}
          >
            {directionLine(view)}
          </span>
        </div>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
          <CompassDial angle={view.dialAngle} active={active} />
        </div>
        <Hint view={view} onRetry={restart} />
        <PlaceCard view={view} />
      </div>
    </AppPage>
  );
}
