/*
 * Starts a paper by offering the modes as cards; tapping one stores the mode in the draft and
 * opens the board and medium screen. If the draft has a saved paper when the screen opens, a
 * dialog over the cards asks what to do with it first. Discarding deletes it and leaves the cards,
 * while proceeding takes it up again and goes straight to its questions.
 */
import { IonButton } from '@ionic/react';
import {
  paperModes,
  proceedWithSavedPaper,
  selectmode,
  type PaperMode,
  type Papermodel,
} from '@skrivora/core';
import { useState } from 'react';
import { AppDialog } from '../../../components/AppDialog';
import { appbar } from '../../../components/appbar';
import { useAppState, useNavigator } from '../../../state/appState';
import './SelectMode.css';

function ModeCard({ mode }: { mode: PaperMode }) {
  const appNavigator = useNavigator();
  const { draft } = useAppState();
  const choose = async () => {
    // The mode goes into the draft before the push, as later steps read it there; the chapter
    // screen uses it to decide which buttons to show.
    await selectmode(draft, mode.modename);
    appNavigator.push('SelectBoardMedium');
  };
  return (
    <button className="mode-card" onClick={() => void choose()}>
      <span className="mode-tagline">{mode.modetagline}</span>
      <span className="mode-heading title-medium">{mode.modeheading}</span>
    </button>
  );
}

/**
 * Gives `AppDialog` no dismiss handler, so the ways out offered here are the two buttons. It is
 * called as a plain function and must stay free of hooks.
 */
function _showSavedPaperAlert({
  paper,
  onDiscard,
  onProceed,
}: {
  paper: Papermodel;
  onDiscard: () => void;
  onProceed: () => void;
}) {
  const title = `You Have One Unsaved Paper For Class ${paper.paper_standrd} ${paper.paper_subject}`;
  return (
    <AppDialog label={title} className="alert-dialog saved-paper-alert">
      <p className="title-medium alert-title">{title}</p>
      <p className="body-medium alert-subtitle">Would You Like To Save It?</p>
      <div className="dialog-actions">
        <IonButton fill="clear" className="text-button" onClick={onDiscard}>
          Discard
        </IonButton>
        <IonButton fill="clear" className="text-button" onClick={onProceed}>
          Proceed
        </IonButton>
      </div>
    </AppDialog>
  );
}

export function Selectmode() {
  const appNavigator = useNavigator();
  const { draft } = useAppState();
  // Read once, when the screen mounts. The value stays set after a discard, which is why
  // `alertOpen` separately decides whether the dialog shows.
  const [savedPaper] = useState(() => draft.getSavedPaperInstance());
  const [alertOpen, setAlertOpen] = useState(savedPaper !== null);

  const discard = () => {
    draft.deletePaperInstance();
    setAlertOpen(false);
  };
  const proceed = (paper: Papermodel) => {
    setAlertOpen(false);
    // The draft takes up the saved paper before the questions screen opens.
    proceedWithSavedPaper(draft, paper);
    // Replaces this screen instead of pushing on top of it, so the mode cards are not left beneath
    // the resumed paper.
    appNavigator.replace('selectedquestions');
  };

  return (
    <div className="page">
      {appbar('Select Mode')}
      <div className="page-scroll mode-cards">
        {paperModes.map((mode) => (
          <ModeCard key={mode.modename} mode={mode} />
        ))}
      </div>
      {alertOpen &&
        savedPaper &&
        _showSavedPaperAlert({ paper: savedPaper, onDiscard: discard, onProceed: () => proceed(savedPaper) })}
    </div>
  );
}
