/*
 * Lists the expert papers handed in by the parent and lets the teacher download, inspect or delete
 * one. A tap on a card starts the download mutation, and its success leads to the selected
 * questions screen. Info and Delete put the paper into local state, which opens the matching
 * dialog; a confirmed deletion then runs its own mutation. The widget never edits the list itself,
 * so a deleted card goes when the parent passes new papers. Failures of both mutations are
 * reported by snackbar.
 */
import { IonButton, IonIcon, IonProgressBar } from '@ionic/react';
import { useMutation } from '@tanstack/react-query';
import {
  downloadFailureMessage,
  isOwnExpertPaper,
  messageOf,
  messages,
  type Paperoverviewmodel,
} from '@skrivora/core';
import { informationCircleOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { AppDialog } from '../../../components/AppDialog';
import { DeletePaperDialog } from '../../../components/DeletePaperDialog';
import { useAppState, useFeedback, useNavigator } from '../../../state/appState';
import { deleteExpertPaperMutation, downloadExpertPaperMutation } from '../../../state/expertModeProviders';
import './ExpertModeWidget.css';

const texts = { deleted: 'Paper deleted successfully' } as const;

/** The six rows of a paper's info dialog. */
const infoRows = (paper: Paperoverviewmodel): [string, string][] => [
  ['Paper', paper.paper_title],
  ['Total Marks', paper.totalmarks],
  ['Standard', paper.paper_standrd],
  ['Subject', paper.paper_subject],
  ['Level', paper.paper_difficulty_level],
  ['Medium', paper.paper_medium],
];

/**
 * The rows are keyed by their label, so a row added to infoRows needs a label of its own.
 */
function InfoDialog({ paper, onClose }: { paper: Paperoverviewmodel; onClose: () => void }) {
  return (
    <AppDialog label={paper.paper_title} onDismiss={onClose} className="expert-info">
      {infoRows(paper).map(([label, value]) => (
        <div key={label} className="expert-info-row body-medium">
          <span>{label}</span>
          <span className="expert-info-value">{value}</span>
        </div>
      ))}
      <div className="dialog-actions">
        <IonButton fill="clear" className="text-button" onClick={onClose}>
          Close
        </IonButton>
      </div>
    </AppDialog>
  );
}

/**
 * The disabled flag reaches the main button alone, so Info and Delete still answer while a
 * download runs. Delete is drawn just for papers that isOwnExpertPaper matches to the current
 * profile.
 */
function ExpertPaperCard(props: {
  paper: Paperoverviewmodel;
  disabled: boolean;
  onTap: () => void;
  onInfo: () => void;
  onDelete: () => void;
}) {
  const { paper } = props;
  const { profile } = useAppState();
  return (
    <article className="expert-card">
      <button type="button" className="expert-card-main" disabled={props.disabled} onClick={props.onTap}>
        <img src="assets/images/clipboard.png" alt="" className="expert-card-image" />
        <span className="expert-card-texts">
          <span className="title-small expert-card-title">{paper.paper_title}</span>
          <span className="body-medium expert-card-subtitle">
            {paper.paper_standrd} {paper.paper_subject}
          </span>
        </span>
      </button>
      <IonButton fill="clear" className="expert-card-info" aria-label="Paper Info" onClick={props.onInfo}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={informationCircleOutline} color="primary" />
      </IonButton>
      <div className="expert-card-foot body-medium">
        <span>Marks: {paper.totalmarks}</span>
        {isOwnExpertPaper(paper, profile) && (
          <IonButton fill="clear" className="text-button" onClick={props.onDelete}>
            Delete
          </IonButton>
        )}
        <span>Downloads: {paper.paper_download_count}</span>
      </div>
    </article>
  );
}

/** The expert papers of a subject as cards, or "No Papers Found" with a way to ask for one. */
export function ExpertModeWidget({
  papers,
  subject,
  onRequest,
}: {
  papers: readonly Paperoverviewmodel[];
  subject: string;
  onRequest: () => void;
}) {
  const { showsnackbar } = useFeedback();
  const appNavigator = useNavigator();
  const state = useAppState();
  // Both dialogs hold the paper itself rather than an index, so they keep their subject even if
  // the list is replaced while they are open. Null means closed.
  const [info, setInfo] = useState<Paperoverviewmodel | null>(null);
  const [deleting, setDeleting] = useState<Paperoverviewmodel | null>(null);
  // Two taps within one frame must not start two downloads.
  const started = useRef(false);
  // The callbacks come after the spread, so they win over callbacks of the same name in the shared
  // options.
  const download = useMutation({
    ...downloadExpertPaperMutation(state, subject),
    onSuccess: () => appNavigator.push('selectedquestions'),
    onError: (error) => {
      // The message can be empty for some failures; those end without a snackbar.
      const message = downloadFailureMessage(error);
      if (message) showsnackbar(message);
    },
    // Runs after success and failure alike. Without this reset, one failed download would leave
    // started at true and later taps on the cards would do nothing.
    onSettled: () => {
      started.current = false;
    },
  });
  const remove = useMutation({
    ...deleteExpertPaperMutation(state.client, subject, state.profile.getemailfromsharedpref()),
    onSuccess: () => showsnackbar(texts.deleted),
    onError: (error) => showsnackbar(messageOf(error, messages.paperNotDeleted)),
  });
  // Until the paper is the draft; the download has no figure to show before its reply is in.
  const busy = download.isPending;

  // This early return has to stay below the hooks. Deleting the last paper can take the list from
  // one to none while the widget is mounted, and React requires the same hooks in the same order
  // on each render.
  if (papers.length === 0)
    return (
      <div className="centred-block">
        <div className="body-medium">No Papers Found</div>
        <IonButton fill="clear" className="text-button" onClick={onRequest}>
          Request Paper
        </IonButton>
      </div>
    );
  return (
    <>
      {busy ? (
        <IonProgressBar className="expert-progress" type="indeterminate" aria-label="Downloading" />
      ) : (
        <div className="expert-progress" />
      )}
      <div className="page-scroll expert-cards">
        {papers.map((paper) => (
          <ExpertPaperCard
            key={paper.paper_id}
            paper={paper}
            disabled={busy}
            onTap={() => {
              // The disabled state from busy arrives only with the next render, whereas the ref
              // changes at once. The first tap finds false and sets true; a second tap before the
              // render finds true and stops here.
              if (started.current) return;
              started.current = true;
              download.mutate(paper.paper_id);
            }}
            onInfo={() => setInfo(paper)}
            onDelete={() => setDeleting(paper)}
          />
        ))}
      </div>
      {info && <InfoDialog paper={info} onClose={() => setInfo(null)} />}
      {deleting && (
        <DeletePaperDialog
          onAnswer={(yes) => {
            // Either answer closes the dialog. The paper_id can still be read on the next line,
            // because deleting is this render's constant and setDeleting affects only later
            // renders.
            setDeleting(null);
            if (yes) remove.mutate(deleting.paper_id);
          }}
        />
      )}
    </>
  );
}
