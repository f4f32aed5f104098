// Velmora's service worker: the app's notifications and push messages (notification_handlers.ts), and an
// app shell that starts without a connection. The build's files are precached (the list is put in at
// build time), the splash video is kept once played; a start loads the page from the network and, when the network fails, from the precache.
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

/** Where the splash video this browser plays is kept. */
const splashCache = 'velmora-splash';

installNotificationHandlers(self as unknown as NotificationScope);

self.addEventListener('activate', (event) => {
  event.waitUntil(Promise.all([self.clients.claim(), caches.delete(splashCache)]));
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

/**
 * A splash video from the cache; else the whole file from the network, kept for the next start (the
 * player asks for byte ranges, and a whole file answers any of them). The worker of a new build starts
 * with an empty cache, so a changed video is fetched again.
 */
async function splashVideo(request: Request): Promise<Response> {
  const cache = await caches.open(splashCache);
  const cached = await cache.match(request.url);
  if (cached) return cached;
  const response = await fetch(request.url);
  if (response.status === 200) await cache.put(request.url, response.clone());
  return response;
}

registerRoute(
  ({ url }) => url.origin === self.location.origin && url.pathname.startsWith('/splash/'),
  ({ request }) => splashVideo(request),
);

// Build files left out of the precache (the other languages, the rarer font ranges) are kept once
// fetched; their names change with their content.
registerRoute(
  ({ url }) => url.origin === self.location.origin && url.pathname.startsWith('/assets/'),
  new CacheFirst({
    cacheName: 'velmora-assets',
    plugins: [new ExpirationPlugin({ maxEntries: 60, purgeOnQuotaError: true })],
  }),
);
