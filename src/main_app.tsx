import { useEffect } from 'react';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import type { HiveService } from './utilities/hive_service';

/** Marks the first frame drawn after the splash (read by the start-up benchmark). */
function useFirstFrameMark() {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('moravel:first-frame'));
  }, []);
}

export function MainApp(_props: { hiveService: HiveService }) {
  useFirstFrameMark();
  return (
    <IonApp>
      <IonPage>
        <IonContent fullscreen className="ion-padding">
          <h1 data-testid="ready">Moravel is ready</h1>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
