import { useEffect, useState } from 'react';
import { IonApp, IonContent } from '@ionic/react';
import { errorText } from '@/platform/errors';
import type { ReactElement } from 'react';

type Phase = { kind: 'running' } | { kind: 'failed'; error: unknown } | { kind: 'ready'; app: ReactElement };

/**
 * The first screen: the logo while `initialize` runs, then the app root it gives or the error.
 * The entry point hands it the composition root's start.
 */
export function SplashScreen({ initialize }: { initialize: () => Promise<ReactElement> }) {
  // One initialisation per screen state, started when the state is created; no retry.
  const [_initializationFuture] = useState(initialize);
  const [phase, setPhase] = useState<Phase>({ kind: 'running' });

  useEffect(() => {
    let live = true;
    _initializationFuture.then(
      (app) => live && setPhase({ kind: 'ready', app }),
      (error: unknown) => live && setPhase({ kind: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [_initializationFuture]);

  if (phase.kind === 'ready') return phase.app;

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
