/*
 * Lists the classes available for the stored board and medium, and moves on to subject selection
 * when one is tapped. The tapped class is saved to the draft on the way.
 */
import { useQuery } from '@tanstack/react-query';
import { Mysharedpref, saveClass } from '@skrivora/core';
import { useState } from 'react';
import { appbar } from '../../components/appbar';
import { useAppState, useNavigator } from '../../state/appState';
import { loadClassesFutureProvider } from '../../state/catalogueProviders';
import { CatalogueCard, CatalogueListFace } from './CatalogueWidgets';

export function SelectClass() {
  const appNavigator = useNavigator();
  const { client, draft } = useAppState();
  // The initializer reads both preferences once on mount, so the query stays on the same board and
  // medium across renders.
  const [options] = useState(() => {
    const prefs = Mysharedpref.instance;
    return loadClassesFutureProvider(
      client,
      prefs.getstringfromsharedpref('boardselected'),
      prefs.getstringfromsharedpref('mediumselected'),
    );
  });
  const classes = useQuery(options);
  const choose = async (className: string) => {
    // Awaited so that the class is saved before the subject screen opens; if saving fails, the
    // navigation does not happen.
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
