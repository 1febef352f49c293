import { QueryClient } from '@tanstack/react-query';
import { createContext, useContext } from 'react';
import {
  createDeviceState,
  ListChoice,
  MarksFilterFamily,
  NetworkDetectorNotifier,
  type DeviceState,
  type PreferencesBackend,
  Quickmodeprovider,
  SelectedQuestionManager,
  SelectQuestionProvider,
} from '@skrivora/core';
import { showtoast } from '../components/FeedbackHost';
import { followConnectivity } from '../platform/connectivity';
import { serviceAddress } from '../buildSettings';

/**
 * The application's single instances, made once at start-up and handed to the screens: the owners of
 * what the device keeps (preferences, session, client, profile, draft, limits), then the rest.
 */
export interface AppState extends DeviceState {
  selectedQuestions: SelectedQuestionManager;
  /** Manual mode's blueprint and picks. */
  selectQuestions: SelectQuestionProvider;
  quickMode: Quickmodeprovider;
  connectivity: NetworkDetectorNotifier;
  /** The board and the medium chosen in the lists last fetched. */
  boardChoice: ListChoice;
  mediumChoice: ListChoice;
  /** The one cache of the service's data: every query and mutation of `app/src/state/`. */
  queryClient: QueryClient;
  /** The bank's marks filter per chapter filter on the add and replace screen, kept for the app's life. */
  marksFilters: MarksFilterFamily;
}

/** Keyed asynchronous values: kept until the application stops unless a query says otherwise. */
function createQueryClient(): QueryClient {
  return new QueryClient({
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
      mutations: { networkMode: 'always' },
    },
  });
}

/** Makes every single instance over the preferences kept in `backend`; start-up calls this once. */
export function createAppState(backend: PreferencesBackend): AppState {
  const device = createDeviceState(backend, { baseUrl: serviceAddress().href });
  const { draft, limits, prefs } = device;
  const connectivity = new NetworkDetectorNotifier();
  followConnectivity(connectivity);
  return {
    ...device,
    selectedQuestions: new SelectedQuestionManager(draft, limits, showtoast),
    quickMode: new Quickmodeprovider(limits, prefs),
    selectQuestions: new SelectQuestionProvider(limits, (message) => void showtoast(message)),
    connectivity,
    boardChoice: new ListChoice(),
    mediumChoice: new ListChoice(),
    queryClient: createQueryClient(),
    marksFilters: new MarksFilterFamily(),
  };
}

export const AppStateContext = createContext<AppState | null>(null);

/** The single instances, for a screen below the root. */
export function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAppState is used outside the application root');
  return state;
}
