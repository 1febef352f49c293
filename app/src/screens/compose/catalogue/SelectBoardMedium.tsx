/*
 * Lets the user pick a board and a paper medium on one page and then move on to the classes. The
 * loaded boards feed the board rows, and the board chosen there selects the query for the mediums,
 * so tapping another board brings up that board's own list. Both picks live in the app state's
 * `boardChoice` and `mediumChoice`, not in the components. They are handed to the draft together,
 * when Go is tapped.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { saveBoardAndMedium, type ListChoice } from '@skrivora/core';
import { arrowForward } from 'ionicons/icons';
import { appbar } from '../../../components/appbar';
import { buttonstyle } from '../../../components/buttonStyle';
import { useAppState, useNavigator } from '../../../state/appState';
import { boardsListFutureProvider, mediumsListProvider } from '../../../state/catalogueProviders';
import { useNotifier } from '../../../state/useNotifier';
import { CatalogueListFace, ChoiceRow } from '../shared/CatalogueWidgets';
import './SelectBoardMedium.css';

/**
 * The pick is worked out against the list passed in, so callers that need to agree must pass the
 * same list. The rows and the Go button do so for the mediums.
 */
function useChosen(choice: ListChoice, list: readonly string[]): string | undefined {
  return useNotifier(choice, () => choice.chosenIn(list));
}

/**
 * A name serves as React key, label and identity at once, so names must be unique within a list: a
 * duplicate would clash as a key and show two rows as chosen.
 */
function ChoiceRows({ list, choice, label }: { list: string[]; choice: ListChoice; label: string }) {
  const chosen = useChosen(choice, list);
  return (
    <div role="radiogroup" aria-label={label}>
      {list.map((name) => (
        <ChoiceRow key={name} name={name} chosen={name === chosen} onTap={() => choice.choose(list, name)} />
      ))}
    </div>
  );
}

function GoButton({ board, mediums }: { board: string; mediums: string[] }) {
  const appNavigator = useNavigator();
  const { draft, mediumChoice } = useAppState();
  // The `!` counts on `mediums` having an entry to choose, as `chosenIn` may give undefined by its
  // type.
  const medium = useChosen(mediumChoice, mediums)!;
  const go = async () => {
    // Awaited before the push, because the class screen builds its query from the board and medium
    // held in the draft.
    await saveBoardAndMedium(draft, board, medium);
    appNavigator.push('SelectClass');
  };
  return (
    <IonButton className={buttonstyle} onClick={() => void go()}>
      Go
      <IonIcon aria-hidden="true" slot="end" icon={arrowForward} />
    </IonButton>
  );
}

function MediumArea({ board }: { board: string }) {
  const { client, mediumChoice } = useAppState();
  // Built once per render so that the query and the list face below work with the same `queryKey`,
  // which depends on the board.
  const options = mediumsListProvider(client, board);
  const mediums = useQuery(options);
  return (
    <CatalogueListFace
      query={mediums}
      queryKey={options.queryKey}
      texts={{ loading: 'Loading Mediums', error: 'Unable to load mediums', empty: 'No Mediums Found' }}
    >
      {(list) => (
        <>
          <div className="medium-list">
            <ChoiceRows list={list} choice={mediumChoice} label="Paper Medium" />
          </div>
          <GoButton board={board} mediums={list} />
        </>
      )}
    </CatalogueListFace>
  );
}

function BoardAndMedium({ boards }: { boards: string[] }) {
  const { boardChoice } = useAppState();
  const board = useChosen(boardChoice, boards)!;
  return (
    <div className="board-medium">
      <h2 className="catalogue-heading title-medium">Board</h2>
      <div className="board-list">
        <ChoiceRows list={boards} choice={boardChoice} label="Board" />
      </div>
      <h2 className="catalogue-heading title-medium">Paper Medium</h2>
      <div className="medium-area">
        <MediumArea board={board} />
      </div>
    </div>
  );
}

export function SelectBoardMedium() {
  const options = boardsListFutureProvider(useAppState().client);
  const boards = useQuery(options);
  return (
    <div className="page">
      {appbar("Let's Start")}
      <CatalogueListFace
        query={boards}
        queryKey={options.queryKey}
        texts={{ loading: 'Loading Boards', error: 'Unable to load Boards', empty: 'No Boards Available' }}
      >
        {(list) => <BoardAndMedium boards={list} />}
      </CatalogueListFace>
    </div>
  );
}
