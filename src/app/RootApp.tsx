import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });

export function RootApp() {
  return (
    <IonApp>
      <div data-testid="splash">钓鱼天气</div>
    </IonApp>
  );
}
