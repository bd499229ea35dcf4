// The frame of a detail page that its opener hands its subject to in memory: a row with the back
// arrow and the title, then the details, or the empty note when the page was opened from an address
// alone (a reload), which carries no subject.
import type { CSSProperties, ReactNode } from 'react';
import { useGoBack } from './useGoBack.ts';
import { AppPage } from './AppPage.tsx';
import { BackArrowButton } from './BackArrowButton.tsx';
import { EMPTY_TEXT } from './loadable.ts';
import { AppPalette } from './palette.ts';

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
  const close = useGoBack();
  return (
    <AppPage background={background} testId={`${testIdPrefix}-page`}>
      <div style={insetStyle}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px' }}>
          <BackArrowButton onBack={close} testId={`${testIdPrefix}-back`} />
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
