import { setupIonicReact } from '@ionic/react';
import { configurelaunchurl, Mysharedpref } from '@skrivora/core';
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
import { createserviceclient } from './serviceClient';

/** Start-up: platform adapters, notifications (not awaited), then the root object on the initial route "/". */
function main() {
  setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: true });
  Mysharedpref.instance.usebackend(indexeddbpreferences());
  createserviceclient();
  configurelaunchurl(weblaunchplatform, { ...buildsettings, serviceBase: serviceaddress().href });
  SkrivoraNotifications.initialize();
  appnavigator.attach({ name: '/' });
  createRoot(document.getElementById('root')!).render(<Skrivora />);
}

main();
