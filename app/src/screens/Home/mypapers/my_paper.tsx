/*
 * Chooses between loading, retry, empty and list faces for one user's saved papers. The stored
 * email selects both the download query and the paper store, so the two must be built from the
 * same value. The query decides whether the download is finished, and the store then supplies the
 * papers themselves.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { messages, Mysharedpref, profileDataProvider } from '@skrivora/core';
import { errorRetryWidget } from '../../../constant_widgets/error_retry_widget';
import { loadingWidget } from '../../../constant_widgets/loading_widget';
import {
  downloadUserPapersFutureProvider,
  savePaperProvider,
} from '../../../providers/paper_store_providers';
import { useNotified, useNotifier } from '../../../providers/use_notifier';
import { Mypaperswidget } from './my_papers_widget';
import { NoPapersWidget } from './no_papers_widget';
import '../../../theme/my_papers.css';

/** The saved papers of the signed-in user, downloaded the first time they are shown. */
export function Mypapers() {
  useNotified(profileDataProvider);
  const email = Mysharedpref.instance.getstringfromsharedpref('user_email');
  const options = downloadUserPapersFutureProvider(email);
  const download = useQuery(options);
  const queryclient = useQueryClient();
  const store = savePaperProvider(email);
  const empty = useNotifier(store, () => store.publicsavedpaperslist.length === 0);
  let face;
  // Fetching is tested before the error, so a retry, which invalidates this exact query, swaps the
  // error face for the loading one.
  if (download.isPending || download.isFetching) face = loadingWidget('Getting Your Papers');
  else if (download.isError) {
    face = errorRetryWidget(
      messages.papersNotLoaded,
      () => void queryclient.invalidateQueries({ queryKey: options.queryKey, exact: true }),
    );
  } else face = empty ? <NoPapersWidget /> : <Mypaperswidget store={store} />;
  return <section className="my-papers">{face}</section>;
}
