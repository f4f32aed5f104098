// Velmora's service worker: the app's notifications and push messages (notification_handlers.ts), and an
// app shell that starts without a connection. The build's files are precached (the list is put in at
// build time); a start loads the page from the network and, when the network fails, from the precache.
// API requests, media and the socket never pass through here. A new build's worker precaches its files
// and takes over at the next start, once no page of the old build is open, so a page never loses the
// files of its own build.
import { ExpirationPlugin } from 'workbox-expiration';
import { addRoute, cleanupOutdatedCaches, matchPrecache, precache } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { installNotificationHandlers, type NotificationScope } from './notification_handlers';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

/** Paths of the backend, never answered from here. */
const backendPaths =
  /^\/(api|media|uploads|downloads|pages|identity|mirror|socket\.io|__test|health|termsOfUse|privacyPolicy|help)(\/|$)/;

/** How long a start waits for the network before it takes the precached page. */
const networkLimitMs = 4000;

installNotificationHandlers(self as unknown as NotificationScope);

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

/** The page from the network; the precached page when the network fails or takes too long. */
async function appPage(request: Request): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), networkLimitMs);
  try {
    return await fetch(request, { signal: controller.signal });
  } catch (error) {
    const cached = await matchPrecache('/index.html');
    if (cached) return cached;
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

// The app's own pages (a top-level navigation outside the backend's paths). Registered before the
// precache route, so a start always asks the network first.
registerRoute(
  ({ request, url }) =>
    request.mode === 'navigate' &&
    request.destination === 'document' &&
    url.origin === self.location.origin &&
    !backendPaths.test(url.pathname),
  ({ request }) => appPage(request),
);

precache(self.__WB_MANIFEST);
cleanupOutdatedCaches();
addRoute({ directoryIndex: '', cleanURLs: false });

// Build files left out of the precache (the other languages, the rarer font ranges) are kept once
// fetched; their names change with their content.
registerRoute(
  ({ url }) => url.origin === self.location.origin && url.pathname.startsWith('/assets/'),
  new CacheFirst({
    cacheName: 'velmora-assets',
    plugins: [new ExpirationPlugin({ maxEntries: 60, purgeOnQuotaError: true })],
  }),
);
