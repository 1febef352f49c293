/// <reference lib="webworker" />
// The app's one service worker, served at the app's root so that its scope is the whole app. Vite builds it
// on its own; the build writes the list of the shell's files in place of `self.__WB_MANIFEST`.
import { registerPushHandlers, type PushWorkerScope } from './push/pushHandlers';
import { precacheAppShell } from './swPrecache';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: { url: string; revision: string | null }[] };

precacheAppShell(self, self.__WB_MANIFEST);
registerPushHandlers(self as unknown as PushWorkerScope);
