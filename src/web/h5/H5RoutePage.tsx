// The H5 tab's page as a pushed page of its own, with a back button; the root scaffold shows the
// same page as its sixth tab.
import { IonPage } from '@ionic/react';
import { AppPalette } from '../../ui/palette.ts';
import { H5TabPage } from './H5TabPage.tsx';

export default function H5RoutePage() {
  return (
    <IonPage data-testid="h5-route-page" style={{ background: AppPalette.webPageBackground }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <H5TabPage />
      </div>
    </IonPage>
  );
}
