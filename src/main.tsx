import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './constants/theme.css';
import './views/screens/splash_screen/splash_screen.css';
import { applyTheme, theme } from './constants/theme';
import { SplashScreen } from './views/screens/splash_screen/splash_screen';
import { testHandleEnabled } from './platform/test_handle';
import { initCloud } from './platform/cloud/cloud';
import { errorText } from './platform/errors';

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  applyTheme(theme());
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container);
  if (testHandleEnabled) {
    const { installDevHandle } = await import('./platform/dev_handle');
    installDevHandle();
  }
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
  root.render(<SplashScreen />);
}

void main();
