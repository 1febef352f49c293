import { useEffect } from 'react';
import './SplashScreen.css';
import { drawnPicture } from '../components/drawnPicture';
import { useAppState, useNavigator } from '../state/appState';

const splashMs = 2000;
const logo = drawnPicture('main_logo', [240, 480]);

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
  const appNavigator = useNavigator();
  const { open } = useAppState();
  useEffect(() => {
    const timer = setTimeout(async () => {
      await open();
      appNavigator.replace('mainpage');
    }, splashWait());
    return () => clearTimeout(timer);
  }, [appNavigator, open]);

  return (
    <div className="page splash">
      <div className="splash-logo">
        <img {...logo} sizes="min(55vw, 240px)" width={240} height={240} alt="Skrivora" />
      </div>
      <div className="splash-from">
        <div className="body-medium splash-from-word">from</div>
        <div className="body-large splash-maker">Korvane Labs</div>
      </div>
    </div>
  );
}
