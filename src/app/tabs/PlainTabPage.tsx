// A tab whose real page is not built yet: a plain dark page with the tab's label.
import { IonContent } from '@ionic/react';
import type { CSSProperties } from 'react';
import { pageBackgroundImage } from '../../ui/decorations.ts';
import { AppPalette } from '../../ui/palette.ts';

export function PlainTabPage({ label }: { readonly label: string }) {
  // IonContent paints its background inside its shadow root, so the page image goes in through the
  // `--background` custom property; the cast is needed because CSSProperties has no such key.
  return (
    <IonContent style={{ '--background': pageBackgroundImage } as CSSProperties}>
      <div
        style={{
          minHeight: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: AppPalette.textSecondary,
          fontSize: 18,
          fontWeight: 600,
        }}
      >
        {label}
      </div>
    </IonContent>
  );
}

/**
 * The label here and in the three pages below is its own literal, equal to the one in TABS;
 * renaming a tab there leaves it unchanged.
 */
export function MapTabPage() {
  return <PlainTabPage label="地图" />;
}
export function RecordsTabPage() {
  return <PlainTabPage label="鱼获" />;
}
export function ToolsTabPage() {
  return <PlainTabPage label="工具" />;
}
export function MineTabPage() {
  return <PlainTabPage label="我的" />;
}
