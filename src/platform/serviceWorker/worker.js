/* global importScripts, workbox */
// The web app's service worker. The web build (tools/webBuildSteps.mjs) writes it into the export
// as sw.js, with the list of the export's files in place of Workbox's manifest and the page's own
// colour filled in, and Workbox's own scripts beside it in /workbox/.
//
// It precaches every file of the export, so the app starts with no network, and answers any
// navigation with the app's page. It caches nothing at run time and routes nothing of another
// origin, so the probe, the catalogue and the two web pages always go to the network.
//
// A new version's worker waits while a page of the app is open: an open app never changes under
// the player. It takes over when the app starts again, where nothing of it is open: a reload, or
// "Start it again" on the closed page. That start is answered with a page that only reloads at
// once, while the new worker takes over, so that it is the new version that starts. With another
// page of the app open, the start keeps the version that page runs.
importScripts('/workbox/workbox-sw.js');
workbox.setConfig({ modulePathPrefix: '/workbox/', debug: false });

const startPage = '/index.html';

// A page that only reloads, in the page's own colour (see tools/firstPaint.mjs).
const restart = () =>
  new Response('<!doctype html><style>html{background:PAGE_COLOUR}</style>', {
    headers: { 'Content-Type': 'text/html; charset=utf-8', Refresh: '0' },
  });

async function startOrKeep(request) {
  const waiting = self.registration.waiting;
  const pages = await self.clients.matchAll({ type: 'window' });
  if (waiting && pages.length <= 1) {
    waiting.postMessage({ type: 'SKIP_WAITING' });
    return restart();
  }
  return (await workbox.precaching.matchPrecache(startPage)) ?? fetch(request);
}

// Before Workbox's own routes, so that a start with a new version waiting is this worker's.
self.addEventListener('fetch', (event) => {
  if (event.request.mode === 'navigate' && self.registration.waiting) {
    event.respondWith(startOrKeep(event.request));
  }
});

self.addEventListener('message', (event) => {
  if (event.data?.type === 'SKIP_WAITING') self.skipWaiting();
});

workbox.precaching.precacheAndRoute(self.__WB_MANIFEST);
workbox.precaching.cleanupOutdatedCaches();
workbox.routing.registerRoute(
  new workbox.routing.NavigationRoute(workbox.precaching.createHandlerBoundToURL(startPage)),
);
