import { setupIonicReact } from '@ionic/react';
import { configureLaunchUrl } from '@skrivora/core';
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
import { SkrivoraNotifications } from './platform/notifications';
import { indexedDbPreferences } from './platform/indexedDbPreferences';
import { webLaunchPlatform } from './platform/launchPlatform';
import { buildSettings, serviceAddress } from './buildSettings';
import { Skrivora } from './Skrivora';
import { createAppState } from './state/appState';
import { registerAppUpdates } from './platform/appUpdates';

/**
 * Start-up: platform adapters, the single instances, the preferences store and notifications (not
 * awaited), then the root object on the initial route "/". Development builds run under StrictMode, which doubles renders and effects
 * to show any that are not safe to repeat.
 */
function main() {
  setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: true });
  const state = createAppState(indexedDbPreferences());
  configureLaunchUrl(webLaunchPlatform, { ...buildSettings, serviceBase: serviceAddress().href });
  SkrivoraNotifications.initialize();
  // Once for the life of the page, not in a screen's effect, which may run more than once.
  SkrivoraNotifications.registerPushHandlers();
  // The store is read while the splash waits, so that the main page follows the wait at once; the splash
  // awaits this same opening and meets its failure.
  state.open().catch(() => undefined);
  state.appNavigator.attach({ name: '/' });
  const root = <Skrivora state={state} />;
  createRoot(document.getElementById('root')!).render(
    import.meta.env.DEV ? <StrictMode>{root}</StrictMode> : root,
  );
  registerAppUpdates(state.feedback).catch((error: unknown) =>
    console.warn('The service worker did not register', error),
  );
}

main();
