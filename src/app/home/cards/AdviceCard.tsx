// The "今日建议" card: the best time, the rating and the pressure trend in three columns.
import { pulseOutline, speedometerOutline, timeOutline, trendingUpOutline } from 'ionicons/icons';
import { AppPalette, AppPaletteArgb } from '../../../ui/palette.ts';
import type { CityRecord } from '../../../weather/cities/CityRecord.ts';
import { FitText } from '../FitText.tsx';
import type { HomeTabState } from '../HomeTabController.ts';
import { css, IconTile, WHITE_10, TitledCard } from './cardParts.tsx';
import { pressureTrendText } from '../../../tide/pressureTrend.ts';

/**
 * One third of the card. `flex: 1` with `minWidth: 0` keeps the three columns equally wide
 * whatever the length of their values; without the zero minimum a long value would widen its own
 * column and squeeze the others.
 */
function AdviceColumn({
  icon,
  label,
  value,
  colour,
  testId,
}: {
  icon: string;
  label: string;
  value: string;
  /**
   * An ARGB number, not a CSS string: the icon tile takes it as it is, while the text style has to
   * pass it through `css` first.
   */
  colour: number;
  testId: string;
}) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '0 4px',
      }}
    >
      <IconTile icon={icon} colour={colour} size={34} iconSize={18} />
      <span style={{ marginTop: 8, fontSize: 12, color: AppPalette.textSecondary }}>{label}</span>
      <FitText
        text={value}
        size={14}
        testId={testId}
        style={{ marginTop: 2, fontWeight: 600, color: css(colour), textAlign: 'center' }}
      />
    </div>
  );
}

const divider = <span style={{ width: 0.5, alignSelf: 'stretch', background: WHITE_10 }} />;

export function AdviceCard({ state }: { state: HomeTabState<CityRecord> }) {
  // Computed even during a load, when the column shows "--" instead. A refresh keeps the earlier
  // weather and hours in the state, so each column checks `state.loading` itself to hide the old
  // value. The rating's colour is not masked: after a pull, "--" still has the colour of the last
  // score until the load ends.
  const trend = pressureTrendText(state.weatherNow, state.hourly);
  return (
    <TitledCard title="今日建议">
      <div style={{ marginTop: 16, display: 'flex' }}>
        <AdviceColumn
          icon={timeOutline}
          label="最佳时间"
          value={state.loading ? '加载中' : state.bestTimeLabel}
          colour={state.bestTimeIsGood ? AppPaletteArgb.accentGreen : AppPaletteArgb.warningAmber}
          testId="home-best-time"
        />
        {divider}
        <AdviceColumn
          icon={speedometerOutline}
          label="钓况评级"
          value={state.loading ? '--' : state.ratingLabel}
          colour={state.scoreColour}
          testId="home-advice-rating"
        />
        {divider}
        <AdviceColumn
          icon={trend === '稳定' ? pulseOutline : trendingUpOutline}
          label="气压趋势"
          value={state.loading ? '--' : trend}
          colour={AppPaletteArgb.infoCyan}
          testId="home-pressure-trend"
        />
      </div>
    </TitledCard>
  );
}
