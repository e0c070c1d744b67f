// Cold start on the web: navigation start to the first drawing of the app's start button, against
// the minimal app's first text, in Chromium at 400x800 with the network cut off.

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium, probeUrls } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/staticServer.mjs';
import { median, ms, ratioRow } from './lib.mjs';

const viewport = { width: 400, height: 800 };

export const startButtonSelector = '[role="button"][aria-label="Click here!!"]';

// Runs in the page before any of its scripts. A requestAnimationFrame callback runs just before the
// frame is painted, so the first frame that finds the element laid out is the one that draws it;
// performance.now() counts from the navigation's start.
function watchForElement(selector) {
  const tick = () => {
    const element = document.querySelector(selector);
    const box = element?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) {
      window.__drawnAt = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function loadOnce(browser, origin, selector) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, locale: 'en-US' });
  try {
    await context.route('**/*', (route, request) => {
      const url = new URL(request.url());
      if (url.hostname === 'localhost') return route.continue();
      if (probeUrls.has(url.href)) {
        return route.fulfill({ status: 200, contentType: 'text/plain', body: '' });
      }
      return route.abort('blockedbyclient');
    });
    await context.routeWebSocket(
      (url) => url.hostname !== 'localhost',
      (socket) => socket.close(),
    );
    await context.addInitScript(watchForElement, selector);
    const page = await context.newPage();
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 20_000 });
    return await page.evaluate(() => window.__drawnAt);
  } finally {
    await context.close();
  }
}

/** Loads both builds in turn, each in a fresh context (empty cache), and takes the medians. */
export async function coldStartRows({ appDir, minimalDir, minimalSelector, loads = 15 }) {
  const [appServer, minimalServer] = await Promise.all([
    serveStatic(appDir),
    serveStatic(minimalDir),
  ]);
  const origin = (server) => `http://localhost:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
    headless: true,
  });
  try {
    const app = [];
    const minimal = [];
    // One load of each first, not counted: it pays for starting the browser's renderer.
    for (let i = -1; i < loads; i++) {
      const appTime = await loadOnce(browser, origin(appServer), startButtonSelector);
      const minimalTime = await loadOnce(browser, origin(minimalServer), minimalSelector);
      if (i >= 0) {
        app.push(appTime);
        minimal.push(minimalTime);
      }
    }
    return {
      version: browser.version(),
      rows: [
        ratioRow(`Web cold start (median of ${loads})`, median(app), median(minimal), ms, 1.3),
      ],
      samples: { app, minimal },
    };
  } finally {
    await browser.close();
    await Promise.all([appServer, minimalServer].map((s) => new Promise((d) => s.close(d))));
  }
}
