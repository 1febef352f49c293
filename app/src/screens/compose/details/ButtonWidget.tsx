import { IonButton, IonIcon } from '@ionic/react';
import { cloudOfflineOutline, documentTextOutline, download, hourglassOutline } from 'ionicons/icons';
import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';
import { ConnectivityStatus, paperInfoTexts, type FinishOutcome } from '@skrivora/core';

/** The file the finishing sequence ends with. */
export type PaperFile = 'pdf' | 'word';
import { useBackGuard } from '../../../navigation/backGuard';
import { useConnectivityStatus } from '../../../state/useConnectivityStatus';
import { releaseViewer } from '../../../platform/pdfViewer';
import { useNavigator, useFeedback } from '../../../state/appState';

/**
 * The finishing button. While the sequence runs it is a busy card and the back action is refused,
 * so one sequence runs at a time and the user stays until it ends.
 */
export function ButtonWidget(props: {
  finish: (file: PaperFile) => Promise<FinishOutcome>;
  updating: boolean;
}) {
  const { showsnackbar, showtoast } = useFeedback();
  const appNavigator = useNavigator();
  const save = useMutation({ mutationFn: props.finish });
  const busy = save.isPending;
  // Watched, not read once: "No Internet" must give way to the button when the connection is back.
  const connectivity = useConnectivityStatus();
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  useBackGuard(
    useCallback(() => {
      if (busy) void showtoast(paperInfoTexts.busy);
      return busy;
    }, [busy, showtoast]),
  );

  // Two taps within one frame must not start two sequences.
  const running = useRef(false);

  const _makepaper = async (file: PaperFile) => {
    if (running.current) return;
    running.current = true;
    // The sequence never fails: its outcome says what to show.
    const outcome = await save.mutateAsync(file);
    running.current = false;
    releaseViewer();
    if (!outcome.tomainpage && !shown.current) return;
    if (outcome.tomainpage) appNavigator.replaceAll('mainpage');
    if (outcome.snackbar) showsnackbar(outcome.snackbar);
  };

  if (busy) {
    return (
      <div className="finish-card" role="status">
        <span className="title-small">Processing...</span>
        <IonIcon icon={hourglassOutline} className="hourglass" aria-hidden="true" />
      </div>
    );
  }
  if (connectivity === ConnectivityStatus.offline) {
    return (
      <div className="finish-card" role="status">
        <IonIcon icon={cloudOfflineOutline} aria-hidden="true" />
        <span className="title-small">No Internet</span>
      </div>
    );
  }
  return (
    <div className="finish-area">
      <p className="body-medium finish-note">*Generating PDF may take 20-30 seconds</p>
      {/* Side by side; an expert's update, with its longer labels, one above the other. */}
      <div className={props.updating ? 'finish-buttons bottom-bar stacked' : 'finish-buttons bottom-bar'}>
        <IonButton
          expand="block"
          className="finish-button title-small"
          onClick={() => void _makepaper('pdf')}
        >
          <IonIcon aria-hidden="true" slot="start" icon={download} />
          {props.updating ? 'Update & Download' : 'Download PDF'}
        </IonButton>
        <IonButton
          expand="block"
          fill="outline"
          className="finish-button word-button title-small"
          onClick={() => void _makepaper('word')}
        >
          <IonIcon aria-hidden="true" slot="start" icon={documentTextOutline} />
          {props.updating ? 'Update & Word File' : 'Download Word'}
        </IonButton>
      </div>
    </div>
  );
}
