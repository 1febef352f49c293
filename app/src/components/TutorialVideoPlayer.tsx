import { IonIcon } from '@ionic/react';
import { playCircle } from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { buildSettings } from '../buildSettings';
import { useConnectivityStatus } from '../state/useConnectivityStatus';
import { useAppState } from '../state/appState';
import { ConnectivityStatus, launchtutvideo, openLink } from '@skrivora/core';
import './TutorialVideoPlayer.css';

const embedHost = 'https://www.youtube-nocookie.com';

/** The one player of the tutorial video; screens pause it before they navigate away. */
class TutorialPlayerController {
  readonly videoid = buildSettings.tutorialVideoId;
  private frame: HTMLIFrameElement | null = null;
  private listeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  snapshot = () => this.version;

  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  /** Pauses through the embedded player's message interface and tells the watchers to rebuild. */
  pause(): void {
    this.frame?.contentWindow?.postMessage(
      JSON.stringify({ event: 'command', func: 'pauseVideo', args: [] }),
      embedHost,
    );
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

export const youtubeVideoPlayerController = new TutorialPlayerController();

let hostAnswered: boolean | undefined;

/**
 * Whether the video host answers, asked with its icon. A frame from a host out of reach shows the
 * browser's broken-page picture, which a cross-origin frame gives the page no way to notice.
 */
function useVideoHostReachable(): boolean | undefined {
  const [reachable, setReachable] = useState(hostAnswered);
  useEffect(() => {
    const probe = new Image();
    const answer = (value: boolean) => () => {
      hostAnswered = value;
      setReachable(value);
    };
    probe.onload = answer(true);
    probe.onerror = answer(false);
    probe.src = `${embedHost}/favicon.ico`;
    return () => {
      probe.onload = probe.onerror = null;
    };
  }, []);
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
  useSyncExternalStore(youtubeVideoPlayerController.subscribe, youtubeVideoPlayerController.snapshot);
  const status = useConnectivityStatus();
  const reachable = useVideoHostReachable();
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
