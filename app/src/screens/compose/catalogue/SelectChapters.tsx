/*
 * Shows the chapters of the draft's subject with a tick box each, and saves the ticked ones before
 * opening the next step. The ticks live in a `SelectedChaptersProvider` made by the screen and
 * shared with the list, which reads and changes it. A paper passed in has its earlier chapters
 * ticked once the list has loaded. On saving, `saveselectedchapters` answers with the step to
 * take, and `stepRoutes` turns that into a route.
 */
import { IonButton, IonCheckbox } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import {
  saveselectedchapters,
  SelectedChaptersProvider,
  textMember,
  type ChapterStep,
  type JsonObject,
  type Papermodel,
} from '@skrivora/core';
import { useEffect, useRef, useState } from 'react';
import { AlertDialog } from '../../../components/AppDialog';
import { appbar } from '../../../components/appbar';
import { buttonstyle } from '../../../components/buttonStyle';
import type { RouteName } from '../../../routes/routeArguments';
import { useAppState, useNavigator } from '../../../state/appState';
import { chaptersProviderFuture } from '../../../state/catalogueProviders';
import { useNotifier } from '../../../state/useNotifier';
import { CatalogueListFace } from '../shared/CatalogueWidgets';
import './SelectChapters.css';

/** The screen of each step that follows the chapters. */
const stepRoutes = {
  questions: 'selectedquestions',
  blueprint: 'addblueprint',
  quick: 'quickModeScreen',
  format: 'choosetotalmarks',
  manual: 'selectmarkstypeformanuelmode',
} as const satisfies Record<ChapterStep, RouteName>;

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks. Both choices
 * go to `onAnswer`, "No" as false and "Add BluePrint" as true; dismissing gives no answer at all.
 */
function _showAddBluePrintAlert({
  onAnswer,
  onDismiss,
}: {
  onAnswer: (blueprint: boolean) => void;
  onDismiss: () => void;
}) {
  return (
    <AlertDialog
      title="Do You Want To Add Blueprint"
      onDismiss={onDismiss}
      choices={[
        { text: 'No', onClick: () => onAnswer(false) },
        { text: 'Add BluePrint', onClick: () => onAnswer(true) },
      ]}
    >
      <p className="body-medium">
        {'Adding Blueprint Of Your Question Paper May Help You In Making A Better Question Paper '}
      </p>
    </AlertDialog>
  );
}

function ChapterList({
  chapters,
  selected,
  manual,
  onSave,
}: {
  chapters: JsonObject[];
  selected: SelectedChaptersProvider;
  /** A new manual paper offers the blueprint; every other case has a single "Next". */
  manual: boolean;
  /**
   * Receives whether a blueprint is wanted: true from "Add Blueprint", false from "Next", and the
   * dialog's answer after "Proceed Without Blueprint".
   */
  onSave: (blueprint: boolean) => void;
}) {
  // Entries of the selection carry single quotes around the id, while `addChapter` and
  // `removeChapter` are given the bare id. The row of chapter 12 is thus ticked when the selection
  // holds `'12'`, quotes included; comparing with the bare 12 would leave it unticked.
  const selection = useNotifier(selected, () => selected.selection);
  const [asking, setAsking] = useState(false);
  // Kept in the same order as `chapters`, since the rows below look up their id by index.
  // Filtering or sorting one without the other would tick the wrong chapter.
  const ids = chapters.map((chapter) => textMember(chapter, 'chapterid'));
  // Disables the buttons while nothing is ticked, so neither a save nor the blueprint question
  // starts from an empty selection.
  const none = selection.length === 0;
  const tick = (id: string, on: boolean) => (on ? selected.addChapter(id) : selected.removeChapter(id));
  return (
    <>
      <div className="select-all">
        <IonCheckbox
          labelPlacement="end"
          justify="start"
          checked={selected.allSelected(ids)}
          onIonChange={(event) => (event.detail.checked ? selected.addAll(ids) : selected.clearAllChapters())}
        >
          Select All
        </IonCheckbox>
      </div>
      <div className="page-scroll chapter-list">
        {chapters.map((chapter, index) => (
          <IonCheckbox
            key={ids[index]}
            className="chapter-row"
            labelPlacement="end"
            justify="start"
            checked={selection.includes(`'${ids[index]}'`)}
            onIonChange={(event) => tick(ids[index], event.detail.checked)}
          >
            {textMember(chapter, 'chaptername')}
          </IonCheckbox>
        ))}
      </div>
      <div className="chapter-buttons">
        {manual ? (
          <>
            <IonButton className={buttonstyle} disabled={none} onClick={() => onSave(true)}>
              Add Blueprint
            </IonButton>
            <IonButton className={buttonstyle} disabled={none} onClick={() => setAsking(true)}>
              Proceed Without Blueprint
            </IonButton>
          </>
        ) : (
          <IonButton className={buttonstyle} disabled={none} onClick={() => onSave(false)}>
            Next
          </IonButton>
        )}
      </div>
      {asking &&
        _showAddBluePrintAlert({
          // Dismissing only closes the dialog: nothing is saved and the ticks stay as they are.
          onDismiss: () => setAsking(false),
          onAnswer: (blueprint) => {
            // Closed before saving, because this screen stays on the stack beneath the next one
            // and would otherwise still have the dialog open on return.
            setAsking(false);
            onSave(blueprint);
          },
        })}
    </>
  );
}

export function SelectChapters({ paper }: { paper: Papermodel | null }) {
  const appNavigator = useNavigator();
  const { client, draft } = useAppState();
  // A saved paper given here is the draft already, its subject the chosen one.
  const { selectedsubjectid, modeselected } = useNotifier(draft, () => draft.choice);
  // Lives as long as this screen is on the stack, so leaving backwards starts the next visit afresh.
  const [selected] = useState(() => new SelectedChaptersProvider());
  // The subject comes from the draft, so it has to be saved there before this screen opens.
  const options = chaptersProviderFuture(client, selectedsubjectid);
  const chapters = useQuery(options);
  // Records that the paper's chapters have been applied. Without it, a later refetch bringing new
  // `chapters.data` would run the effect again and overwrite what the user has ticked since. A ref
  // is enough, as nothing drawn depends on it.
  const preset = useRef(false);

  useEffect(() => {
    // An empty or unfinished load leaves the flag unset, so a retry that does bring chapters still
    // gets the paper's ticks.
    if (!chapters.data?.length || preset.current) return;
    preset.current = true;
    if (paper) selected.setAlreadySelectedChapters(paper.selectedchaptersid);
  }, [chapters.data, paper, selected]);

  // The route depends on the step returned, so the save must finish first. An answer of `quick`,
  // for example, opens `quickModeScreen`, and `blueprint` opens `addblueprint`.
  const save = async (blueprint: boolean) => {
    const step = await saveselectedchapters(draft, selected.selection, {
      paperGiven: paper !== null,
      blueprint,
    });
    appNavigator.push(stepRoutes[step]);
  };

  return (
    <div className="page">
      {appbar('Select Chapters')}
      <CatalogueListFace
        query={chapters}
        queryKey={options.queryKey}
        texts={{
          loading: 'Loading your chapters',
          error: 'Sorry! unable to load chapters',
          empty: 'No Chapters Found',
        }}
      >
        {(list) => (
          <ChapterList
            chapters={list}
            selected={selected}
            manual={modeselected === 'manual' && !paper}
            onSave={(blueprint) => void save(blueprint)}
          />
        )}
      </CatalogueListFace>
    </div>
  );
}
