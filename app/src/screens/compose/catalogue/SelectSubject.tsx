/*
 * Lists the subjects for the board, medium and class held in the draft, one card each. Tapping a
 * card saves the subject, and the result of that save decides which screen comes next.
 */
import { useQuery } from '@tanstack/react-query';
import { saveSubject, type SubjectEntry } from '@skrivora/core';
import { appbar } from '../../../components/appbar';
import { useAppState, useNavigator } from '../../../state/appState';
import { subjectProviderFuture } from '../../../state/catalogueProviders';
import { useNotifier } from '../../../state/useNotifier';
import { CatalogueCard, CatalogueListFace } from '../shared/CatalogueWidgets';

export function SelectSubject() {
  const appNavigator = useNavigator();
  const { client, draft } = useAppState();
  const choice = useNotifier(draft, () => draft.choice);
  // All three earlier choices go into the query options, so a change to any of them in the draft
  // asks for a different list.
  const options = subjectProviderFuture(
    client,
    choice.boardselected,
    choice.mediumselected,
    choice.classselected,
  );
  const subjects = useQuery(options);
  // The await inside the argument makes the push wait for the save. A result of `expertpapers`
  // opens `expertmodescreen`; any other opens `Selectchapter`, which loads its chapters by the
  // subject id just saved.
  const choose = async (subject: SubjectEntry) =>
    appNavigator.push(
      (await saveSubject(draft, subject)) === 'expertpapers' ? 'expertmodescreen' : 'Selectchapter',
    );
  return (
    <div className="page">
      {appbar('Select Subject')}
      <CatalogueListFace
        query={subjects}
        queryKey={options.queryKey}
        texts={{ loading: 'Loading Subjects', error: 'Unable to load subjects', empty: 'No Subjects Found' }}
      >
        {(list) => (
          <div className="page-scroll catalogue-cards">
            {list.map((subject) => (
              <CatalogueCard
                key={subject.subjectid}
                label={subject.subjectname}
                onTap={() => void choose(subject)}
              />
            ))}
          </div>
        )}
      </CatalogueListFace>
    </div>
  );
}
