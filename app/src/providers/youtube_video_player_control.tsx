import { useSyncExternalStore } from 'react';
import { buildsettings } from '../build_settings';
import { useConnectivityStatus } from '../platform/connectivity';
import { ConnectivityStatus } from '@skrivora/core';

/** The one player of the tutorial video; screens pause it before they navigate away. */
class TutorialPlayerController {
  readonly videoid = buildsettings.tutorialVideoId;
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
      'https://www.youtube-nocookie.com',
    );
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

export const youtubeVideoPlayerController = new TutorialPlayerController();

/** The embedded tutorial video; without a network it shows its own offline face instead. */
export function TutorialVideoPlayer() {
  useSyncExternalStore(youtubeVideoPlayerController.subscribe, youtubeVideoPlayerController.snapshot);
  const status = useConnectivityStatus();
  if (status === ConnectivityStatus.offline || !navigator.onLine) {
    return (
      <div className="tutorial-player offline body-medium">
        The tutorial video needs an internet connection.
      </div>
    );
  }
  return (
    <iframe
      ref={(frame) => youtubeVideoPlayerController.attach(frame)}
      className="tutorial-player"
      title="Skrivora tutorial"
      src={`https://www.youtube-nocookie.com/embed/${encodeURIComponent(youtubeVideoPlayerController.videoid)}?enablejsapi=1`}
      allow="encrypted-media; picture-in-picture"
      allowFullScreen
    />
  );
}
