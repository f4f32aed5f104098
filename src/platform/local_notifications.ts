// Local notifications: what the app shows on the device itself (push messages, chat messages). The
// browser layer shows them through the service worker; tests and Node use the in-memory one.
import { ServiceWorkerLocalNotifications } from './local_notifications_browser';
import { MemoryLocalNotifications } from './local_notifications_memory';
import type { PermissionAnswer } from './local_notifications_permission';

export type Importance = 'default' | 'high' | 'max';
export type Priority = 'default' | 'high';

/** A channel groups notifications of one kind; the browser has no channels, so they are only recorded. */
export interface NotificationChannel {
  id: string;
  name: string;
  importance: Importance;
  sound?: boolean;
  vibration?: boolean;
  light?: boolean;
  badge?: boolean;
}

export interface NotificationDetails {
  channelId: string;
  channelName: string;
  importance: Importance;
  priority: Priority;
}

/** One notification the app asked to show, as the browser tests read it. */
export interface ShownNotification {
  id: number;
  channelId: string;
  /** Channel and id: a newer notification with the same tag replaces the one on display. */
  tag: string;
  title: string;
  body: string;
  payload?: string;
  /** False when the device refused to display it (no permission, no service worker). */
  displayed: boolean;
}

export interface LocalNotifications {
  /** Gets the layer ready; `onTap` hears the payload of a tapped notification. Safe to call again. */
  initialize(options?: { onTap?: (payload: string | undefined) => void }): Promise<boolean>;
  /** Asks for the permission to show notifications, once per run. */
  requestPermission(): Promise<PermissionAnswer>;
  createChannel(channel: NotificationChannel): Promise<void>;
  hasChannel(id: string): boolean;
  /** Shows a notification; one with the same channel and id is replaced. */
  show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void>;
  /** Every notification shown in this run, oldest first. */
  readonly shown: readonly ShownNotification[];
}

/** The tag of a notification: a newer one with the same tag replaces the older one. */
export function notificationTag(channelId: string, id: number): string {
  return `${channelId}:${id}`;
}

/** The record of a notification the app asked to show, as both layers keep it. */
export function shownNotification(
  id: number,
  title: string,
  body: string,
  details: NotificationDetails,
  payload: string | undefined,
  displayed: boolean,
): ShownNotification {
  return {
    id,
    channelId: details.channelId,
    tag: notificationTag(details.channelId, id),
    title,
    body,
    payload,
    displayed,
  };
}

/** The notifications that stay on display: the latest one of each tag. */
export function latestByTag(shown: readonly ShownNotification[]): ShownNotification[] {
  const latest = new Map<string, ShownNotification>();
  for (const n of shown) {
    latest.delete(n.tag);
    latest.set(n.tag, n);
  }
  return [...latest.values()];
}

let active: LocalNotifications | undefined;

/** The app's one local-notification layer. */
export function localNotifications(): LocalNotifications {
  active ??=
    typeof navigator !== 'undefined' && 'serviceWorker' in navigator
      ? new ServiceWorkerLocalNotifications()
      : new MemoryLocalNotifications();
  return active;
}

/** Replaces the layer (tests). */
export function installLocalNotifications(layer: LocalNotifications): LocalNotifications {
  active = layer;
  return layer;
}
