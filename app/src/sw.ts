// The app's one service worker, served at the app's root so that its scope is the whole app.
import { registerPushHandlers, type PushWorkerScope } from './push/pushHandlers';

registerPushHandlers(self as unknown as PushWorkerScope);
