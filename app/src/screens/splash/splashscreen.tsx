/*
 * Shows the logo for a fixed time while a timer runs, then prepares the preferences, restores the
 * session and moves on to the main page.
 */
import { useEffect } from 'react';
import { Mysharedpref, profileDataProvider } from '@skrivora/core';
import { appnavigator } from '../../navigation/app_navigator';
import { SkrivoraNotifications } from '../../notifications/notifications';

/**
 * The start-up work begins after this wait, so its own time comes on top of the 2000 ms.
 */
const splashMs = 2000;

export function Splashscreen() {
  useEffect(() => {
    SkrivoraNotifications.registerpushhandlers();
    const timer = setTimeout(async () => {
      await Mysharedpref.instance.initiatesharedpref();
      profileDataProvider.restoresession();
      appnavigator.replace('mainpage');
    }, splashMs);
    // Leaving before the timer fires cancels the start-up steps and the navigation.
    return () => clearTimeout(timer);
  }, []);

  return (
    <div className="page splash">
      <div className="splash-logo">
        <img src="/assets/images/main_logo.png" alt="Skrivora" />
      </div>
      <div className="splash-from">
        <div className="body-medium" style={{ fontSize: 15, color: 'grey' }}>
          from
        </div>
        <div className="body-large" style={{ color: 'var(--ion-color-primary)' }}>
          Korvane Labs
        </div>
      </div>
    </div>
  );
}
