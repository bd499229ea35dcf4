// The "开口预测" card: the bite forecast bars of the loaded hours; "详情" opens the weather detail.
import { useMemo, type ReactNode } from 'react';
import { biteForecastBars } from '../../../tide/fishingIndex.ts';
import { BiteForecastChartPainter } from '../../../ui/painters/biteForecastChart.ts';
import { PainterCanvas } from '../../../ui/painters/PainterCanvas.tsx';
import { AppPalette } from '../../../ui/palette.ts';
import type { CityRecord } from '../../../weather/cities/CityRecord.ts';
import { HomeRoutes, openHomePage } from '../homeRoutes.ts';
import type { HomeTabState } from '../HomeTabController.ts';
import { TitledCard } from './cardParts.tsx';

function CentredNote({ text }: { text: string }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 12,
        color: AppPalette.textSecondary,
      }}
    >
      {text}
    </div>
  );
}

export function BiteCard({ state }: { state: HomeTabState<CityRecord> }) {
  // The painter repaints by list identity: the bars are rebuilt only when a load brings new hours.
  const bars = useMemo(() => biteForecastBars(state.hourly), [state.hourly]);
  const painter = useMemo(() => new BiteForecastChartPainter(bars), [bars]);
  let body: ReactNode;
  if (state.loading) body = <CentredNote text="加载中..." />;
  else if (bars.length === 0) body = <CentredNote text="暂无逐小时数据" />;
  else body = <PainterCanvas painter={painter} height={150} data-testid="home-bite-chart" />;
  return (
    <TitledCard
      title="开口预测"
      action="详情"
      testId="home-bite-detail"
      onAction={() => openHomePage(HomeRoutes.weatherDetail)}
    >
      <div style={{ marginTop: 16, height: 150 }}>{body}</div>
    </TitledCard>
  );
}
