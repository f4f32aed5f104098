// The service worker's notifications: it shows the app's notifications (the page asks it to, since a
// page's own `new Notification()` fails on Android), shows push messages that arrive while no page of the
// app is in front, and brings the app to the front when a notification is tapped.
import { type PushMessage, readPushMessage } from '#/platform/push_messaging';

const pushChannelId = 'velmora';
const pushNotificationId = 1;
// The app's launcher icon, the small icon of every notification.
const launcherIcon = '/icon_192.png';

/** The part of the worker's global scope these handlers use (a fake one in tests). */
export interface NotificationScope {
  addEventListener(type: string, listener: (event: never) => void): void;
  registration: {
    scope: string;
    showNotification(title: string, options: Record<string, unknown>): Promise<void>;
  };
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
}

interface WindowLike {
  readonly visibilityState: string;
  postMessage(message: unknown): void;
  focus(): Promise<unknown>;
}

interface WaitingEvent {
  waitUntil(promise: Promise<unknown>): void;
}

/** The push message of a push event: `{ messageId?, from?, data: { title?, body?, conversation_id? } }`. */
function readPush(event: { data?: { json(): unknown } | null }): PushMessage | null {
  if (!event.data) return null;
  try {
    return readPushMessage(event.data.json());
  } catch {
    return null;
  }
}

/** Adds the push and notification-tap handlers to the worker's scope. */
export function installNotificationHandlers(scope: NotificationScope): void {
  const windows = () => scope.clients.matchAll({ type: 'window', includeUncontrolled: true });

  async function onPush(event: { data?: { json(): unknown } | null }): Promise<void> {
    const message = readPush(event);
    if (!message) return;
    // A page in front decides for itself (it knows which conversation is open).
    const inFront = (await windows()).filter((client) => client.visibilityState === 'visible');
    if (inFront.length > 0) {
      for (const client of inFront) client.postMessage({ type: 'velmora-push', message });
      return;
    }
    await scope.registration.showNotification(message.data.title ?? '', {
      body: message.data.body ?? '',
      tag: `${pushChannelId}:${pushNotificationId}`,
      renotify: true,
      icon: launcherIcon,
      badge: launcherIcon,
      data: { channelId: pushChannelId, id: pushNotificationId },
    });
  }

  async function onTap(notification: { data?: unknown }): Promise<void> {
    const data = notification.data as { payload?: unknown } | undefined;
    const payload = data && typeof data.payload === 'string' ? data.payload : undefined;
    const open = await windows();
    for (const client of open) client.postMessage({ type: 'velmora-notification-tap', payload });
    const first = open[0];
    if (first) {
      await first.focus();
      return;
    }
    await scope.clients.openWindow(scope.registration.scope);
  }

  scope.addEventListener('push', (event: WaitingEvent & { data?: { json(): unknown } | null }) => {
    event.waitUntil(onPush(event));
  });

  scope.addEventListener(
    'notificationclick',
    (event: WaitingEvent & { notification: { close(): void; data?: unknown } }) => {
      event.notification.close();
      event.waitUntil(onTap(event.notification));
    },
  );
}
