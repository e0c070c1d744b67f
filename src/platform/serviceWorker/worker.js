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
// "Start it again" on the closed page. That start is answered with a page that waits until the new
// worker has taken over and then reloads, so that it is the new version that starts. With another
// page of the app open, the start keeps the version that page runs.
importScripts('/workbox/workbox-sw.js');
workbox.setConfig({ modulePathPrefix: '/workbox/', debug: false });

const startPage = '/index.html';

// The page that starts the new version: it reloads once the waiting worker is done, whether it
// took over or gave way to a newer one. The browser takes a while to hand over (Chromium waits
// about a second); a reload before that would come back here, so the page waits for the worker
// rather than reloading at once.
const restartScript = `navigator.serviceWorker.getRegistration().then(async (registration) => {
  const next = registration && registration.waiting;
  while (next && next.state !== 'activated' && next.state !== 'redundant') {
    await new Promise((changed) => next.addEventListener('statechange', changed, { once: true }));
  }
  location.reload();
});`;

// The page's policy allows that script and nothing else; its digest is the worker's to work out.
const restartPolicy = crypto.subtle
  .digest('SHA-256', new TextEncoder().encode(restartScript))
  .then((digest) => {
    const hash = btoa(String.fromCharCode(...new Uint8Array(digest)));
    return [
      "default-src 'none'",
      `script-src 'sha256-${hash}'`,
      "style-src 'unsafe-inline'",
      "base-uri 'none'",
      "form-action 'none'",
    ].join('; ');
  });

// In the page's own colour (see tools/firstPaint.mjs).
const restart = async () =>
  new Response(
    `<!doctype html><style>html{background:PAGE_COLOUR}</style><script>${restartScript}</script>`,
    {
      headers: {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Security-Policy': await restartPolicy,
      },
    },
  );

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
