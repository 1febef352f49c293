import { useSyncExternalStore } from 'react';
import { profileDataProvider } from '@skrivora/core';
import { Homescreen } from './HomeScreen';
import { LoginScreen } from '../accounts/LoginScreen';

/** Follows the session flag: the home screen while signed in, the login screen otherwise. */
export function Mainpage() {
  const signedIn = useSyncExternalStore(profileDataProvider.subscribe, () =>
    profileDataProvider.sessionactive(),
  );
  return signedIn ? <Homescreen /> : <LoginScreen />;
}
