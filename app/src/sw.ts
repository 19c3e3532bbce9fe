/// <reference lib="webworker" />
// The app's one service worker. It keeps the app's own built files, so a later visit starts
// without the network, and it shows the local notifications. It routes nothing else: answers of
// the hosts (backend, identity, storage, the sandbox) always go to the network and are never kept.
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { handleNotificationClicks } from './worker/notification-clicks';

declare let self: ServiceWorkerGlobalScope & {
  /** The build's file list, written in by vite-plugin-pwa. */
  readonly __WB_MANIFEST: Array<PrecacheEntry | string>;
};

handleNotificationClicks(self);

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// Every page of the app is index.html; a start without the network gets the kept one. The
// identity service's own pages (/__/auth/…, when it is served from the app's domain) are not ours.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^\/__\//] }),
);
