import type { Feedback } from '../components/feedbackStore';

/** Long enough to be read and acted on; the offer comes again with the next visit. */
const offerMs = 30_000;

/**
 * Registers the service worker once the page has loaded. When a new version is waiting, the teacher is
 * offered a reload; nothing changes under a paper being composed until they take it.
 */
export async function registerAppUpdates({ showsnackbar }: Feedback): Promise<void> {
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  // Not needed to draw the first screen.
  const { Workbox } = await import('workbox-window');
  const worker = new Workbox(`${import.meta.env.BASE_URL}sw.js`);
  worker.addEventListener('waiting', () =>
    showsnackbar('A new version of Skrivora is ready', {
      durationMs: offerMs,
      action: {
        label: 'Reload',
        onPressed: () => {
          worker.addEventListener('controlling', () => window.location.reload());
          worker.messageSkipWaiting();
        },
      },
    }),
  );
  await worker.register();
}
