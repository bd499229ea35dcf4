// The "天气状况" card: the five weather items; "未来24小时" opens the weather detail.
import {
  navigateOutline,
  partlySunnyOutline,
  speedometerOutline,
  thermometerOutline,
  waterOutline,
} from 'ionicons/icons';
import { Icon } from '../../../ui/Icon.tsx';
import { AppPalette, AppPaletteArgb } from '../../../ui/palette.ts';
import type { CityRecord } from '../../../weather/cities/CityRecord.ts';
import { FitText } from '../FitText.tsx';
import { HomeRoutes, openHomePage } from '../homeRoutes.ts';
import type { HomeTabState } from '../HomeTabController.ts';
import { css, WHITE, TitledCard } from './cardParts.tsx';
import { weatherItems } from './weatherItems.ts';

/**
 * The keys are those of WeatherItem, so a new item key without an entry here fails type checking
 * at the lookup. The const assertion keeps each entry a pair of icon and ARGB colour; without it
 * the destructured parts would have a mixed type.
 */
const WEATHER_ICONS = {
  temp: [thermometerOutline, AppPaletteArgb.warningAmber],
  wind: [navigateOutline, AppPaletteArgb.infoBlue],
  pressure: [speedometerOutline, AppPaletteArgb.infoCyan],
  humidity: [waterOutline, AppPaletteArgb.accentTeal],
  text: [partlySunnyOutline, AppPaletteArgb.violet],
} as const;

/**
 * There is no branch for missing weather: weatherItems still returns its five items, each with the
 * value "--", so the columns keep their places when the data arrives.
 */
export function WeatherCard({ state }: { state: HomeTabState<CityRecord> }) {
  // Navigation hangs on the title row's button alone; unlike the risk card, a tap on the values
  // does nothing here. The testId also ends up on that button.
  return (
    <TitledCard
      title="天气状况"
      action="未来24小时"
      testId="home-weather-detail"
      onAction={() => openHomePage(HomeRoutes.weatherDetail)}
    >
      <div style={{ marginTop: 16, display: 'flex' }}>
        {weatherItems(state.weatherNow).map((item) => {
          const [icon, colour] = WEATHER_ICONS[item.key];
          // Equal flex shares with a zero minimum width keep the columns the same size, so a long
          // value cannot push its neighbours aside.
          return (
            <div
              key={item.key}
              style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <Icon icon={icon} style={{ fontSize: 20, color: css(colour) }} />
              <FitText
                text={item.value}
                size={14}
                testId={`home-weather-${item.key}`}
                style={{ marginTop: 6, fontWeight: 600, color: WHITE, textAlign: 'center' }}
              />
              <span style={{ marginTop: 2, fontSize: 12, color: AppPalette.textSecondary }}>
                {item.label}
              </span>
            </div>
          );
        })}
      </div>
    </TitledCard>
  );
}
