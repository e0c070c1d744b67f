// The interaction benchmarks' phone: a mid-range Android phone's screen (412 x 915 at 2.625 device
// pixels per CSS pixel) and CPU (4x slower than this machine's, through the DevTools protocol); the
// plain page the app is held against; what the app reaches outside its page; and the record each
// page keeps of its frames, long tasks and input, with the moments the benchmarks wait for.
import { copyFileSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { settings } from '../tools/appSettings.mjs';
import { guardedContext, marks, tiles } from '../tools/browserApp.mjs';
import { catalogueFixture, pageFixture } from '../tools/outsideWorld.mjs';

import { catalogueDocument } from './catalogue.mjs';
import { outDir, root } from './lib.mjs';

export const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 };
export const cpuSlowdown = 4;

/** The plain page, served from here with the app's pictures beside it. */
export const plainBuild = join(outDir, 'plain');
export const plainPath = `/?${new URLSearchParams({
  catalogue: settings.catalogueUrl,
  title: settings.gameTitle,
})}`;

export function writePlainPage() {
  rmSync(plainBuild, { recursive: true, force: true });
  mkdirSync(join(plainBuild, 'images'), { recursive: true });
  copyFileSync(join(root, 'bench', 'plain', 'index.html'), join(plainBuild, 'index.html'));
  for (const name of ['back.jpg', 'gameicon.png', 'popular.jpg']) {
    copyFileSync(join(root, 'assets', 'images', name), join(plainBuild, 'images', name));
  }
}

