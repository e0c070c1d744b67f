// Interactions on a mid-range phone (4x CPU slowdown, 412 x 915 at DPR 2.625): the hub turning in
// from the tap, the hub's menu opening, Popular Apps from the tap to its first tile, and the wheel
// turned 60 notches over a 10,000-entry list, each against the plain page (bench/plain/), which
// draws the same screens with CSS alone. The app and the plain page take turns in one run, the
// order flipped every round, each visit in a fresh context.
//
//   node bench/interactions.mjs   these figures, the heap's and Lighthouse's alone, on the app's
//                                 web build in bench/out/app (exported first if it is missing, or
//                                 always with BENCH_BUILD=1)
//
// INTERACTION_RUNS (11), HEAP_SESSIONS (2) and LIGHTHOUSE_RUNS (5) set how many times each is
// measured.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser, marks, serveBuilds } from '../tools/browserApp.mjs';
import { droppedFrames, frameTimes, quantile, spread, tasksWithin } from './frames.mjs';
import { formatTable, row } from './lib.mjs';
import {
  findScroller,
  iconsInView,
  menuButton,
  outsideWorld,
  phonePage,
  plainBuild,
  plainPath,
  popularCard,
  quiet,
  readRecord,
  scrollSettled,
  startButton,
  tapUntil,
  tiles,
  writePlainPage,
} from './phone.mjs';

/** The design's durations of the two animations the figures time. */
export const designMs = { hubIn: 1000, menuOpen: 250 };

export const wheel = { notches: 60, pixels: 100, gapMs: 100 };

/** What a window of the page's record shows. */
function windowFigures(record, { from, to }) {
  const times = frameTimes(record.frames, from, to);
  const { longest, total } = tasksWithin(record.tasks, from, to);
  return {
    ms: to - from,
    dropped: droppedFrames(times),
    p95: quantile(times, 0.95),
    longest,
    longTasks: total,
  };
}

// How a visit runs each timed part: `during(figure, session, part)` may wrap it (the profile
// records a CPU profile around it); it returns what the part returns.
const asItIs = (_figure, _session, part) => part();

/** One visit with 20 entries: home, the hub turning in, its menu, then Popular Apps. */
export async function screensVisit(browser, side, { during = asItIs } = {}) {
  const { page, context, session } = await phonePage(browser, side.origin, side.path);
  try {
    await startButton(page).waitFor();
    await quiet(page);
    const hubWindow = await during('hub', session, () =>
      tapUntil(page, startButton(page), 'hubTurnedIn'),
    );
    await quiet(page);
    const menuWindow = await during('menu', session, () =>
      tapUntil(page, menuButton(page), 'menuOpen'),
    );
    await quiet(page);
    await page.keyboard.press('Escape');
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    await quiet(page);
    const popularWindow = await during('popular', session, () =>
      tapUntil(page, popularCard(page), 'firstTile'),
    );
    const record = await readRecord(page);
    return {
      hub: windowFigures(record, hubWindow),
      menu: windowFigures(record, menuWindow),
      popular: windowFigures(record, popularWindow),
    };
  } finally {
    await context.close();
  }
}

/**
 * One visit with 10,000 entries: Popular Apps settled, then the wheel turned over the list. With
 * `icons: 'missing'` every icon is answered 404 (no picture, no fades).
 */
export async function wheelVisit(browser, side, { icons = 'shown', during = asItIs } = {}) {
  const { page, context, session } = await phonePage(browser, side.origin, side.path, {
    fixtures: outsideWorld({ entries: 10_000, icons }),
  });
  try {
    await startButton(page).click();
    await popularCard(page).click();
    await iconsInView(page);
    await quiet(page);
    const middle = await page.evaluate(findScroller, marks.selectors.tile);
    await page.mouse.move(middle.x, middle.y);
    const before = await page.evaluate(() => window.__bench.inputs.length);
    let most = 0;
    const to = await during(
      icons === 'missing' ? 'wheel, icons 404' : 'wheel',
      session,
      async () => {
        for (let notch = 0; notch < wheel.notches; notch++) {
          await page.mouse.wheel(0, wheel.pixels);
          await page.waitForTimeout(wheel.gapMs);
          if (notch % 10 === 9) most = Math.max(most, await tiles(page).count());
        }
        return page.evaluate(scrollSettled);
      },
    );
    const from = await page.evaluate(
      (at) => window.__bench.inputs.slice(at).find(([type]) => type === 'wheel')?.[1],
      before,
    );
    if (from === undefined) throw new Error('The page saw no wheel');
    const record = await readRecord(page);
    const scrolled = await page.evaluate(() => window.__scroller.scrollTop);
    return { ...windowFigures(record, { from, to }), tiles: most, scrolled };
  } finally {
    await context.close();
  }
}

/** A visit, tried once more if it fails (a page on a loaded machine may miss a wait). */
async function twice(what, visit) {
  try {
    return await visit();
  } catch (error) {
    process.stderr.write(`bench: ${what} failed (${error.message.split('\n')[0]}), once more\n`);
    return visit();
  }
}

export const sidesAt = (appOrigin, plainOrigin) => [
  { name: 'app', origin: appOrigin, path: '/' },
  { name: 'plain', origin: plainOrigin, path: plainPath },
];

