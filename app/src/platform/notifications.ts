import { notificationForMessage, type PushedMessage } from '@skrivora/core';

const smallIcon = '/assets/images/small_logo.png';

/** Shows pushed messages as local notifications through the Notification API. */
export class SkrivoraNotifications {
  private static ready: Promise<ServiceWorkerRegistration | null> | undefined;

  /** Starts the notification facility; not awaited. The application asks for no permission itself. */
  static initialize(): void {
    SkrivoraNotifications.ready ??= navigator.serviceWorker
      ? navigator.serviceWorker.getRegistration().then((registration) => registration ?? null)
      : Promise.resolve(null);
  }

  static async createanddisplaynotification(message: PushedMessage): Promise<void> {
    const shown = notificationForMessage(message);
    if (!shown || typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const options: NotificationOptions = {
      body: shown.body ?? undefined,
      tag: String(shown.id),
      data: shown.payload,
      icon: smallIcon,
    };
    SkrivoraNotifications.initialize();
    const registration = await SkrivoraNotifications.ready;
    if (registration) await registration.showNotification(shown.title ?? '', options);
    else new Notification(shown.title ?? '', options);
  }

  /** Messages that the service worker hands to the open page while it is in the foreground. */
  static registerPushHandlers(): void {
    navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { type?: string; message?: PushedMessage } | undefined;
      if (data?.type === 'push' && data.message) {
        void SkrivoraNotifications.createanddisplaynotification(data.message).catch(() => undefined);
      }
    });
  }
}
