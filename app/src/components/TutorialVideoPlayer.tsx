import { IonIcon } from '@ionic/react';
import { playCircle } from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useAppState } from '../state/appState';
import { useConnectivityStatus } from '../state/useConnectivityStatus';
import { embedHost, type TutorialPlayerController } from './tutorialPlayerController';
import { ConnectivityStatus, launchtutvideo, openLink } from '@skrivora/core';
import './TutorialVideoPlayer.css';

/**
 * Whether the video host answers, asked with its icon. A frame from a host out of reach shows the
 * browser's broken-page picture, which a cross-origin frame gives the page no way to notice.
 */
function useVideoHostReachable(player: TutorialPlayerController): boolean | undefined {
  const [reachable, setReachable] = useState(player.hostanswered);
  useEffect(() => {
    const probe = new Image();
    const answer = (value: boolean) => () => {
      player.hostanswered = value;
      setReachable(value);
    };
    probe.onload = answer(true);
    probe.onerror = answer(false);
    probe.src = `${embedHost}/favicon.ico`;
    return () => {
      probe.onload = probe.onerror = null;
    };
  }, [player]);
  return reachable;
}

/** Until the host answers, and when it cannot be reached: a poster whose play button opens the video. */
function TutorialPoster() {
  const { profile } = useAppState();
  return (
    <button
      type="button"
      className="tutorial-player poster"
      aria-label="Watch Tutorial"
      onClick={() => openLink(launchtutvideo(profile.userdata.tutorial_video))}
    >
      <IonIcon icon={playCircle} aria-hidden="true" />
      <span className="title-small">Watch Tutorial</span>
    </button>
  );
}

/** The embedded tutorial video; without a network it shows its own offline face instead. */
export function TutorialVideoPlayer() {
  const { youtubeVideoPlayerController } = useAppState();
  useSyncExternalStore(youtubeVideoPlayerController.subscribe, youtubeVideoPlayerController.snapshot);
  const status = useConnectivityStatus();
  const reachable = useVideoHostReachable(youtubeVideoPlayerController);
  if (status === ConnectivityStatus.offline || !navigator.onLine) {
    return (
      <div className="tutorial-player offline body-medium">
        The tutorial video needs an internet connection.
      </div>
    );
  }
  if (!reachable) return <TutorialPoster />;
  return (
    <iframe
      ref={(frame) => youtubeVideoPlayerController.attach(frame)}
      className="tutorial-player"
      title="Skrivora tutorial"
      src={`${embedHost}/embed/${encodeURIComponent(youtubeVideoPlayerController.videoid)}?enablejsapi=1`}
      allow="encrypted-media; picture-in-picture"
      allowFullScreen
    />
  );
}
