/*
 * Browses the question bank for a paper that already exists, in one of three purposes worked out
 * from the route arguments. The subject's chapters load first, then the marks types of the current
 * chapter filter, then the questions for that filter and the chosen marks. A pick in the drawer
 * changes the filter, and a tap on a chip changes the marks, and either one leads to a new request
 * key for the list. In add mode the ticks gather in a batch that reaches the paper only through
 * the button at the bottom; the other two purposes act on a single tap.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import {
  AddMoreQuestionsProvider,
  addReplacePurpose,
  bankRequestKey,
  chapterFilterOf,
  randomMarks,
  type Questionmodel,
} from '@skrivora/core';
import { add, createOutline, filter, personOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { appbar } from '../../../components/appbar';
import { buttonstyle } from '../../../components/buttonStyle';
import { errorRetryWidget } from '../../../components/errorRetryWidget';
import { loadingWidget } from '../../../components/loadingWidget';
import { usePageHint } from '../../../navigation/usePageHint';
import type { RouteArgs } from '../../../routes/routeArguments';
import { useAppState, useNavigator } from '../../../state/appState';
import { chaptersProviderFuture } from '../../../state/catalogueProviders';
import { marksTypeFutureProvider } from '../../../state/loadQuestionsProviders';
import { useCatalogueChoice } from '../../../state/useCatalogueChoice';
import { useNotifier } from '../../../state/useNotifier';
import {
  AddMoreBatchContext,
  AddMoreSingleQuestion,
  SingleQuestionWidgetForChoiceReplace,
} from './AddReplaceCards';
import { BankQuestionList, type BankListFaces } from '../shared/BankQuestionList';
import { ChapterDrawer } from './ChapterDrawer';
import { TooltipIcon } from '../shared/LongPress';
import '../manual/SelectQuestionsScreen.css';
import './AddReplaceQuestion.css';

/** When the editor's tooltip and the preview hint show after the screen opens. */
const editorHintMs = 600;
const previewHintMs = 1000;

const faces: BankListFaces = {
  loading: () => loadingWidget('Loading Questions...'),
  failed: 'Unable to load Questions',
  empty: 'No Questions Found',
};

/** The marks types of the chapter filter load first; then the count, the marks chips and the list. */
function MarksLayer({
  chapterFilter,
  count,
  card,
}: {
  /**
   * The ids in parentheses, as in "(12,15)". The same text serves as the key of the marks choice
   * and as part of the bank request.
   */
  chapterFilter: string;
  /**
   * Null hides the count line.
   */
  count: string | null;
  card: (question: Questionmodel) => ReactNode;
}) {
  const { client, marksFilters } = useAppState();
  // The marks types are asked for with the bare list, so the first and last characters are cut
  // off: "(12,15)" becomes "12,15". A filter without its parentheses would lose characters of its
  // ids here.
  const options = marksTypeFutureProvider(client, chapterFilter.slice(1, -1));
  const marksTypes = useQuery(options);
  // The marks choice is stored per chapter filter in the app state, not in this component.
  // Switching chapters therefore switches to that filter's own choice, and coming back finds the
  // earlier one.
  const chosen = useNotifier(marksFilters, () => marksFilters.get(chapterFilter));
  // Both early returns must stay above the chips, which read marksTypes.data as present.
  if (marksTypes.isPending) return loadingWidget('Please Wait');
  if (marksTypes.isError) return errorRetryWidget('Something Went Wrong', () => void marksTypes.refetch());
  // The random choice comes first, then one chip for each type: types 1 and 2 give the random
  // chip, "1 Marks" and "2 Marks". The value without the "Marks" suffix is what gets stored and
  // requested.
  const chips = [
    { value: randomMarks, label: randomMarks },
    ...marksTypes.data.map((type) => ({ value: type.markstype, label: `${type.markstype} Marks` })),
  ];
  return (
    <>
      {count !== null && (
        <div className="current-count title-small">
          Current Questions Count: <span data-testid="current-count">{count}</span>
        </div>
      )}
      <div className="marks-chips" role="group" aria-label="Marks">
        {chips.map((chip) => (
          <button
            key={chip.value}
            type="button"
            className={`marks-chip${chip.value === chosen ? ' chosen' : ''}`}
            aria-pressed={chip.value === chosen}
            onClick={() => marksFilters.set(chapterFilter, chip.value)}
          >
            {chip.label}
          </button>
        ))}
      </div>
      <BankQuestionList questionKey={bankRequestKey(chapterFilter, chosen)} card={card} faces={faces} />
    </>
  );
}

