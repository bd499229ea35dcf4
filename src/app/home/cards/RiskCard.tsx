// The "风险提醒" card: the alert line, drawn red for the warnings a finished load found; a tap opens
// the alert page.
import { chevronForward, shieldCheckmarkOutline, warningOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { Icon } from '../../../ui/Icon.tsx';
import { AppPalette, AppPaletteArgb } from '../../../ui/palette.ts';
import type { CityRecord } from '../../../weather/cities/CityRecord.ts';
import { HomeRoutes, openHomePage } from '../homeRoutes.ts';
import type { HomeTabState } from '../HomeTabController.ts';
import { CardTitle, cardStyle, css, IconTile, WHITE } from './cardParts.tsx';
import { AlertState, riskCardWarns, riskLineText } from './riskLine.ts';

/**
 * Two flags derived from the state choose the look, and the warning flag is tested first. A
 * finished load with warnings gives a red frame, red tile and warning icon; a failed one keeps the
 * plain frame with an amber warning icon. What is left, loading included, gets the green shield,
 * so while loading only the text tells that nothing is known yet.
 */
export function RiskCard({ state }: { state: HomeTabState<CityRecord> }) {
  // Red only for warnings a finished load found: never while loading, never for a failed load.
  const warnings = riskCardWarns(state.loading, state.alertState);
  // The loading test keeps the icon in step with the text: riskLineText shows the loading text
  // during a load whatever alertState holds, and an amber icon beside it would contradict that.
  const failed = !state.loading && state.alertState === AlertState.failed;
  // The red frame is a copy, because cardStyle is shared with the other cards. The border follows
  // the spread so that it wins, and the glow is appended to the frame's own shadow, which a plain
  // boxShadow would replace.
  const style: CSSProperties = warnings
    ? {
        ...cardStyle,
        border: `1px solid ${css(AppPaletteArgb.dangerRed, 0.3)}`,
        boxShadow: `${String(cardStyle.boxShadow)}, 0 0 24px ${css(AppPaletteArgb.dangerRed, 0.25)}`,
      }
    : cardStyle;
  return (
    <section
      style={{ ...style, cursor: 'pointer' }}
      aria-label="风险提醒"
      data-testid="home-risk"
      data-warnings={warnings ? 'true' : 'false'}
      onClick={() => openHomePage(HomeRoutes.fishWarn)}
    >
      <CardTitle title="风险提醒" />
      <div style={{ marginTop: 16, display: 'flex', alignItems: 'center' }}>
        <IconTile
          icon={warnings || failed ? warningOutline : shieldCheckmarkOutline}
          colour={
            warnings
              ? AppPaletteArgb.dangerRed
              : failed
                ? AppPaletteArgb.warningAmber
                : AppPaletteArgb.accentGreen
          }
          size={38}
          iconSize={20}
        />
        <span
          data-testid="home-risk-text"
          style={{
            marginLeft: 12,
            flex: 1,
            minWidth: 0,
            fontSize: 14,
            fontWeight: 600,
            color: WHITE,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {riskLineText(state.loading, state.alertState, state.alertSummary)}
        </span>
        <Icon icon={chevronForward} style={{ fontSize: 18, color: AppPalette.textSecondary }} />
      </div>
    </section>
  );
}
