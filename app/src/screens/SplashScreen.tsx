import { useEffect } from 'react';
import { appNavigator } from '../navigation/appNavigator';
import './SplashScreen.css';
import { useAppState } from '../state/appState';

const splashMs = 2000;

/**
 * The splash's wait. The browser tests shorten it through the local setting "splash_ms" rather than
 * waiting it out; it can only shorten the wait, never lengthen it.
 */
function splashWait(): number {
  let setting: string | null = null;
  try {
    // A setting of the test browser, read before the preferences store opens; no app data lives here.
    // eslint-disable-next-line no-restricted-globals
    setting = localStorage.getItem('splash_ms');
  } catch {
    // Storage refused (a locked-down browser): the full wait.
  }
  const shortened = setting === null || setting.trim() === '' ? NaN : Number(setting);
  return shortened >= 0 && shortened < splashMs ? shortened : splashMs;
}

export function Splashscreen() {
  const { open } = useAppState();
  useEffect(() => {
    const timer = setTimeout(async () => {
      await open();
      appNavigator.replace('mainpage');
    }, splashWait());
    return () => clearTimeout(timer);
  }, [open]);

  return (
    <div className="page splash">
      <div className="splash-logo">
        <img src="/assets/images/main_logo.png" alt="Skrivora" />
      </div>
      <div className="splash-from">
        <div className="body-medium splash-from-word">from</div>
        <div className="body-large splash-maker">Korvane Labs</div>
      </div>
    </div>
  );
}
