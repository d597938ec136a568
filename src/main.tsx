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

function main(): void {
  setupIonicReact({ mode: 'md' });
  applyTheme(theme());
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(<SplashScreen />);
}

main();
