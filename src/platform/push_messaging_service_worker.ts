// The app's service worker (public/sw.js): it shows notifications for the page and the push messages that
// arrive while no page of the app is open. Registered once per run.

let registration: Promise<ServiceWorkerRegistration | null> | undefined;

export const serviceWorkerUrl = '/sw.js';

/** The active registration of the service worker, or null where the browser offers none. */
export function registerServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  registration ??= (async () => {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
    try {
      await navigator.serviceWorker.register(serviceWorkerUrl);
      return await navigator.serviceWorker.ready;
    } catch (error) {
      console.warn('⚠️ The service worker could not be registered; notifications are off.', error);
      return null;
    }
  })();
  return registration;
}

/** Messages the service worker posts to the pages. */
export const WorkerMessages = {
  /** `{ type, payload }`: the member tapped a notification. */
  tap: 'velmora-notification-tap',
  /** `{ type, message }`: a push message that arrived while a page was in front. */
  push: 'velmora-push',
} as const;

/** Calls `listener` with each message the service worker posts to this page. Returns the remover. */
export function onWorkerMessage(listener: (data: Record<string, unknown>) => void): () => void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => {};
  const handler = (event: MessageEvent): void => {
    const data: unknown = event.data;
    if (typeof data === 'object' && data !== null && !Array.isArray(data))
      listener(data as Record<string, unknown>);
  };
  navigator.serviceWorker.addEventListener('message', handler);
  return () => navigator.serviceWorker.removeEventListener('message', handler);
}
