/// <reference lib="webworker" />

/**
 * The worker's notification part: it takes over at once (a new build's worker need not wait for
 * every tab to close), and a tap on a local notification brings the app forward.
 */
export function handleNotificationClicks(worker: ServiceWorkerGlobalScope): void {
  worker.addEventListener('install', () => void worker.skipWaiting());
  worker.addEventListener('activate', (event) => event.waitUntil(worker.clients.claim()));
  worker.addEventListener('notificationclick', (event) => {
    event.notification.close();
    event.waitUntil(
      worker.clients
        .matchAll({ type: 'window', includeUncontrolled: true })
        .then((windows) => {
          const open = windows[0];
          return open === undefined
            ? worker.clients.openWindow(worker.registration.scope)
            : open.focus();
        })
        .then(() => undefined),
    );
  });
}
