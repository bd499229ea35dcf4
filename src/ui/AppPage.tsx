// The page frame every screen uses: an Ionic page over the app's dark gradient, with an optional
// header (title and back button) and a scrolling content area.
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { TABS_PATH } from './appPaths.ts';
import { pageBackgroundImage } from './decorations.ts';
import { AppPalette } from './palette.ts';

export interface AppPageProps {
  /** The header's title; no header when absent. */
  readonly title?: ReactNode;
  /** Show a back button in the header (default true when a title is given). */
  readonly back?: boolean;
  /** Where the back button goes when there is no history (deep links). */
  readonly backHref?: string;
  /** Buttons at the header's end. */
  readonly actions?: ReactNode;
  /** A content background other than the dark gradient. */
  readonly background?: string;
  /** Let the content scroll (default true). */
  readonly scroll?: boolean;
  readonly testId?: string;
  readonly contentStyle?: CSSProperties;
  readonly children?: ReactNode;
}

const headerStyle = {
  '--background': AppPalette.pageTop,
  '--color': AppPalette.textPrimary,
  '--border-width': '0',
} as CSSProperties;

export function AppPage({
  title,
  back,
  backHref = TABS_PATH,
  actions,
  background = pageBackgroundImage,
  scroll = true,
  testId,
  contentStyle,
  children,
}: AppPageProps) {
  const showBack = back ?? title !== undefined;
  return (
    <IonPage data-testid={testId}>
      {title !== undefined && (
        <IonHeader className="ion-no-border">
          <IonToolbar style={headerStyle}>
            {showBack && (
              <IonButtons slot="start">
                <IonBackButton defaultHref={backHref} text="" style={{ color: AppPalette.textPrimary }} />
              </IonButtons>
            )}
            <IonTitle>{title}</IonTitle>
            {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent
        scrollY={scroll}
        style={
          { '--background': background, '--color': AppPalette.textPrimary, ...contentStyle } as CSSProperties
        }
      >
        {children}
      </IonContent>
    </IonPage>
  );
}
