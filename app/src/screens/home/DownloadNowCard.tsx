import { IonProgressBar } from '@ionic/react';
import { progressPercent } from '@skrivora/core';

/** The bottom card: "Download Now", or while downloading the progress bar with its figure. */
export function DownloadNowCard(props: {
  downloading: boolean;
  /** None while waiting for the reply: the bar runs without a figure. */
  progress: number | null;
  disabled: boolean;
  onTap: () => void;
}) {
  const { progress } = props;
  if (!props.downloading) {
    return (
      <button
        type="button"
        className="download-now title-small"
        disabled={props.disabled}
        onClick={props.onTap}
      >
        Download Now
      </button>
    );
  }
  return (
    <div className="download-now downloading" role="status">
      <IonProgressBar
        className="download-progress"
        type={progress === null ? 'indeterminate' : 'determinate'}
        value={progress ?? 0}
      />
      <span className="download-progress-text title-small">
        Downloading
        <span className="download-dots" aria-hidden>
          <span />
          <span />
          <span />
        </span>
        {progressPercent(progress)}
      </span>
    </div>
  );
}
