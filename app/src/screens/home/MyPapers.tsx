import { useQuery } from '@tanstack/react-query';
import { messages } from '@skrivora/core';
import { errorRetryWidget } from '../../components/errorRetryWidget';
import { loadingWidget } from '../../components/loadingWidget';
import { downloadUserPapersFutureProvider } from '../../state/paperStoreProviders';
import { useAppState } from '../../state/appState';
import { useNotifier } from '../../state/useNotifier';
import { Mypaperswidget } from './MyPapersWidget';
import { NoPapersWidget } from './NoPapersWidget';
import './MyPapers.css';

/** The saved papers of the signed-in user, downloaded the first time they are shown. */
export function Mypapers() {
  const { client, profile } = useAppState();
  const email = useNotifier(profile, () => profile.details.user_email);
  const download = useQuery(downloadUserPapersFutureProvider(client, email));
  let face;
  // A list once downloaded stays on screen while the service is asked for it again after a change.
  if (download.data)
    face = download.data.length === 0 ? <NoPapersWidget /> : <Mypaperswidget papers={download.data} />;
  else if (download.isError) face = errorRetryWidget(messages.papersNotLoaded, () => void download.refetch());
  else face = loadingWidget('Getting Your Papers');
  return <section className="my-papers">{face}</section>;
}
