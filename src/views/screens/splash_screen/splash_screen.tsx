import { useEffect, useState } from 'react';
import { IonApp, IonContent } from '@ionic/react';
import { errorText } from '../../../platform/errors';
import type { HiveService } from '../../../platform/box_store/hive_service';
import { initializeApp } from './initialize_app';
import type { ComponentType } from 'react';

type Phase =
  | { kind: 'running' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'ready'; hiveService: HiveService; MainApp: ComponentType<{ hiveService: HiveService }> };

/** The first screen: the logo while the app initialises, then the app root or the error. */
export function SplashScreen() {
  // One initialisation per screen state, started when the state is created; no retry.
  const [_initializationFuture] = useState(() => Promise.all([initializeApp(), import('../../../main_app')]));
  const [phase, setPhase] = useState<Phase>({ kind: 'running' });

  useEffect(() => {
    let live = true;
    _initializationFuture.then(
      ([hiveService, module]) => live && setPhase({ kind: 'ready', hiveService, MainApp: module.MainApp }),
      (error: unknown) => live && setPhase({ kind: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [_initializationFuture]);

  if (phase.kind === 'ready') return <phase.MainApp hiveService={phase.hiveService} />;

  return (
    <IonApp>
      <IonContent fullscreen>
        <div className="splash-center">
          {phase.kind === 'running' ? (
            <img
              src="assets/images/logo.png"
              width={128}
              height={128}
              alt="Moravel"
              data-testid="splash-logo"
            />
          ) : (
            <p className="splash-error" role="alert">
              Error initializing the app: {errorText(phase.error)}
            </p>
          )}
        </div>
      </IonContent>
    </IonApp>
  );
}
