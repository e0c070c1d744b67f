// List: the catalogue tiles Popular Apps builds in the browser, on the exported web build, for
// 10,000 entries against 100: once it is first drawn, and once the list has settled after scrolling
// with the mouse wheel to its middle and to its end; then the phone's figures of listPhone.mjs.
import {
  guardedContext,
  launchBrowser,
  marks,
  popularCard,
  serveBuilds,
  startButton,
} from '../tools/browserApp.mjs';

import { row } from './lib.mjs';
import { phoneRows } from './listPhone.mjs';
import { findScroller, outsideWorld, plainBuild, writePlainPage } from './phone.mjs';

const tileSelector = marks.selectors.tile;
const viewport = { width: 400, height: 800 };

// One item: a card of 0.22 H and its two margins of 20. A screenful plus the list's window (five
// screens' worth) is what lazy building may hold at most.
const itemHeight = 0.22 * viewport.height + 40;
const limit = 6 * Math.ceil(viewport.height / itemHeight);

const countTilesNow = (page) =>
  page.evaluate((s) => document.querySelectorAll(s).length, tileSelector);

/** The tile count once it has held for a second (the list builds in batches between frames). */
async function settledCount(page) {
  let count = await countTilesNow(page);
  for (let still = 0, tries = 0; still < 10 && tries < 300; tries++) {
    await page.waitForTimeout(100);
    const now = await countTilesNow(page);
    still = now === count ? still + 1 : 0;
    count = now;
  }
  return count;
}

// Runs in the page: where the element that scrolls the tiles (found by findScroller) stands.
const scrollerNow = () => ({
  top: window.__scroller.scrollTop,
  max: window.__scroller.scrollHeight - window.__scroller.clientHeight,
});

/** Turns the mouse wheel over the list until it stands at `fraction` of its scroll range. */
async function wheelTo(page, fraction) {
  const middle = await page.evaluate(findScroller, tileSelector);
  await page.mouse.move(middle.x, middle.y);
  let where = await page.evaluate(scrollerNow);
  for (let turns = 0; turns < 2000; turns++) {
    const target = Math.round(where.max * fraction);
    const left = target - where.top;
    if (Math.abs(left) <= 1) return;
    await page.mouse.wheel(0, Math.max(-20_000, Math.min(20_000, left)));
    // Wait for the scroll position to hold for two frames: the wheel may scroll smoothly.
    await page.waitForFunction(
      () =>
        new Promise((done) => {
          const at = window.__scroller.scrollTop;
          requestAnimationFrame(() =>
            requestAnimationFrame(() => done(window.__scroller.scrollTop === at)),
          );
        }),
      null,
      { polling: 'raf', timeout: 10_000 },
    );
    where = await page.evaluate(scrollerNow);
  }
  throw new Error(`The list did not reach ${fraction} of its length`);
}

async function countFor(browser, origin, entries) {
  const { context } = await guardedContext(browser, {
    fixtures: outsideWorld({ entries }),
    screen: { viewport },
    reportPolicy: false,
  });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await startButton(page).click();
    await popularCard(page).click();
    await page.waitForFunction((s) => document.querySelectorAll(s).length > 0, tileSelector, {
      timeout: 120_000,
    });
    // The first tiles fill the view, and the rest of the window follows them between frames.
    const firstDrawing = await settledCount(page);
    await wheelTo(page, 0.5);
    const middle = await settledCount(page);
    await wheelTo(page, 1);
    const end = await settledCount(page);
    return { entries, firstDrawing, middle, end };
  } finally {
    await context.close();
  }
}

export async function listRows({ appDir }) {
  writePlainPage();
  const servers = await serveBuilds([appDir, plainBuild]);
  const browser = await launchBrowser();
  try {
    const [origin, plainOrigin] = servers.origins;
    const long = await countFor(browser, origin, 10_000);
    const short = await countFor(browser, origin, 100);
    const tiles = (entries, count) => `${count} of ${entries.toLocaleString('en-US')}`;
    const figure = (label, key) =>
      row(
        `List tiles ${label}`,
        tiles(long.entries, long[key]),
        tiles(short.entries, short[key]),
        long[key] / short[key],
        `<= 1x, <= ${limit}`,
        long[key] <= short[key] && long[key] <= limit,
      );
    return [
      figure('once first drawn', 'firstDrawing'),
      figure('wheeled to the middle', 'middle'),
      figure('wheeled to the end', 'end'),
      ...(await phoneRows(browser, origin, plainOrigin)),
    ];
  } finally {
    await browser.close();
    await servers.close();
  }
}
