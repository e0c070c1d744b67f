// The browser runs of the benchmarks: Chromium set up as for the browser tests, and fresh contexts
// cut off from the network. Only localhost is reached; the probe addresses answer 200, a run's own
// fixtures answer what they match, and everything else is refused.
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium, probeUrls } from '../tools/chromium.mjs';
import { serveStatic } from '../tools/staticServer.mjs';

export const viewport = { width: 400, height: 800 };

/** Chromium with the guarded flags, and `args` after them. */
export function launchBrowser({ args = [] } = {}) {
  return chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs, ...args],
    headless: true,
  });
}

/** Serves each build directory on its own port; `close()` ends them all. */
export async function serveBuilds(dirs) {
  const servers = await Promise.all(dirs.map((dir) => serveStatic(dir)));
  return {
    origins: servers.map((server) => `http://localhost:${server.address().port}`),
    close: () => Promise.all(servers.map((s) => new Promise((done) => s.close(done)))),
  };
}

/**
 * A fresh context (empty cache), at the phone-sized viewport unless `screen` says otherwise
 * (`{ viewport, deviceScaleFactor }`). `fixtures` are
 * `[{ match(url: URL): boolean, respond(route): Promise<void> }]` for outside requests; `options`
 * go to the context as they are (`serviceWorkers: 'block'` keeps every request in sight).
 */
export async function isolatedContext(
  browser,
  { fixtures = [], screen = { viewport, deviceScaleFactor: 1 }, options = {} } = {},
) {
  const context = await browser.newContext({ ...screen, locale: 'en-US', ...options });
  await context.route('**/*', (route, request) => {
    const url = new URL(request.url());
    if (url.hostname === 'localhost') return route.continue();
    const fixture = fixtures.find((f) => f.match(url));
    if (fixture) return fixture.respond(route);
    if (probeUrls.has(url.href)) {
      return route.fulfill({ status: 200, contentType: 'text/plain', body: '' });
    }
    return route.abort('blockedbyclient');
  });
  await context.routeWebSocket(
    (url) => url.hostname !== 'localhost',
    (socket) => socket.close(),
  );
  return context;
}
