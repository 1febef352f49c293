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
  ConnectivityStatus,
  QuestionFiguresBatch,
  ResultsOutbox,
  SelectedQuestionManager,
  SelectQuestionProvider,
} from '@skrivora/core';
import { Feedback } from '../components/feedbackStore';
import { ModalLayers } from '../components/modalLayers';
import { TutorialPlayerController } from '../components/tutorialPlayerController';
import { AppNavigator } from '../navigation/appNavigator';
import { followConnectivity } from '../platform/connectivity';
import { PaperPrinting } from '../platform/paperPrinting';
import { serviceAddress } from '../buildSettings';
import { paperResultsKey } from './gradingProviders';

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
  /** Printing on the converters, through the one printer of the service client. */
  printing: PaperPrinting;
  /** The page stack, in step with the browser's history once start-up attaches it. */
  appNavigator: AppNavigator;
  /** The snack bar, the toast, the question dialog and the card that hands over a printed file. */
  feedback: Feedback;
  /** The modal dialogs open now, which the short messages are put into to be heard. */
  modalLayers: ModalLayers;
  /** The one player of the tutorial video. */
  youtubeVideoPlayerController: TutorialPlayerController;
  /** Graded results kept on the device until the service has them. */
  resultsOutbox: ResultsOutbox;
  /** What the bank measured of the questions on the cards shown, asked for together. */
  questionFigures: QuestionFiguresBatch;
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
  const { client, draft, limits, prefs } = device;
  const connectivity = new NetworkDetectorNotifier();
  followConnectivity(connectivity);
  const feedback = new Feedback();
  const { showtoast } = feedback;
  const queryClient = createQueryClient();
  const resultsOutbox = new ResultsOutbox(
    client,
    prefs,
    () => device.profile.getemailfromsharedpref(),
    (paper_id) => void queryClient.invalidateQueries({ queryKey: paperResultsKey(paper_id) }),
  );
  // Results graded offline go as soon as the connection is back.
  connectivity.subscribe(() => {
    if (connectivity.state === ConnectivityStatus.online) void resultsOutbox.send();
  });
  return {
    ...device,
    async open() {
      await device.open();
      resultsOutbox.restore();
      void resultsOutbox.send();
    },
    selectedQuestions: new SelectedQuestionManager(draft, limits, showtoast),
    quickMode: new Quickmodeprovider(limits, prefs),
    selectQuestions: new SelectQuestionProvider(limits, (message) => void showtoast(message)),
    connectivity,
    boardChoice: new ListChoice(),
    mediumChoice: new ListChoice(),
    queryClient,
    marksFilters: new MarksFilterFamily(),
    printing: new PaperPrinting(client, feedback.offerFiles),
    appNavigator: new AppNavigator(),
    feedback,
    modalLayers: new ModalLayers(),
    youtubeVideoPlayerController: new TutorialPlayerController(),
    resultsOutbox,
    questionFigures: new QuestionFiguresBatch(client),
  };
}

export const AppStateContext = createContext<AppState | null>(null);

/** The single instances, for a screen below the root. */
export function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAppState is used outside the application root');
  return state;
}

/** The page stack, for a screen below the root. */
export const useNavigator = (): AppNavigator => useAppState().appNavigator;

/** The snack bar, the toast and the question dialog, for a screen below the root. */
export const useFeedback = (): Feedback => useAppState().feedback;
