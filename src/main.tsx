import './start_early';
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
import { runSplashScreen } from './views/screens/splash_screen/splash_screen';
import { initCloud } from './platform/cloud/cloud';
import { composeApp } from './wiring/process';
import type { ScopeObserver } from './wiring/scopes';
import { accounts } from './platform/box_store/hive_service';
// The app root comes with the entry: its code is fetched with the page's, not after it has run.
import { MainApp } from './wiring/app_root';
import { preloadSignedIn } from './views/main_wrapper/shells';

/** The app root over the process's repositories. */
async function startApp(observer: ScopeObserver | undefined) {
  return <MainApp repos={await composeApp()} observer={observer} />;
}

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  applyTheme(theme());
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // Until the first render, #root keeps the page's own splash logo.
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
  // The initialisation runs while the cloud backend starts (the local one
  // by default, Firebase when the build says so); the splash screen reports the first failure.
  const app = startApp(observer);
  app.catch(() => undefined);
  // A restored session's screens are fetched as soon as its user is known, beside the rest of
  // the start.
  void initCloud()
    .then(async ({ auth }) => {
      await auth.ready();
      if (auth.currentUser) preloadSignedIn();
    })
    .catch(() => undefined);
  await runSplashScreen(
    root,
    initCloud().then(() => app),
  );
}

void main();
