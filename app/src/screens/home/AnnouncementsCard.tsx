/*
 * A card whose single face state decides its text, its icon and whether it can be tapped. If
 * permission was granted earlier it starts busy and an effect renews the subscription; otherwise
 * it starts off and waits for a tap. Both ways call enableAnnouncements, where true gives on,
 * false gives off and a rejection gives failed. Only the tap also reports a true or false outcome
 * in a message.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { notificationsOutline, notifications, refresh } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { announcementsGranted, announcementsSupported, enableAnnouncements } from '../../push/announcements';
import { useAppState, useFeedback } from '../../state/appState';
import { useNotifier } from '../../state/useNotifier';
import './AnnouncementsCard.css';

const texts = {
  on: 'Announcements turned on',
  blocked: 'Notifications are blocked for Skrivora in this browser',
  failed: 'Unable to turn on announcements',
} as const;

/**
 * busy and on disable the button; off and failed leave it open to a tap.
 */
type Face = 'off' | 'busy' | 'on' | 'failed';

const subtitles: Record<Face, string> = {
  off: 'Tap to be notified of news from Skrivora',
  busy: 'Tap to be notified of news from Skrivora',
  on: 'You will be notified of news from Skrivora',
  failed: `${texts.failed}. Tap to try again`,
};

/**
 * Announcements of the Skrivora team as notifications. The browser's permission is asked for only on a
 * tap here, where the user sees what it is for; once given, the subscription is renewed on each visit.
 */
export function AnnouncementsCard() {
  const { showsnackbar, showtoast } = useFeedback();
  const { client, profile } = useAppState();
  const [face, setFace] = useState<Face>(() => (announcementsGranted() ? 'busy' : 'off'));
  const email = useNotifier(profile, () => profile.getemailfromsharedpref());

  // Leaves early without permission, so opening the screen does not start the enabling. It runs
  // again when the client or the email changes.
  useEffect(() => {
    if (!announcementsGranted()) return;
    enableAnnouncements(client, email).then(
      (on) => setFace(on ? 'on' : 'off'),
      () => setFace('failed'),
    );
  }, [client, email]);

  // Must stay below the hooks, which have to run on every render.
  if (!announcementsSupported()) return null;
  const turnOn = async () => {
    setFace('busy');
    try {
      const on = await enableAnnouncements(client, email);
      setFace(on ? 'on' : 'off');
      if (on) showsnackbar(texts.on);
      else void showtoast(texts.blocked);
    } catch {
      setFace('failed');
    }
  };
  return (
    <button
      className="more-apps-card announcements-card"
      disabled={face === 'busy' || face === 'on'}
      onClick={() => void turnOn()}
    >
      <span>
        <span className="title-medium more-apps-title">Announcements</span>
        <span className="body-medium" role={face === 'failed' ? 'alert' : undefined}>
          {subtitles[face]}
        </span>
      </span>
      {face === 'busy' ? (
        <IonSpinner name="circular" color="primary" aria-hidden="true" />
      ) : (
        <IonIcon
          icon={face === 'on' ? notifications : face === 'failed' ? refresh : notificationsOutline}
          color="primary"
          aria-hidden="true"
        />
      )}
    </button>
  );
}
