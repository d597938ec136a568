import { IonApp, IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import type { Root } from 'react-dom/client';
import { errorText } from '@/platform/errors';

/** What the start shows when it fails: the message on the splash screen's dark page. */
export function SplashFailure({ error }: { error: unknown }) {
  return (
    <IonApp>
      <IonContent fullscreen>
        <div className="splash-center">
          <p className="splash-error" role="alert">
            Error initializing the app: {errorText(error)}
          </p>
        </div>
      </IonContent>
    </IonApp>
  );
}

/**
 * The first screen. The logo is the page's own HTML (index.html draws it inside #root before any
 * script runs); the root is rendered once, when `initialize` (started once, by the entry point)
 * gives the app root, which replaces the logo, or fails, which shows its message.
 */
export async function runSplashScreen(root: Root, initialize: Promise<ReactElement>): Promise<void> {
  let screen: ReactElement;
  try {
    screen = await initialize;
  } catch (error) {
    screen = <SplashFailure error={error} />;
  }
  root.render(screen);
}
