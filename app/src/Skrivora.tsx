import { IonApp } from '@ionic/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useEffect } from 'react';
import { NavigatorView } from './navigation/NavigatorView';
import { Routes } from './routes/Routes';
import { FeedbackHost } from './components/FeedbackHost';
import { QuestionDialogHost } from './components/QuestionDialogHost';
import { ClosedAppHost } from './platform/ClosedAppHost';
import { PdfShareHost } from './platform/PdfShareHost';

/** Keyed asynchronous values: kept until the application stops unless a query says otherwise. */
export const queryClient = new QueryClient({
  defaultOptions: {
    // networkMode "always": offline, a request fails at once into its screen's error face instead of
    // waiting, paused, for the network to return; the service client bounds every request itself.
    queries: {
      staleTime: Infinity,
      gcTime: Infinity,
      retry: false,
      refetchOnWindowFocus: false,
      networkMode: 'always',
    },
  },
});

/** The root object: a portrait phone column holding the page stack and the feedback hosts. */
export function Skrivora() {
  useEffect(() => {
    // The native launch screen (the page's static splash) stays until the root is set up.
    document.getElementById('launch-screen')?.remove();
    document.title = 'Skrivora';
  }, []);
  return (
    <QueryClientProvider client={queryClient}>
      <IonApp className="app-column">
        <NavigatorView build={Routes.generateRoute} />
        <FeedbackHost />
        <QuestionDialogHost />
        <ClosedAppHost />
        <PdfShareHost />
      </IonApp>
    </QueryClientProvider>
  );
}
