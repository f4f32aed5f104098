// The app's notification entry points: the set-up of local notifications, the chat notification that the
// socket service raises, and the registration of the background push handler (the service worker).
import {
  type LocalNotifications,
  localNotifications,
  type NotificationChannel,
  type NotificationDetails,
} from '#/platform/local_notifications';
import { registerServiceWorker } from '#/platform/push_messaging_service_worker';

/** Push messages: one on display at a time (id 1). */
export const productChannel: NotificationChannel = {
  id: 'velmora',
  name: 'Velmora Notification',
  importance: 'max',
  sound: true,
  vibration: true,
  light: true,
  badge: true,
};

/** Chat messages from the socket: one on display at a time (id 0). */
export const chatChannel: NotificationChannel = {
  id: 'chat_channel',
  name: 'Chat Notifications',
  importance: 'max',
  sound: true,
  vibration: true,
  light: false,
  badge: true,
};

export const pushNotificationId = 1;
export const chatNotificationId = 0;

export const pushNotificationDetails: NotificationDetails = {
  channelId: productChannel.id,
  channelName: productChannel.name,
  importance: 'default',
  priority: 'default',
};

export const chatNotificationDetails: NotificationDetails = {
  channelId: chatChannel.id,
  channelName: chatChannel.name,
  importance: 'max',
  priority: 'high',
};

/** The app-wide handle of the local-notification layer. */
export function localNotificationsPlugin(): LocalNotifications {
  return localNotifications();
}

/**
 * Start-up: gets local notifications ready. A tap brings the app to the front (the service worker does
 * that) and opens nothing in it, so the payload is ignored.
 */
export async function setupLocalNotifications(): Promise<void> {
  await localNotificationsPlugin().initialize({ onTap: () => {} });
}

/** Shows a chat message; a newer chat notification replaces the one on display. */
export async function showLocalNotification(options: {
  title: string;
  body: string;
  payload: string;
}): Promise<void> {
  const plugin = localNotificationsPlugin();
  if (!plugin.hasChannel(chatChannel.id)) await plugin.createChannel(chatChannel);
  await plugin.show(
    chatNotificationId,
    options.title,
    options.body,
    chatNotificationDetails,
    options.payload,
  );
}

/**
 * Start-up: registers the handler of push messages that arrive while no page of the app is open. In the
 * browser that handler is the service worker's `push` listener. Resolves with false where there is none.
 */
export async function registerBackgroundMessageHandler(): Promise<boolean> {
  return (await registerServiceWorker()) !== null;
}
