/*
 * Loads the expert papers for the chosen subject and shows one of three faces: a spinner, an error
 * with a retry, or the papers widget. The same `request` callback, which opens a link built from
 * the current choice and profile, serves both the app bar button and the widget.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { ConnectivityStatus, messages, openLink, requestPaperForExpertMode } from '@skrivora/core';
import { logoWhatsapp } from 'ionicons/icons';
import { useState } from 'react';
import { appbar } from '../../components/appbar';
import { errorRetryWidget } from '../../components/errorRetryWidget';
import { useAppState } from '../../state/appState';
import { loadExpertPapersFutureProvider } from '../../state/expertModeProviders';
import { useCatalogueChoice } from '../../state/useCatalogueChoice';
import { ExpertModeWidget } from './ExpertModeWidget';

const unableToLoad = 'Unable to load';

/** "Papers By Experts": the expert papers of the chosen subject, loaded again on every opening. */
export function ExpertModeScreen() {
  const state = useAppState();
  // Read once, as the offline text of the error face goes by the status at the start.
  const [status] = useState(() => state.connectivity.state);
  const choice = useCatalogueChoice();
  // Built once per mount, so a later change of subject does not alter the query of an open screen.
  const [options] = useState(() => loadExpertPapersFutureProvider(state, choice.selectedsubjectid));
  const papers = useQuery(options);
  const request = () => openLink(requestPaperForExpertMode(choice, state.profile));
  let face;
  // Tests `isFetching` rather than `isPending`, so a retry or any other refetch shows the spinner
  // again in place of the earlier face. It has to come before the error branch for that.
  if (papers.isFetching)
    face = (
      <div className="centred-block">
        <IonSpinner name="circular" color="primary" aria-label="Loading" />
      </div>
    );
  else if (papers.isError)
    face = errorRetryWidget(
      status === ConnectivityStatus.online ? unableToLoad : messages.offline,
      () => void papers.refetch(),
    );
  else face = <ExpertModeWidget onRequest={request} />;
  return (
    <div className="page">
      {appbar('Papers By Experts', {
        actions: (
          <IonButton fill="clear" aria-label="Request Paper on WhatsApp" onClick={request}>
            <IonIcon slot="icon-only" icon={logoWhatsapp} color="primary" />
          </IonButton>
        ),
      })}
      {face}
    </div>
  );
}
