import { useEffect } from 'react';
import { useAppState } from '../../state/appState';
import { useNotifier } from '../../state/useNotifier';
import { LoginScreen } from '../accounts/LoginScreen';
import { lazyScreen, preloadScreens } from '../../routes/lazyScreen';

// The home screen and all that follows sign-in load after the login screen has shown.
const Homescreen = lazyScreen(async () => (await import('./HomeScreen')).Homescreen);

/** Follows the session flag: the home screen while signed in, the login screen otherwise. */
export function Mainpage() {
  const { profile } = useAppState();
  const signedIn = useNotifier(profile, () => profile.sessionactive());
  useEffect(() => {
    if (!signedIn) return;
    // The other screens' code comes once the home screen is drawn and the browser is idle.
    const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
    idle(preloadScreens);
  }, [signedIn]);
  return signedIn ? <Homescreen /> : <LoginScreen />;
}
