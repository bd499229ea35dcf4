// The frame of a detail page that its opener hands its subject to in memory: a row with the back
// arrow and the title, then the details, or the empty note when the page was opened from an address
// alone (a reload), which carries no subject.
import { IonIcon, useIonRouter } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { TABS_PATH } from '../app/appPaths.ts';
import { appNavigatorKey } from '../app/navigation.ts';
import { AppPage } from './AppPage.tsx';
import { EMPTY_TEXT } from './loadable.ts';
import { AppPalette } from './palette.ts';

const backButtonStyle: CSSProperties = {
  background: 'none',
  border: 0,
  padding: 0,
  display: 'flex',
  color: '#FFFFFF',
  cursor: 'pointer',
};

const emptyStyle: CSSProperties = {
  minHeight: 200,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: AppPalette.textMuted,
};

export function DetailPageFrame({
  title,
  testIdPrefix,
  background,
  insetStyle,
  children,
}: {
  readonly title: string;
  /** "x" gives the test ids "x-page", "x-back" and "x-empty". */
  readonly testIdPrefix: string;
  readonly background: string;
  /** The safe-area paddings the page keeps. */
  readonly insetStyle: CSSProperties;
  /** The details; none when there is no subject. */
  readonly children?: ReactNode;
}) {
  const router = useIonRouter();
  // Opened from an address alone there is nothing to go back to: the tabs are.
  const close = () => (router.canGoBack() ? router.goBack() : appNavigatorKey.resetTo(TABS_PATH));
  return (
    <AppPage background={background} testId={`${testIdPrefix}-page`}>
      <div style={insetStyle}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px' }}>
          <button
            type="button"
            onClick={close}
            aria-label="返回"
            data-testid={`${testIdPrefix}-back`}
            style={backButtonStyle}
          >
            <IonIcon icon={arrowBack} style={{ fontSize: 20 }} />
          </button>
          <span style={{ color: '#FFFFFF', fontSize: 18, fontWeight: 700 }}>{title}</span>
        </div>
        {children ?? (
          <div data-testid={`${testIdPrefix}-empty`} style={emptyStyle}>
            {EMPTY_TEXT}
          </div>
        )}
      </div>
    </AppPage>
  );
}
