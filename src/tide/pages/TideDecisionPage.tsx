// The tide analysis tool for the user's own place: the level now on a small chart, the bite
// probability, the two best fishing windows and, when the water rises dangerously, the red card
// that leads to the tide risk page. The sections are always shown, in their no-data forms until
// the load brings data; a load that fails says so and offers a retry.
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import { useGoBack } from '../../ui/useGoBack.ts';
import { AppPalette } from '../../ui/palette.ts';
import { LOADING_TEXT, RETRY_TEXT } from '../../ui/loadable.ts';
import {
  BiteCard,
  LevelCard,
  RetryNotice,
  RiskWarningCard,
  TidePageHeader,
  tidePageStyle,
  WindowsSection,
} from './tideCards.tsx';
import { DecisionLoad } from './TideDecisionController.ts';
import { biteCardView, failureNotice, levelCardView, windowRows } from './tidePageView.ts';
import { openTideRiskPage } from './tideRiskRoute.ts';
import { useTideDecision } from './useTidePages.ts';

export default function TideDecisionPage() {
  const { state, controller } = useTideDecision();
  const close = useGoBack();
  const now = new Date();
  const retry = () => void controller.loadPageData();
  // A failed place or tide is named with a retry; so is a weather that failed after the tide loaded.
  let notice: string | undefined;
  if (state.load === DecisionLoad.failed) notice = failureNotice(state.failed) ?? RETRY_TEXT;
  else if (state.load === DecisionLoad.loaded) notice = failureNotice(state.failed);
  const bite = biteCardView(state.windows, state.decision);

  return (
    <IonPage data-testid="tide-decision-page" style={tidePageStyle}>
      <TidePageHeader title="潮汐分析" onBack={close} />
      <IonContent style={{ '--background': 'transparent' } as CSSProperties}>
        <div
          style={{ padding: '8px 16px 40px', display: 'flex', flexDirection: 'column', gap: 14 }}
          data-testid="tide-decision-sections"
          data-load={state.load}
        >
          {state.load === DecisionLoad.loading && (
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                color: AppPalette.textSecondary,
                fontSize: 13,
              }}
              data-testid="tide-decision-loading"
            >
              <IonSpinner name="crescent" style={{ color: AppPalette.accentTeal, width: 18, height: 18 }} />
              {LOADING_TEXT}
            </div>
          )}
          {notice !== undefined && <RetryNotice text={notice} onTap={retry} />}
          <LevelCard title="当前潮位" view={levelCardView(state.hourlyTide, undefined, now)} />
          <BiteCard view={bite} showFish={(state.windows?.windows.length ?? 0) > 0} />
          <WindowsSection
            rows={windowRows(state.windows, state.decision, undefined, now)}
            clampFish={false}
          />
          {state.risk.alert && (
            <RiskWarningCard
              risk={state.risk}
              trailing="warning"
              onTap={() => openTideRiskPage({ assessment: state.risk })}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
