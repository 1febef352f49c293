/*
 * Lists the classes available for the board and medium held in the draft, one card each. Tapping a
 * card saves the class to the draft and opens the subject screen, which relies on all three
 * values.
 */
import { useQuery } from '@tanstack/react-query';
import { saveClass } from '@skrivora/core';
import { appbar } from '../../../components/appbar';
import { useAppState, useNavigator } from '../../../state/appState';
import { loadClassesFutureProvider } from '../../../state/catalogueProviders';
import { useNotifier } from '../../../state/useNotifier';
import { CatalogueCard, CatalogueListFace } from '../shared/CatalogueWidgets';

export function SelectClass() {
  const appNavigator = useNavigator();
  const { client, draft } = useAppState();
  // Board and medium are arguments of the query below, so this screen expects them to have been
  // saved by the step before.
  const { boardselected, mediumselected } = useNotifier(draft, () => draft.choice);
  const options = loadClassesFutureProvider(client, boardselected, mediumselected);
  const classes = useQuery(options);
  // The save is awaited so that the subject query, which takes the class from the draft, does not
  // start with the previous one.
  const choose = async (className: string) => {
    await saveClass(draft, className);
    appNavigator.push('Selectsubject');
  };
  return (
    <div className="page">
      {appbar('Standard/Class')}
      <CatalogueListFace
        query={classes}
        queryKey={options.queryKey}
        texts={{
          loading: 'Loading Classes',
          error: 'Unable to load classes',
          empty: 'No Classes Found',
          emptyRetry: false,
        }}
      >
        {(list) => (
          <div className="page-scroll catalogue-cards">
            {list.map((className) => (
              <CatalogueCard
                key={className}
                label={`Class  ${className}`}
                onTap={() => void choose(className)}
              />
            ))}
          </div>
        )}
      </CatalogueListFace>
    </div>
  );
}
