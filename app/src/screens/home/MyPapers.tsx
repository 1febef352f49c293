import { useQuery, useQueryClient } from '@tanstack/react-query';
import { messages, Mysharedpref, profileDataProvider } from '@skrivora/core';
import { errorRetryWidget } from '../../components/errorRetryWidget';
import { loadingWidget } from '../../components/loadingWidget';
import { downloadUserPapersFutureProvider, savePaperProvider } from '../../state/paperStoreProviders';
import { useNotified, useNotifier } from '../../state/useNotifier';
import { Mypaperswidget } from './MyPapersWidget';
import { NoPapersWidget } from './NoPapersWidget';
import './MyPapers.css';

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
  if (download.isPending || download.isFetching) face = loadingWidget('Getting Your Papers');
  else if (download.isError) {
    face = errorRetryWidget(
      messages.papersNotLoaded,
      () => void queryclient.invalidateQueries({ queryKey: options.queryKey, exact: true }),
    );
  } else face = empty ? <NoPapersWidget /> : <Mypaperswidget store={store} />;
  return <section className="my-papers">{face}</section>;
}
