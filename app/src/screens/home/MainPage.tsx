import { useAppState } from '../../state/appState';
import { useNotifier } from '../../state/useNotifier';
import { Homescreen } from './HomeScreen';
import { LoginScreen } from '../accounts/LoginScreen';

/** Follows the session flag: the home screen while signed in, the login screen otherwise. */
export function Mainpage() {
  const { profile } = useAppState();
  const signedIn = useNotifier(profile, () => profile.sessionactive());
  return signedIn ? <Homescreen /> : <LoginScreen />;
}
