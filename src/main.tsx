import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './constants/theme.css';
import './views/screens/splash_screen/splash_screen.css';
// The first screen's own styles come with the entry's, so that the app root's code does not wait
// for style sheets of its own before the sign-in screen can be drawn.
import './views/components/auth/auth.css';
import './views/components/custom_input_field.css';
import './views/components/custom_primary_button.css';
import './views/components/overlays/overlay_host.css';
import './views/components/page_stack.css';
import { applyTheme, theme } from './constants/theme';
import { SplashScreen } from './views/screens/splash_screen/splash_screen';
import { initCloud } from './platform/cloud/cloud';
import { errorText } from './platform/errors';
import { composeApp } from './wiring/process';
import type { ScopeObserver } from './wiring/scopes';
import { accounts } from './platform/box_store/hive_service';

/** The process's repositories and the app root's code, loaded side by side. */
async function startApp(observer: ScopeObserver | undefined) {
  const [repos, { MainApp }] = await Promise.all([composeApp(), import('./wiring/app_root')]);
  return <MainApp repos={repos} observer={observer} />;
}

/** Settles without rejecting until the splash screen takes it up and reports its failure. */
function started<T>(promise: Promise<T>): () => Promise<T> {
  promise.catch(() => undefined);
  return () => promise;
}

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  applyTheme(theme());
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container);
  let observer: ScopeObserver | undefined;
  // Written out here (not a shared flag) so that production builds drop the handle's chunks.
  if (import.meta.env.DEV || import.meta.env.VITE_TEST_HANDLE === 'true') {
    const { installTestHandle } = await import('./test_handle/install');
    observer = installTestHandle({
      process: composeApp,
      signedIn: async () => (await import('./wiring/signed_in')).signedInRepositories(await composeApp()),
      accounts,
    });
  }
  // The initialisation and the app root's code load while the cloud backend starts; the splash
  // screen waits for them and reports their failure.
  const app = started(startApp(observer));
  try {
    // The cloud backend (the local one by default, Firebase when the build says so).
    await initCloud();
  } catch (error) {
    root.render(
      <p className="splash-error" role="alert" style={{ marginTop: '45vh' }}>
        Error initializing the app: {errorText(error)}
      </p>,
    );
    return;
  }
  root.render(<SplashScreen initialize={app} />);
}

void main();
