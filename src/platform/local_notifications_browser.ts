// Local notifications in the browser: `ServiceWorkerRegistration.showNotification`, since the page's own
// `new Notification()` throws on Android. The tag (channel and id) makes a newer notification replace the
// older one of its kind. Every notification is also recorded on `window.__velmoraNotifications`.
import type {
  LocalNotifications,
  NotificationChannel,
  NotificationDetails,
  ShownNotification,
} from './local_notifications';
import { shownNotification } from './local_notifications';
import {
  currentPermission,
  type PermissionAnswer,
  requestNotificationPermission,
} from './local_notifications_permission';
import { onWorkerMessage, registerServiceWorker, WorkerMessages } from './push_messaging_service_worker';

declare global {
  interface Window {
    /** The notifications the app asked to show in this run, oldest first (read by the browser tests). */
    __velmoraNotifications?: ShownNotification[];
  }
}

/** The app's launcher icon, the small icon of every notification. */
export const launcherIcon = '/icon_192.png';

export class ServiceWorkerLocalNotifications implements LocalNotifications {
  readonly shown: ShownNotification[] = [];
  private readonly channels = new Map<string, NotificationChannel>();
  private tapListening = false;

  constructor() {
    if (typeof window !== 'undefined') window.__velmoraNotifications = this.shown;
  }

  async initialize(options: { onTap?: (payload: string | undefined) => void } = {}): Promise<boolean> {
    const onTap = options.onTap;
    if (onTap && !this.tapListening) {
      this.tapListening = true;
      onWorkerMessage((data) => {
        if (data.type !== WorkerMessages.tap) return;
        onTap(typeof data.payload === 'string' ? data.payload : undefined);
      });
    }
    return (await registerServiceWorker()) !== null;
  }

  requestPermission(): Promise<PermissionAnswer> {
    return requestNotificationPermission();
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  hasChannel(id: string): boolean {
    return this.channels.has(id);
  }

  async show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void> {
    const entry = shownNotification(id, title, body, details, payload, false);
    this.shown.push(entry);
    if (currentPermission() !== 'granted') return;
    const registration = await registerServiceWorker();
    if (!registration) return;
    const options: NotificationOptions & { renotify?: boolean } = {
      body,
      tag: entry.tag,
      icon: launcherIcon,
      badge: launcherIcon,
      // A replacement still alerts: it is a new message, not an edit of the old one.
      renotify: true,
      data: { channelId: details.channelId, id, payload },
    };
    try {
      await registration.showNotification(title, options);
      entry.displayed = true;
    } catch (error) {
      console.warn('⚠️ The notification could not be shown.', error);
    }
  }
}