/** The app (`appOrigin`) and the plain page, visited in turns; every run's figures by side. */
export async function measureInteractions(appOrigin, plainOrigin, { runs = 11 } = {}) {
  const sides = sidesAt(appOrigin, plainOrigin);
  const samples = { app: [], plain: [] };
  const browser = await launchBrowser();
  try {
    // The first round only warms the browser up.
    for (let round = -1; round < runs; round++) {
      const order = round % 2 === 0 ? sides : [...sides].reverse();
      for (const side of order) {
        const screens = await twice(`${side.name}'s screens`, () => screensVisit(browser, side));
        const wheeled = await twice(`${side.name}'s wheel`, () => wheelVisit(browser, side));
        if (round >= 0) samples[side.name].push({ ...screens, wheel: wheeled });
      }
    }
  } finally {
    await browser.close();
  }
  return samples;
}

const msText = (value) => `${Math.round(value)} ms`;
const countText = (value) => `${Math.round(value)}`;

/** A median with its interquartile range: "1457 ms (1400–1510)". */
export function withSpread(values, format) {
  const { median, low, high } = spread(values);
  return { median, text: `${format(median)} (${format(low)}–${format(high)})` };
}

/**
 * The table's rows from every run's figures. `limit` is a budget on the value itself, `times` one
 * on its ratio to the reference; a reference of 0 has no ratio, and the budget then asks for 0.
 */
export function interactionRowsFrom(samples) {
  const runs = samples.app.length;
  const pick = (side, path) =>
    samples[side].map((run) => path.split('.').reduce((o, k) => o[k], run));
  const against = (figure, path, format, { times = null, limit = null } = {}) => {
    const app = withSpread(pick('app', path), format);
    const plain = withSpread(pick('plain', path), format);
    const ratio = plain.median > 0 ? app.median / plain.median : null;
    const budgets = [];
    let met = null;
    if (times !== null) {
      budgets.push(`<= ${times}x`);
      met = app.median <= times * plain.median;
    }
    if (limit !== null) {
      budgets.push(`<= ${format(limit)}`);
      met = (met ?? true) && app.median <= limit;
    }
    return row(figure, app.text, plain.text, ratio, budgets.join(', ') || '-', met);
  };
  const design = (figure, path, designed, times) => {
    const app = withSpread(pick('app', path), msText);
    const ratio = app.median / designed;
    return row(figure, app.text, `${designed} ms by design`, ratio, `<= ${times}x`, ratio <= times);
  };
  const of = `median of ${runs}`;
  return [
    design(`Hub turned in, from the tap (${of})`, 'hub.ms', designMs.hubIn, 1.1),
    against('Hub turned in, against the plain page', 'hub.ms', msText),
    against('Hub turning in: dropped frames', 'hub.dropped', countText, { limit: 3 }),
    against('Hub turning in: longest task', 'hub.longest', msText),
    design(`Menu open, from the tap (${of})`, 'menu.ms', designMs.menuOpen, 1.3),
    against('Menu open, against the plain page', 'menu.ms', msText),
    against('Menu opening: dropped frames', 'menu.dropped', countText),
    against(`Popular Apps, tap to first tile, 20 entries (${of})`, 'popular.ms', msText, {
      times: 2,
    }),
    against('Popular Apps, until the first tile: long tasks', 'popular.longTasks', msText),
    against(
      `Wheel, 60 notches over 10,000 entries: dropped frames (${of})`,
      'wheel.dropped',
      countText,
      { times: 1.5 },
    ),
    against('Wheel: p95 frame time', 'wheel.p95', msText, { limit: 20 }),
    against('Wheel: longest task', 'wheel.longest', msText, { limit: 200 }),
    against('Wheel: long tasks in all', 'wheel.longTasks', msText),
    against('Wheel: the most tiles in the page', 'wheel.tiles', countText),
  ];
}

/** Serves the app's build and the plain page, and measures them. */
export async function interactionRows({ appDir, runs = 11 }) {
  writePlainPage();
  const servers = await serveBuilds([appDir, plainBuild]);
  try {
    const samples = await measureInteractions(servers.origins[0], servers.origins[1], { runs });
    return { rows: interactionRowsFrom(samples), samples };
  } finally {
    await servers.close();
  }
}

async function main() {
  const { appBuild } = await import('./payload.mjs');
  if (process.env.BENCH_BUILD === '1' || !existsSync(join(appBuild, 'index.html'))) {
    const { buildWeb } = await import('../tools/webBuildSteps.mjs');
    process.stderr.write(`bench: exporting the app's web build into ${appBuild}\n`);
    await buildWeb(appBuild);
  }
  const { heapRows } = await import('./heap.mjs');
  const { lighthouseRows } = await import('./lighthouse.mjs');
  const runs = Number(process.env.INTERACTION_RUNS ?? 11);
  process.stderr.write(`bench: interactions, ${runs} runs of each side\n`);
  const { rows } = await interactionRows({ appDir: appBuild, runs });
  process.stderr.write('bench: heap over ten rounds of every screen\n');
  const heap = await heapRows({ appDir: appBuild });
  process.stderr.write('bench: Lighthouse\n');
  const lighthouse = await lighthouseRows({ appDir: appBuild });
  console.log(formatTable([...rows, ...heap, ...lighthouse]));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
