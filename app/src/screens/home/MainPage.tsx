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
    // Once the screen is drawn and the browser idle: the home screen's code behind the login screen, so
    // signing in shows it at once; every other screen's code behind the home screen.
    const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
    idle(signedIn ? preloadScreens : () => void Homescreen.load().catch(() => undefined));
  }, [signedIn]);
  return signedIn ? <Homescreen /> : <LoginScreen />;
}
