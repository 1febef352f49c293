/*
 * Collects how many questions of each marks type to draw, then opens the dialog that downloads
 * them. The counts live in the shared quickMode object: the rows, the total, the difficulty choice
 * and the dialog all work on it, so they need no props for it. The order matters: the selection is
 * cleared on entry, the marks types load, the limits are checked, the counts are stored, and only
 * then does the dialog open.
 */
import { IonButton } from '@ionic/react';
import type { MarksType } from '@skrivora/core';
import { useCallback, useEffect, useState } from 'react';
import { appbar } from '../../../components/appbar';
import { buttonstyle } from '../../../components/buttonStyle';
import { useChosenChaptersMarksTypes } from '../../../state/loadQuestionsProviders';
import { useAppState, useFeedback } from '../../../state/appState';
import { useNotifier } from '../../../state/useNotifier';
import { CatalogueListFace } from '../shared/CatalogueWidgets';
import { Confirmselected } from './ConfirmSelected';
import { DifficultyChoice } from './DifficultyChoice';
import { MarksTypeRows, Quickwidget } from '../shared/QuickWidget';
import './QuickModeScreen.css';

/**
 * The rows with the footer below them. It mounts only through the children function of
 * CatalogueListFace, so it has the loaded types from its first render.
 */
function Counts({ types, onConfirm }: { types: MarksType[]; onConfirm: () => void }) {
  const { showtoast } = useFeedback();
  const { quickMode, limits } = useAppState();
  const totalmarks = useNotifier(quickMode, () => quickMode.gettotalmarks());
  const nothingChosen = useNotifier(quickMode, () => quickMode.selection.size === 0);
  const getQuestions = async () => {
    // The limits are checked here only: counts may be typed beyond them, the toast then stops the request.
    if (quickMode.islimitreached()) {
      // Returning here skips both the save and onConfirm, so the dialog stays closed and the
      // counts can be corrected.
      void showtoast(limits.limitToast);
      return;
    }
    // The dialog's "Continue" sends quickMode.requiredquestiontypelist, so the save has to finish
    // before onConfirm makes that button reachable.
    await quickMode.savelistofrequiredmarksandcount();
    onConfirm();
  };
  return (
    <>
      <MarksTypeRows types={types} row={(type) => <Quickwidget type={type} />} />
      <div className="quick-footer bottom-bar">
        <DifficultyChoice />
        <p className="title-medium quick-total">
          {'Total Marks : '}
          <span data-testid="quick-total-marks">{totalmarks}</span>
        </p>
        <IonButton className={buttonstyle} disabled={nothingChosen} onClick={() => void getQuestions()}>
          Get Questions
        </IonButton>
      </div>
    </>
  );
}

/** Quick mode: how many questions of each marks type of the chosen chapters the paper shall have. */
export function QuickModeScreen() {
  const { quickMode } = useAppState();
  // Every visit starts with all counts at zero; the counts show only once the marks types are loaded.
  useEffect(() => quickMode.clearselection(), [quickMode]);
  const marksTypes = useChosenChaptersMarksTypes();
  // The dialog is mounted only while this is true, so each opening starts with a fresh mutation
  // and no leftover download state.
  const [confirming, setConfirming] = useState(false);
  const close = useCallback(() => setConfirming(false), []);
  return (
    <div className="page">
      {appbar('Question Type')}
      <CatalogueListFace
        query={marksTypes.query}
        queryKey={marksTypes.queryKey}
        texts={{
          loading: 'Loading... Please Wait',
          error: 'Something went wrong',
          empty: 'No Data Found For Selected Chapters',
        }}
      >
        {(types) => <Counts types={types} onConfirm={() => setConfirming(true)} />}
      </CatalogueListFace>
      {confirming && <Confirmselected onClose={close} />}
    </div>
  );
}
