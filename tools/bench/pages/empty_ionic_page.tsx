// The floor of the start-up figure: an empty Ionic page with the same CSS and fonts as the app.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/constants/theme.css';
import { painted } from './bench_kit';

function EmptyPage() {
  useEffect(() => {
    void painted().then(() => performance.mark('moravel:first-frame'));
  }, []);
  return (
    <IonApp>
      <IonPage>
        <IonContent>Ready</IonContent>
      </IonPage>
    </IonApp>
  );
}

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(<EmptyPage />);
