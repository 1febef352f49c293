/// <reference lib="webworker" />
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

/** What the page posts when the teacher takes the new version. */
export const takeUpdate = 'SKIP_WAITING';

/**
 * Keeps the app shell (the build's list, each file under its revision) so a second visit starts without the
 * network. A new version installs beside the running one and waits: it takes over only when the page says
 * so, never in the middle of a paper.
 */
export function precacheAppShell(worker: ServiceWorkerGlobalScope, shell: PrecacheEntry[]): void {
  precacheAndRoute(shell);
  cleanupOutdatedCaches();
  // Any address of the app opens the shell; the service's and the converters' addresses go to the network.
  registerRoute(
    new NavigationRoute(createHandlerBoundToURL('/index.html'), {
      denylist: [/^\/API/, /^\/printer\//],
    }),
  );
  worker.addEventListener('message', (event) => {
    if ((event.data as { type?: string } | null)?.type === takeUpdate) void worker.skipWaiting();
  });
}