const iconPng = readFileSync(join(root, 'assets', 'icons', 'favicon.png'));
const iconHost = new URL(catalogueDocument(1).match(/https:[^"]+/)[0]).hostname;
const stubPage = '<!doctype html><html lang="en"><title>Page</title><p>A page</p></html>';

/**
 * The catalogue of `entries` apps, their icons (the app's favicon, or 404 for `icons: 'missing'`),
 * and the game's and the privacy page's addresses, each answering a small page.
 */
export function outsideWorld({ entries = 20, icons = 'shown' } = {}) {
  return [
    catalogueFixture(catalogueDocument(entries)),
    {
      match: (url) => url.hostname === iconHost,
      respond: (route) =>
        icons === 'missing'
          ? route.fulfill({ status: 404, contentType: 'text/plain', body: '' })
          : route.fulfill({ status: 200, contentType: 'image/png', body: iconPng }),
    },
    pageFixture(settings.gamePageUrl, stubPage),
    pageFixture(settings.privacyPageUrl, stubPage),
  ];
}

// Runs in the page (its top frame) before its scripts: the record. A requestAnimationFrame callback
// runs once per frame the page draws, so the gaps between them are its frame times; a
// PerformanceObserver gets every task of 50 ms or more. Taps and wheel turns are noted with their
// event times, on the same clock. `watch(name)` waits, frame by frame, for one of the moments below.
// With `timeline` false it keeps nothing that grows (for the heap's rounds) and only watches.
function keepRecord({ timeline, marks }) {
  if (window.top !== window) return;
  const record = { frames: [], tasks: [], inputs: [] };
  if (timeline) {
    const onFrame = (time) => {
      record.frames.push(time);
      requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
    for (const type of ['pointerdown', 'wheel']) {
      addEventListener(type, (event) => record.inputs.push([type, event.timeStamp]), {
        capture: true,
        passive: true,
      });
    }
  }

  // Drawn at rest: the element and every box around it opaque, neither turned nor scaled.
  const atRest = (element) => {
    for (let e = element; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.opacity !== '1' || style.visibility === 'hidden') return false;
      if (style.transform !== 'none') {
        const { a, b, c, d } = new DOMMatrixReadOnly(style.transform);
        const off = Math.max(Math.abs(a - 1), Math.abs(b), Math.abs(c), Math.abs(d - 1));
        if (off > 1e-3) return false;
      }
    }
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  // The last element found, held weakly: a screen taken off must not stay for the record's sake.
  let titled = null;
  const elementWithText = (text) => {
    const last = titled?.deref();
    if (last?.isConnected && last.textContent === text) return last;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue !== text) continue;
      titled = new WeakRef(node.parentElement);
      return node.parentElement;
    }
    return null;
  };
  const moments = {
    hubTurnedIn: () => {
      const title = elementWithText(marks.hubTitle);
      return title !== null && atRest(title);
    },
    menuOpen: () => {
      const items = document.querySelectorAll(marks.selectors.menuItem);
      return items.length > 0 && atRest(items[items.length - 1]);
    },
    firstTile: () => {
      const box = document.querySelector(marks.selectors.tile)?.getBoundingClientRect();
      return box !== undefined && box.width > 0 && box.height > 0;
    },
  };
  record.watch = (name) => {
    record.seenAt = undefined;
    const check = () => {
      if (moments[name]()) record.seenAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  // How long the main thread has had neither a long task nor a frame of more than 50 ms.
  record.quietFor = () => {
    const now = performance.now();
    let busy = 0;
    for (const [start, duration] of record.tasks) busy = Math.max(busy, start + duration);
    const { frames } = record;
    for (let i = frames.length - 1; i > 0 && frames[i] > busy; i--) {
      if (frames[i] - frames[i - 1] > 50) busy = frames[i];
    }
    return now - busy;
  };
  window.__bench = record;
}

/**
 * A fresh page on `origin + path` at the phone's screen, its CPU slowed down unless `cpu` is 1,
 * keeping the record (its timeline unless `timeline` is false). Service workers are kept out so
 * that every request meets the routes. Returns `{ page, context, session }`.
 */
export async function phonePage(
  browser,
  origin,
  path,
  { fixtures = outsideWorld(), cpu = cpuSlowdown, timeline = true } = {},
) {
  const { context } = await guardedContext(browser, {
    fixtures,
    screen: phone,
    options: { serviceWorkers: 'block' },
    reportPolicy: false,
  });
  try {
    await context.addInitScript(keepRecord, { timeline, marks });
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    if (cpu !== 1) await session.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(`${origin}${path}`);
    return { page, context, session };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Waits until the page's main thread has been quiet for `ms`. */
export async function quiet(page, ms = 1000) {
  const handle = await page.waitForFunction((wanted) => window.__bench.quietFor() >= wanted, ms, {
    polling: 100,
    timeout: 120_000,
  });
  await handle.dispose();
}

/** Waits until no icon spinner shows in the view (a tile beyond it may load its picture later). */
export async function iconsInView(page, { timeout = 120_000 } = {}) {
  await tiles(page).first().waitFor();
  const handle = await page.waitForFunction(
    (spinners) =>
      [...document.querySelectorAll(spinners)].every((spinner) => {
        const box = spinner.getBoundingClientRect();
        return box.bottom <= 0 || box.top >= innerHeight;
      }),
    marks.selectors.spinner,
    { timeout },
  );
  await handle.dispose();
}

// The screens' marks are the browser tests' own.
export {
  gameCard,
  hubTitle,
  menuButton,
  popularCard,
  startButton,
  tiles,
} from '../tools/browserApp.mjs';

/**
 * Taps the middle of `locator` with the mouse and waits for the frame that shows `moment`.
 * Returns the tap's and that frame's times on the page's clock.
 */
export async function tapUntil(page, locator, moment, { timeout = 60_000 } = {}) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`Nothing to tap for ${moment}`);
  const before = await page.evaluate((name) => {
    window.__bench.watch(name);
    return window.__bench.inputs.length;
  }, moment);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const end = await seen(page, timeout);
  const tap = await page.evaluate(
    (from) => window.__bench.inputs.slice(from).find(([type]) => type === 'pointerdown')?.[1],
    before,
  );
  if (tap === undefined) throw new Error(`The page saw no tap for ${moment}`);
  return { from: tap, to: end };
}

/** The time of the frame the watch was waiting for, once it has come. */
async function seen(page, timeout) {
  const handle = await page.waitForFunction(() => window.__bench.seenAt, null, {
    polling: 100,
    timeout,
  });
  // A handle keeps its object in the page until it is let go, which the heap's rounds would count.
  const time = await handle.jsonValue();
  await handle.dispose();
  return time;
}

/** Waits for the frame that shows `moment`. */
export async function until(page, moment, { timeout = 60_000 } = {}) {
  await page.evaluate((name) => window.__bench.watch(name), moment);
  await seen(page, timeout);
}

/** The page's frames and long tasks so far, once the observer has had time to report. */
export async function readRecord(page) {
  await page.waitForTimeout(100);
  return page.evaluate(() => ({ frames: window.__bench.frames, tasks: window.__bench.tasks }));
}

// Runs in the page: the element that scrolls the tiles, kept for the wheel as `window.__scroller`;
// answers the middle of its box.
export function findScroller(tileSelector) {
  let element = document.querySelector(tileSelector);
  while (
    element &&
    !(
      element.scrollHeight > element.clientHeight + 1 &&
      /(auto|scroll)/.test(getComputedStyle(element).overflowY)
    )
  ) {
    element = element.parentElement;
  }
  if (!element) throw new Error('No scrolling element holds the tiles');
  window.__scroller = element;
  const box = element.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

/** Resolves, in the page, with the time of the last frame in which the list moved. */
export function scrollSettled() {
  const scroller = window.__scroller;
  return new Promise((resolve) => {
    let at = scroller.scrollTop;
    let moved = performance.now();
    let still = 0;
    const check = () => {
      if (scroller.scrollTop !== at) {
        at = scroller.scrollTop;
        moved = performance.now();
        still = 0;
      } else {
        still += 1;
      }
      if (still >= 20) resolve(moved);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}
