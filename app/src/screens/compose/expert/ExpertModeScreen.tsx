import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { ConnectivityStatus, messages, openLink, requestPaperForExpertMode } from '@skrivora/core';
import { logoWhatsapp } from 'ionicons/icons';
import { useState } from 'react';
import { appbar } from '../../../components/appbar';
import { errorRetryWidget } from '../../../components/errorRetryWidget';
import { useAppState } from '../../../state/appState';
import { loadExpertPapersFutureProvider } from '../../../state/expertModeProviders';
import { useCatalogueChoice } from '../../../state/useCatalogueChoice';
import { ExpertModeWidget } from './ExpertModeWidget';

const unableToLoad = 'Unable to load';

/** "Papers By Experts": the expert papers of the chosen subject, loaded again on every opening. */
export function ExpertModeScreen() {
  const state = useAppState();
  // Read once, as the offline text of the error face goes by the status at the start.
  const [status] = useState(() => state.connectivity.state);
  const choice = useCatalogueChoice();
  // The subject chosen when the screen opened: its papers, and the chapters an expert paper needs.
  const [subject] = useState(() => choice.selectedsubjectid);
  const papers = useQuery(loadExpertPapersFutureProvider(state.client, subject));
  const request = () => openLink(requestPaperForExpertMode(choice, state.profile));
  let face;
  // A list once loaded stays on screen while it is asked for again after a deletion.
  if (papers.data) face = <ExpertModeWidget papers={papers.data} subject={subject} onRequest={request} />;
  else if (papers.isError)
    face = errorRetryWidget(
      status === ConnectivityStatus.online ? unableToLoad : messages.offline,
      () => void papers.refetch(),
    );
  else
    face = (
      <div className="centred-block">
        <IonSpinner name="circular" color="primary" aria-label="Loading" />
      </div>
    );
  return (
    <div className="page">
      {appbar('Papers By Experts', {
        actions: (
          <IonButton fill="clear" aria-label="Request Paper on WhatsApp" onClick={request}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={logoWhatsapp} color="primary" />
          </IonButton>
        ),
      })}
      {face}
    </div>
  );
}
