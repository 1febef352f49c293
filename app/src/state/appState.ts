import { QueryClient } from '@tanstack/react-query';
import { createContext, useContext } from 'react';
import {
  createDeviceState,
  Downloadpaperprovider,
  ExpertModePaperProvider,
  ListChoice,
  LoadQuestionsFamily,
  MarksFilterFamily,
  NetworkDetectorNotifier,
  type DeviceState,
  type PreferencesBackend,
  Quickmodeprovider,
  SavePaperFamily,
  SelectedQuestionManager,
  SelectQuestionProvider,
  UserQuestionFamily,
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
  queryClient: QueryClient;
  /** One question loader per request key, kept until the application stops. */
  questionLoaders: LoadQuestionsFamily;
  /** The bank's marks filter per chapter filter on the add and replace screen, kept for the app's life. */
  marksFilters: MarksFilterFamily;
  /** One paper archive per signed-in e-mail, kept until the application stops. */
  paperStores: SavePaperFamily;
  /** The one full-paper download. */
  paperDownloader: Downloadpaperprovider;
  /** The expert papers of the subject chosen last. */
  expertPapers: ExpertModePaperProvider;
  /** The teacher's own questions, one list per user code, kept until the application stops. */
  userQuestions: UserQuestionFamily;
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
  const { client, draft, limits, prefs, profile } = device;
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
    questionLoaders: new LoadQuestionsFamily(client),
    marksFilters: new MarksFilterFamily(),
    paperStores: new SavePaperFamily(client, profile),
    paperDownloader: new Downloadpaperprovider(client),
    expertPapers: new ExpertModePaperProvider(client),
    userQuestions: new UserQuestionFamily(client),
  };
}

export const AppStateContext = createContext<AppState | null>(null);

/** The single instances, for a screen below the root. */
export function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAppState is used outside the application root');
  return state;
}