/** The bank of the paper's subject, to add a batch of questions, an "OR" choice, or a replacement. */
export function AddReplaceQuestion({ args }: { args: RouteArgs['replacequestion'] }) {
  const appNavigator = useNavigator();
  // A positional tuple, so the order must match what the callers push. replaceFlag plays no part
  // in the purpose below and is only passed on to the 'userquestions' route.
  const [itemid, title, choice, addFlag, replaceFlag] = args;
  // The count is an optional sixth entry; with five arguments it is null and no count is shown.
  const count = args.length === 6 ? args[5] : null;
  const purpose = addReplacePurpose(choice, addFlag);
  const { client, selectedQuestions } = useAppState();
  // One batch for each mounting of the screen, created lazily so that renders do not build new
  // ones. It goes away with the screen, so ticks left in it are not carried to the next visit.
  const [batch] = useState(() => new AddMoreQuestionsProvider());
  // Subscribing here lets the "Add Questions" button turn on and off as cards in the list are
  // ticked.
  const batched = useNotifier(batch, () => batch.batch);
  const { selectedchaptersid, selectedsubjectid } = useCatalogueChoice();
  const allChapters = chapterFilterOf(selectedchaptersid);
  // Starts with the paper's chapters. The state keeps this first value, and the drawer's "Selected
  // Chapters" entry sets it back to allChapters.
  const [chapterFilter, setChapterFilter] = useState(allChapters);
  // The drawer opens by itself once, as the screen first shows.
  const [drawer, setDrawer] = useState(true);
  // Loads the chapters of the whole subject, so the drawer can also offer ones outside the paper's
  // selection.
  const chapters = useQuery(chaptersProviderFuture(client, selectedsubjectid));

  usePageHint('Long Press On a Question to View', previewHintMs);

  const choose = (filterText: string) => {
    setChapterFilter(filterText);
    setDrawer(false);
  };
  // The test on purpose also narrows its type, which is what lets the second card accept it
  // without 'add'.
  const card =
    purpose === 'add'
      ? (question: Questionmodel) => <AddMoreSingleQuestion question={question} />
      : (question: Questionmodel) => (
          <SingleQuestionWidgetForChoiceReplace question={question} purpose={purpose} itemid={itemid} />
        );
  // The tooltip is held back while the drawer is open. The question editor is offered for adding
  // and for choices, but not for replacing: a choice passes its itemid, while an addition passes
  // null. The last argument is null because there is no existing text to edit.
  const actions = (
    <>
      <IonButton fill="clear" aria-label="Filter Questions By Chapters" onClick={() => setDrawer(true)}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={filter} color="primary" />
      </IonButton>
      <TooltipIcon
        label="Use Editor to Type Question"
        icon={personOutline}
        showonceafterms={editorHintMs}
        heldback={drawer}
        onTap={() => appNavigator.push('userquestions', [itemid, choice, addFlag, replaceFlag])}
      />
      {purpose !== 'replace' && (
        <IonButton
          fill="clear"
          aria-label="Question Editor"
          onClick={() =>
            appNavigator.push('questioneditor', [title, purpose === 'choice' ? itemid : null, null])
          }
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={createOutline} color="primary" />
        </IonButton>
      )}
    </>
  );

  // Only this part waits for the chapters; the title bar, and in add mode the bottom button, stay
  // on screen during loading and after an error.
  const body = () => {
    if (chapters.isPending) return loadingWidget('Please Wait');
    if (chapters.isError) return errorRetryWidget('Something Went Wrong', () => void chapters.refetch());
    return (
      <>
        {drawer && (
          <ChapterDrawer
            chapters={chapters.data}
            onAll={() => choose(allChapters)}
            onChapter={(id) => choose(chapterFilterOf([id]))}
            onDismiss={() => setDrawer(false)}
          />
        )}
        <MarksLayer chapterFilter={chapterFilter} count={count} card={card} />
      </>
    );
  };

  // The provider has to enclose the list, because the tiles of the add cards take the batch from
  // it. The cards for choice and replace do not read it.
  return (
    <AddMoreBatchContext.Provider value={batch}>
      <div className="page">
        {appbar(title, { actions })}
        {body()}
        {purpose === 'add' && (
          <div className="pick-buttons bottom-bar">
            <IonButton
              className={buttonstyle}
              disabled={batched.length === 0}
              onClick={() => {
                // Passes a copy, so the manager does not receive the batch's own array.
                selectedQuestions.addnMorequestions([...batched]);
                appNavigator.back();
              }}
            >
              <IonIcon aria-hidden="true" slot="start" icon={add} />
              Add Questions
            </IonButton>
          </div>
        )}
      </div>
    </AddMoreBatchContext.Provider>
  );
}
