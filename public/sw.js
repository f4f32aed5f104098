// Velmora's service worker. It shows the app's notifications (the page asks it to, since a page's own
// `new Notification()` fails on Android), shows push messages that arrive while no page of the app is in
// front, and brings the app to the front when a notification is tapped.

const pushChannelId = 'velmora';
const pushNotificationId = 1;
// The app's launcher icon, the small icon of every notification.
const launcherIcon = '/icon_192.png';

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

/** The push message of a push event: `{ messageId?, from?, data: { title?, body?, conversation_id? } }`. */
function readPush(event) {
  if (!event.data) return null;
  let value;
  try {
    value = event.data.json();
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const raw = value.data;
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const data = {};
  for (const [key, v] of Object.entries(raw)) if (typeof v === 'string') data[key] = v;
  const message = { data };
  if (typeof value.messageId === 'string') message.messageId = value.messageId;
  if (typeof value.from === 'string') message.from = value.from;
  return message;
}

async function windows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

async function onPush(event) {
  const message = readPush(event);
  if (!message) return;
  // A page in front decides for itself (it knows which conversation is open).
  const inFront = (await windows()).filter((client) => client.visibilityState === 'visible');
  if (inFront.length > 0) {
    for (const client of inFront) client.postMessage({ type: 'velmora-push', message });
    return;
  }
  await self.registration.showNotification(message.data.title ?? '', {
    body: message.data.body ?? '',
    tag: `${pushChannelId}:${pushNotificationId}`,
    renotify: true,
    icon: launcherIcon,
    badge: launcherIcon,
    data: { channelId: pushChannelId, id: pushNotificationId },
  });
}

async function onTap(notification) {
  const data = notification.data;
  const payload = data && typeof data.payload === 'string' ? data.payload : undefined;
  const open = await windows();
  for (const client of open) client.postMessage({ type: 'velmora-notification-tap', payload });
  if (open.length > 0) {
    await open[0].focus();
    return;
  }
  await self.clients.openWindow(self.registration.scope);
}

self.addEventListener('push', (event) => {
  event.waitUntil(onPush(event));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(onTap(event.notification));
});
