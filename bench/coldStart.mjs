// Cold start on the web: navigation start to the first drawing of the app's start button, against
// the minimal app's first text, each load in a fresh Chromium context at 400x800.
import { guardedContext, launchBrowser, marks, serveBuilds } from '../tools/browserApp.mjs';

import { median, ms, ratioRow } from './lib.mjs';

export const startButtonSelector = marks.selectors.startButton;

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

/**
 * One load in a fresh context (empty cache): milliseconds to the frame that draws `selector`.
 * `initScripts` run in the page before it loads; `beforeLoad(page, context)` runs before the page
 * navigates; `collect(page)` reads the page before it closes.
 */
export async function loadOnce(
  browser,
  origin,
  selector,
  { initScripts = [], beforeLoad, collect } = {},
) {
  const { context } = await guardedContext(browser, { reportPolicy: false });
  try {
    for (const [script, arg] of initScripts) await context.addInitScript(script, arg);
    await context.addInitScript(watchForElement, selector);
    const page = await context.newPage();
    if (beforeLoad) await beforeLoad(page, context);
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 20_000 });
    const drawnAt = await page.evaluate(() => window.__drawnAt);
    return { drawnAt, collected: collect ? await collect(page) : undefined };
  } finally {
    await context.close();
  }
}

/**
 * Loads the two builds in turn, `loads` times each, and takes the medians. The order flips every
 * round (app first, then minimal first), so neither side always follows the other.
 */
export async function coldStartRows({ appDir, minimalDir, minimalSelector, loads = 21 }) {
  const servers = await serveBuilds([appDir, minimalDir]);
  const [appOrigin, minimalOrigin] = servers.origins;
  const browser = await launchBrowser();
  try {
    const times = { app: [], minimal: [] };
    const sides = [
      ['app', appOrigin, startButtonSelector],
      ['minimal', minimalOrigin, minimalSelector],
    ];
    // One load of each first, not counted: it pays for starting the browser's renderer.
    for (let round = -1; round < loads; round++) {
      const order = round % 2 === 0 ? sides : [...sides].reverse();
      for (const [side, origin, selector] of order) {
        const { drawnAt } = await loadOnce(browser, origin, selector);
        if (round >= 0) times[side].push(drawnAt);
      }
    }
    return {
      version: browser.version(),
      rows: [
        ratioRow(
          `Web cold start to a drawn "Click here!!" (median of ${loads})`,
          median(times.app),
          median(times.minimal),
          ms,
          1.3,
        ),
      ],
      samples: times,
    };
  } finally {
    await browser.close();
    await servers.close();
  }
}
