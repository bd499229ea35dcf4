// Placeholder splash: the dark splash background with the app name.
import { IonPage } from '@ionic/react';
import { currentBuildProfile } from '../bootstrapState.ts';

export default function SplashPage() {
  return (
    <IonPage>
      <div
        data-testid="splash"
        style={{
          height: '100%',
          background: '#081120',
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 24,
        }}
      >
        {currentBuildProfile()?.appName ?? ''}
      </div>
    </IonPage>
  );
}
