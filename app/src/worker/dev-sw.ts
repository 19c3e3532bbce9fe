/// <reference lib="webworker" />
// What /sw.js is while Vite serves the app: the notifications only. It takes the place of a
// release build's worker left from `vite preview` on the same address, and drops that worker's
// kept files, so the dev server's own pages are what the browser shows.
import { handleNotificationClicks } from './notification-clicks';

declare let self: ServiceWorkerGlobalScope;

handleNotificationClicks(self);
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith('workbox-precache'))
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});
