import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect } from 'react';
import { NavigatorView } from './navigation/NavigatorView';
import { Routes } from './routes/Routes';
import { FeedbackHost } from './components/FeedbackHost';
import { QuestionDialogHost } from './components/QuestionDialogHost';
import { ClosedAppHost } from './platform/ClosedAppHost';
import { PdfShareHost } from './platform/PdfShareHost';
import { AppStateContext, type AppState } from './state/appState';

/** The root object: a portrait phone column holding the page stack and the feedback hosts. */
export function Skrivora({ state }: { state: AppState }) {
  useEffect(() => {
    // The native launch screen (the page's static splash) stays until the root is set up.
    document.getElementById('launch-screen')?.remove();
    document.title = 'Skrivora';
  }, []);
  return (
    <AppStateContext.Provider value={state}>
      <QueryClientProvider client={state.queryClient}>
        <IonApp className="app-column">
          <NavigatorView build={Routes.generateRoute} />
          <FeedbackHost />
          <QuestionDialogHost />
          <ClosedAppHost />
          <PdfShareHost />
        </IonApp>
      </QueryClientProvider>
    </AppStateContext.Provider>
  );
}
