/*
 * Shows the questions selected for a paper, with running totals above the list and buttons below
 * it to add more or continue to the download. The questions live in the shared manager from
 * `useAppState`; the screen's own state is just which overlay is open. The header follows the
 * manager through `useNotifier`, whereas the button handlers read it at the moment of the tap.
 * Cards ask for their details through `ShowDetailsContext`, which ends in the same overlay state
 * as the sort menu and the overview.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { sortedToast, sortMenuEntries, totalMarksText } from '@skrivora/core';
import type { Questionmodelforpaper, SelectedQuestionManager } from '@skrivora/core';
import { add, checkmarkDoneOutline, eyeOutline, filterOutline } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { ModalLayer } from '../../../components/AppDialog';
import { appbar } from '../../../components/appbar';
import { buttonstyle } from '../../../components/buttonStyle';
import { usePageHint } from '../../../navigation/usePageHint';
import { useAppState, useNavigator, useFeedback } from '../../../state/appState';
import { useNotifier } from '../../../state/useNotifier';
import { CardIcon } from '../shared/CardIcon';
import { TooltipIcon } from '../shared/LongPress';
import { QuestionList } from './QuestionList';
import { DetailsDialog, OverviewDialog } from './SelectedDialogs';
import { ShowDetailsContext } from './SelectedQuestionWidget';
import './SelectedQuestionsScreen.css';

/**
 * Shared by the page hint and the overview icon's one-time tooltip, so changing it moves both.
 */
const hintDelayMs = 1000;

/**
 * One value for all overlays means that two cannot be open together, and null means that none is.
 * The rows or the item travel with the kind, so a dialog cannot be opened without its content.
 */
type Opened =
  | { kind: 'sort' }
  | { kind: 'overview'; rows: { mark: string; count: string }[] }
  | { kind: 'details'; item: Questionmodelforpaper }
  | null;

/**
 * Choosing an entry only reports its key and does not call `onDismiss`, so the `onSort` handler
 * has to close the menu itself.
 */
function SortMenu({ onSort, onDismiss }: { onSort: (key: string) => void; onDismiss: () => void }) {
  return (
    <ModalLayer className="sort-menu" label="Sort" onDismiss={onDismiss}>
      <div className="sort-menu-items" role="menu" aria-label="Sort">
        {sortMenuEntries.map((entry) => (
          <button
            key={entry.key}
            role="menuitem"
            className="sort-menu-item body-large"
            onClick={() => onSort(entry.key)}
          >
            {entry.label}
          </button>
        ))}
      </div>
    </ModalLayer>
  );
}

/**
 * Subscribes here rather than in the screen, so a changed count or total redraws this row without
 * redrawing the whole screen.
 */
function HeaderRow({ manager }: { manager: SelectedQuestionManager }) {
  const count = useNotifier(manager, () => manager.questionlist.length);
  const total = useNotifier(manager, () => manager.totalmarks);
  return (
    <div className="selected-header title-small">
      <span>Total Questions: {count}</span>
      <span>Total Marks: {totalMarksText(total)}</span>
    </div>
  );
}

/** The editing desk of the paper: its questions as cards to reorder, sort, re-mark, replace and delete. */
export function Selectedquestionscreen() {
  const { showtoast } = useFeedback();
  const appNavigator = useNavigator();
  const { selectedQuestions: manager } = useAppState();
  const [opened, setOpened] = useState<Opened>(null);
  const close = useCallback(() => setOpened(null), []);
  // Kept stable because it is the context's value: a new function on each render would redraw the
  // cards that read it whenever an overlay opens or closes, in spite of their `memo`.
  const showDetails = useCallback((item: Questionmodelforpaper) => setOpened({ kind: 'details', item }), []);

  usePageHint('Hold and Move A Question \nto Change its Position', hintDelayMs);

  // Closes the menu, reorders the manager's list and then announces the result, using the same key
  // for the order and for the toast. The toast is not awaited.
  const sort = (key: string) => {
    setOpened(null);
    manager.sortquestionsbymarks(key);
    void showtoast(sortedToast(key));
  };
  const overview = () => {
    // Taken once per tap, so the dialog shows the counts as they were when it opened.
    const rows = manager.getBluePrint();
    setOpened({ kind: 'overview', rows });
  };
  // Opens the same route as the cards do, but with the fourth argument true and both the choice
  // and replace flags false. It also adds a sixth argument that the cards leave out, the current
  // number of questions as text: with 3 in the list, "3".
  const moreQuestions = () =>
    appNavigator.push('replacequestion', [
      '12345678',
      'Add Question',
      false,
      true,
      false,
      String(manager.questionlist.length),
    ]);
  const download = () => {
    // An empty paper stops here with a toast, so neither the total is set nor the next page
    // opened.
    if (manager.questionlist.length === 0) {
      void showtoast('Please Add Some Questions');
      return;
    }
    // Comes before the push so that the manager's total is already set when the next page opens.
    manager.setTotalMarks();
    appNavigator.push('Paperinfo', false);
  };

  return (
    <div className="page selected-questions">
      {appbar('Selected Questions', {
        actions: (
          <>
            <CardIcon
              icon={filterOutline}
              label="Sort"
              aria-haspopup="menu"
              onClick={() => setOpened({ kind: 'sort' })}
            />
            <TooltipIcon
              label="Check Overview"
              icon={eyeOutline}
              onTap={overview}
              showonceafterms={hintDelayMs}
            />
          </>
        ),
      })}
      <HeaderRow manager={manager} />
      <div className="page-scroll selected-scroll">
        <ShowDetailsContext.Provider value={showDetails}>
          <QuestionList manager={manager} />
        </ShowDetailsContext.Provider>
      </div>
      <div className="selected-buttons bottom-bar">
        <IonButton className={buttonstyle} onClick={moreQuestions}>
          <IonIcon aria-hidden="true" slot="start" icon={add} />
          More Questions
        </IonButton>
        <IonButton className={buttonstyle} onClick={download}>
          <IonIcon aria-hidden="true" slot="start" icon={checkmarkDoneOutline} />
          Download
        </IonButton>
      </div>
      {opened?.kind === 'sort' && <SortMenu onSort={sort} onDismiss={close} />}
      {opened?.kind === 'overview' && <OverviewDialog rows={opened.rows} onDismiss={close} />}
      {opened?.kind === 'details' && <DetailsDialog item={opened.item} onDismiss={close} />}
    </div>
  );
}
