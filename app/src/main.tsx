import { setupIonicReact } from '@ionic/react';
import { configurelaunchurl, Mysharedpref } from '@skrivora/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/ubuntu/400.css';
import '@fontsource/ubuntu/500.css';
import '@fontsource/ubuntu/700.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import '@fontsource/noto-sans-devanagari/400.css';
import '@fontsource/noto-sans-devanagari/600.css';
import '@fontsource/noto-sans-gurmukhi/400.css';
import '@fontsource/noto-sans-gurmukhi/600.css';
import './theme/theme.css';
import { appnavigator } from './navigation/appNavigator';
import { SkrivoraNotifications } from './platform/notifications';
import { indexeddbpreferences } from './platform/indexedDbPreferences';
import { weblaunchplatform } from './platform/launchPlatform';
import { buildsettings, serviceaddress } from './buildSettings';
import { Skrivora } from './Skrivora';
import { createAppState } from './state/appState';

/**
 * Start-up: platform adapters, the single instances, notifications (not awaited), then the root object
 * on the initial route "/". Development builds run under StrictMode, which doubles renders and effects
 * to show any that are not safe to repeat.
 */
function main() {
  setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: true });
  Mysharedpref.instance.usebackend(indexeddbpreferences());
  const state = createAppState();
  configurelaunchurl(weblaunchplatform, { ...buildsettings, serviceBase: serviceaddress().href });
  SkrivoraNotifications.initialize();
  // Once for the life of the page, not in a screen's effect, which may run more than once.
  SkrivoraNotifications.registerpushhandlers();
  appnavigator.attach({ name: '/' });
  const root = <Skrivora state={state} />;
  createRoot(document.getElementById('root')!).render(
    import.meta.env.DEV ? <StrictMode>{root}</StrictMode> : root,
  );
}

main();
