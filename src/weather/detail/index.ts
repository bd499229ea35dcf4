// What other folders may import of the weather detail page: its path (the page itself is loaded
// lazily by the app's routes), its display rules and the pressure trend chart.
export const WEATHER_DETAIL_PATH = '/weather/detail';
export {
  airCard,
  dayTabDate,
  dayTabLabel,
  detailTiles,
  EMPTY_DETAIL,
  hourItem,
  mainCard,
  PressureTrend,
  pressureTrendWord,
  selectedDayOf,
  type WeatherDetailData,
} from './detailRules.ts';
export {
  PressureTrendChartPainter,
  pressureChartLayout,
  type PressureChartLayout,
} from './pressureTrendChart.ts';
