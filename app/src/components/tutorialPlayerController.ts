import { buildSettings } from '../buildSettings';

/** Where the tutorial video is embedded from. */
export const embedHost = 'https://www.youtube-nocookie.com';

/** The one player of the tutorial video; screens pause it before they navigate away. */
export class TutorialPlayerController {
  readonly videoid = buildSettings.tutorialVideoId;
  /** Whether the video host answered when last asked; not known until it has been asked. */
  hostanswered: boolean | undefined;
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
