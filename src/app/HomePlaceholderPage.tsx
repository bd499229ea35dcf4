// Stands where the tab scaffold will be until it exists.
import { IonContent, IonPage } from '@ionic/react';

export default function HomePlaceholderPage() {
  return (
    <IonPage>
      <IonContent>
        <div data-testid="home-placeholder" style={{ padding: 16, color: '#fff' }}>
          作战
        </div>
      </IonContent>
    </IonPage>
  );
}
