/*
 * Chooses between loading, error, empty and list views for the user's saved papers. The query
 * tells only how the download went; the papers themselves are read from the store, so a save or
 * deletion changes the view without another download.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { messages } from '@skrivora/core';
import { errorRetryWidget } from '../../components/errorRetryWidget';
import { loadingWidget } from '../../components/loadingWidget';
import { downloadUserPapersFutureProvider, savePaperProvider } from '../../state/paperStoreProviders';
import { useAppState } from '../../state/appState';
import { useNotifier } from '../../state/useNotifier';
import { Mypaperswidget } from './MyPapersWidget';
import { NoPapersWidget } from './NoPapersWidget';
import './MyPapers.css';

/** The saved papers of the signed-in user, downloaded the first time they are shown. */
export function Mypapers() {
  const state = useAppState();
  const { profile } = state;
  // Watching the address means that a changed account selects its own store and query.
  const email = useNotifier(profile, () => profile.details.user_email);
  const store = savePaperProvider(state, email);
  const options = downloadUserPapersFutureProvider(store, email);
  const download = useQuery(options);
  const queryClient = useQueryClient();
  const empty = useNotifier(store, () => store.publicsavedpaperslist.length === 0);
  let face;
  // `isFetching` is tested as well, so a refetch shows the loading view instead of a list about to
  // change.
  if (download.isPending || download.isFetching) face = loadingWidget('Getting Your Papers');
  else if (download.isError) {
    // The exact key limits the retry to this one query.
    face = errorRetryWidget(
      messages.papersNotLoaded,
      () => void queryClient.invalidateQueries({ queryKey: options.queryKey, exact: true }),
    );
  } else face = empty ? <NoPapersWidget /> : <Mypaperswidget store={store} />;
  return <section className="my-papers">{face}</section>;
}
