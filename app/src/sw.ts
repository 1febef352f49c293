/// <reference lib="webworker" />
// The app's one service worker. Vite builds it on its own; the build writes the list of the shell's files
// in place of `self.__WB_MANIFEST`.
import { precacheAppShell } from './swPrecache';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: { url: string; revision: string | null }[] };

precacheAppShell(self, self.__WB_MANIFEST);
