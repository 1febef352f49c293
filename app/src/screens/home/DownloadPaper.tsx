/*
 * Shows one saved paper and runs two mutations against it: a download that ends by replacing this
 * screen with the next one, and a deletion that ends by popping it. The flags downloading and
 * deleting are derived from those mutations and disable the buttons, so one doesn't start while
 * the other runs. A ref records whether the screen is still mounted, because a reply may arrive
 * after the user has left.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { useMutation } from '@tanstack/react-query';
import {
  applyFurtherAction,
  downloadFailureMessage,
  downloadProgress,
  formatPaperDate,
  messageOf,
  messages,
  setDataForDownloadingOldPaper,
  type FurtherAction,
  type Papermodel,
  type Paperoverviewmodel,
} from '@skrivora/core';
import { scanOutline, statsChartOutline, trashOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { DeletePaperDialog } from '../../components/DeletePaperDialog';
import { appbar } from '../../components/appbar';
import { useBackGuard } from '../../navigation/backGuard';
import { useAppState, useNavigator, useFeedback } from '../../state/appState';
import { deletePaperMutation, downloadPaperMutation } from '../../state/paperStoreProviders';
import { DownloadNowCard } from './DownloadNowCard';
import { SelectActionWidget } from './SelectActionWidget';
import './DownloadPaper.css';

const texts = {
  deleted: 'Paper deleted successfully',
  wait: 'Please Wait..',
} as const;

/** The eight information cards of a saved paper. */
function infoCards(paper: Paperoverviewmodel): [label: string, value: string][] {
  // Each label doubles as the React key of its card, so labels must stay distinct. A duration of
  // 90 is shown as "90 Mins".
  return [
    ['Title', paper.paper_title],
    ['Subject', paper.paper_subject],
    ['Class', paper.paper_standrd],
    ['Total Marks', paper.totalmarks],
    ['Duration', `${paper.paper_duration} Mins`],
    ['Difficulty Level', paper.paper_difficulty_level],
    ['Date Created', formatPaperDate(paper.created_datetime)],
    ['Board', paper.paper_board],
  ];
}

/** One saved paper: its details, and printing it again, as a new set, editing it or deleting it. */
export function Downloadpaper({ paper }: { paper: Paperoverviewmodel }) {
  const { showsnackbar, showtoast } = useFeedback();
  const appNavigator = useNavigator();
  const state = useAppState();
  const [action, setAction] = useState<FurtherAction>('Download Same Paper');
  const [asking, setAsking] = useState(false);
  // Callbacks passed to useMutation itself still run after the component unmounts. They read this
  // ref before navigating, and a ref gives them the current value where state would give that of
  // an earlier render.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Two taps within one frame must not start two downloads.
  const started = useRef(false);
  // The paper goes on to its next screen in the same step that ends the download, so the card keeps
  // its progress until this screen is replaced.
  const download = useMutation({
    ...downloadPaperMutation(state.client),
    onSuccess: async (downloaded: Papermodel) => {
      // After the user has left, the reply is dropped before the shared draft is touched, so it
      // can't overwrite what another screen has since put there.
      if (!shown.current) return;
      const step = applyFurtherAction(downloaded, action);
      // Awaited so that the draft is filled before the next screen opens. The mutation also stays
      // pending until this callback settles, so isSuccess turns true only after the navigation
      // call.
      await setDataForDownloadingOldPaper(downloaded, state.draft);
      // Replacing, not pushing, keeps this finished screen out of the back stack. The editor is
      // handed the paper itself; the other route gets only a flag.
      if (step === 'edit') appNavigator.replace('Selectchapter', downloaded);
      else appNavigator.replace('Paperinfo', true);
    },
    onError: (error) => {
      if (!shown.current) return;
      // A download already running goes on: this one failing is no failure.
      const message = downloadFailureMessage(error);
      // A failure without a message passes silently, but the reset below still happens.
      if (message) showsnackbar(message);
      // Reopens the latch set in downloadNow; without this, a failed download could not be tried
      // again on this screen.
      started.current = false;
      download.reset();
    },
  });
  const remove = useMutation({
    ...deletePaperMutation(state.client, state.profile.getemailfromsharedpref()),
    onSuccess: () => {
      // The outcome is reported even if the screen is gone. Only the pop is guarded, since popping
      // then would remove some other screen.
      showsnackbar(texts.deleted);
      if (shown.current) appNavigator.pop();
    },
    onError: (error) => showsnackbar(messageOf(error, messages.paperNotDeleted)),
  });
  // Success counts as downloading too: once the reply is handled, isPending is false and isSuccess
  // true, so the buttons stay disabled until the screen is replaced.
  const downloading = download.isPending || download.isSuccess;
  const deleting = remove.isPending;

  // The guard returns true, with a toast, only during a deletion. During a download it returns
  // false, and the shown.current checks deal with a reply that comes after leaving.
  useBackGuard(
    useCallback(() => {
      if (deleting) void showtoast(texts.wait);
      return deleting;
    }, [deleting, showtoast]),
  );

  const downloadNow = () => {
    // The two flags date from the last render, so a second tap before the next render still sees
    // them false; only the ref has changed by then.
    if (started.current || downloading || deleting) return;
    started.current = true;
    download.mutate(paper.paper_id);
  };

  // The spinner takes the button's place during a deletion, so a second one can't be asked for
  // meanwhile.
  const deleteButton = deleting ? (
    <IonSpinner name="circular" color="primary" className="delete-spinner" aria-label="Deleting" />
  ) : (
    <IonButton fill="clear" aria-label="Delete Paper" disabled={downloading} onClick={() => setAsking(true)}>
      <IonIcon aria-hidden="true" slot="icon-only" icon={trashOutline} color="primary" />
    </IonButton>
  );

  return (
    <div className="page download-paper">
      {appbar('Download Paper', { actions: deleteButton })}
      <div className="page-scroll download-paper-body">
        {infoCards(paper).map(([label, value]) => (
          <section key={label} className="info-card">
            <p className="body-medium info-label">{label}</p>
            <p className="title-small info-value">{value}</p>
          </section>
        ))}
        <SelectActionWidget value={action} onChange={setAction} />
        <IonButton
          fill="outline"
          className="grade-sheets-entry"
          disabled={downloading || deleting}
          onClick={() => appNavigator.push('gradesheets', paper)}
        >
          <IonIcon slot="start" icon={scanOutline} aria-hidden="true" />
          Grade Answer Sheets
        </IonButton>
        <IonButton
          fill="outline"
          className="paper-results-entry"
          disabled={downloading || deleting}
          onClick={() => appNavigator.push('paperresults', paper)}
        >
          <IonIcon slot="start" icon={statsChartOutline} aria-hidden="true" />
          Results
        </IonButton>
      </div>
      <DownloadNowCard
        downloading={downloading}
        progress={downloadProgress(download.isSuccess)}
        disabled={deleting}
        onTap={downloadNow}
      />
      {asking && (
        <DeletePaperDialog
          onAnswer={(yes) => {
            setAsking(false);
            if (yes) remove.mutate(paper.paper_id);
          }}
        />
      )}
    </div>
  );
}
