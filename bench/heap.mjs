// Heap: what the page keeps from one round of every screen to the next. Ten rounds in one page;
// after each, two forced collections, then the JavaScript heap in use and the DOM's counters. The
// figure is the least-squares growth per round over rounds 2 to 10 (the first builds what stays for
// good: the navigator, its screens' code, the pictures' entries). The plain page goes through its
// own screens the same way, which shows the method's floor.
//
// As the browser runs it, the heap also gains the machine code V8 compiles for functions as they
// get hot, round after round, which no page keeps of its own accord: the plain page gains about
// 11 KiB a round of it. With V8's compiling tiers switched off (and each function's feedback
// allocated on its first call), what remains is what the page's objects keep, and the plain page's
// floor is 0. Both are measured; the budget is on the second.
import { launchBrowser, pressBackKey, serveBuilds } from '../tools/browserApp.mjs';
import { slope, spread } from './frames.mjs';
import { row } from './lib.mjs';
import {
  gameCard,
  iconsInView,
  hubTitle,
  menuButton,
  phonePage,
  plainBuild,
  plainPath,
  popularCard,
  startButton,
  until,
  writePlainPage,
} from './phone.mjs';

const rounds = 10;

/** V8 running bytecode only: no Sparkplug, Maglev or TurboFan code, feedback from the first call. */
export const interpreterOnly =
  '--js-flags=--no-opt --no-maglev --no-sparkplug --no-lazy-feedback-allocation';
export const engines = {
  objects: [interpreterOnly],
  shipped: [],
};

async function menuOpenAndShut(page) {
  await menuButton(page).click();
  await until(page, 'menuOpen');
  await pressBackKey(page);
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
}

/** From the hub: Popular Apps with the icons in view, the hub again, and home. */
async function popularThenHome(page) {
  await popularCard(page).click();
  await iconsInView(page);
  await hubTitle(page).waitFor({ state: 'detached' });
  await pressBackKey(page);
  await until(page, 'hubTurnedIn');
  await pressBackKey(page);
  await hubTitle(page).waitFor({ state: 'detached' });
}

/** Home, the hub, its menu, the privacy page, the game's two screens, Popular Apps, and home. */
async function appRound(page) {
  await startButton(page).click();
  await until(page, 'hubTurnedIn');
  await menuOpenAndShut(page);
  await menuButton(page).click();
  await page.getByRole('menuitem', { name: 'Privacy & Policy' }).click();
  await page.locator('iframe[title="Privacy & Policy"]').waitFor();
  await hubTitle(page).waitFor({ state: 'detached' });
  await pressBackKey(page);
  await until(page, 'hubTurnedIn');
  await gameCard(page).click();
  const play = page.getByRole('button', { name: 'Play' });
  await play.waitFor();
  await hubTitle(page).waitFor({ state: 'detached' });
  await play.click();
  await page.locator('iframe').last().waitFor();
  await play.waitFor({ state: 'detached' });
  await pressBackKey(page);
  await play.waitFor();
  await pressBackKey(page);
  await until(page, 'hubTurnedIn');
  await popularThenHome(page);
  await startButton(page).waitFor();
}

/** Home, the hub, its menu, Popular Apps, the hub again, and home. */
async function plainRound(page) {
  await startButton(page).click();
  await until(page, 'hubTurnedIn');
  await menuOpenAndShut(page);
  await popularThenHome(page);
}

/** Everything collectable collected, then what the page holds. */
export async function heapNow(session) {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await session.send('Memory.getDOMCounters');
  return { used: usedSize, nodes, listeners: jsEventListeners };
}

/**
 * One page through `rounds` rounds of its screens, at full speed (the heap does not depend on it).
 * `afterRound(round, session)` runs after each round's measure (the profile takes snapshots there).
 */
export async function heapSession(browser, side, { afterRound } = {}) {
  const { page, context, session } = await phonePage(browser, side.origin, side.path, {
    cpu: 1,
    timeline: false,
  });
  try {
    await session.send('HeapProfiler.enable');
    await startButton(page).waitFor();
    const measures = [];
    for (let round = 1; round <= rounds; round++) {
      await side.round(page);
      // The last transition's leftovers (timers, the card taken off) are given a moment to go.
      await page.waitForTimeout(500);
      measures.push(await heapNow(session));
      if (afterRound) await afterRound(round, session);
    }
    return measures;
  } finally {
    await context.close();
  }
}

/** Growth per round over rounds 2 to 10 of each measure. */
export function growth(measures) {
  const kept = measures.slice(1);
  return {
    used: slope(kept.map((m) => m.used)),
    nodes: slope(kept.map((m) => m.nodes)),
    listeners: slope(kept.map((m) => m.listeners)),
  };
}

export const heapSides = (appOrigin, plainOrigin) => [
  { name: 'app', origin: appOrigin, path: '/', round: appRound },
  { name: 'plain', origin: plainOrigin, path: plainPath, round: plainRound },
];

/** Each side's growth per round, `sessions` pages of each, in turns, with V8 as `engine` says. */
async function grownPerRound(sides, engine, sessions) {
  const browser = await launchBrowser({ args: engines[engine] });
  try {
    const grown = { app: [], plain: [] };
    for (let i = 0; i < sessions; i++) {
      for (const side of i % 2 === 0 ? sides : [...sides].reverse()) {
        grown[side.name].push(growth(await heapSession(browser, side)));
      }
    }
    return grown;
  } finally {
    await browser.close();
  }
}

export async function heapRows({ appDir, sessions = Number(process.env.HEAP_SESSIONS ?? 2) }) {
  writePlainPage();
  const servers = await serveBuilds([appDir, plainBuild]);
  try {
    const sides = heapSides(...servers.origins);
    const objects = await grownPerRound(sides, 'objects', sessions);
    const shipped = await grownPerRound(sides, 'shipped', sessions);
    const shown = (grown, side, key, format) => {
      const { median, low, high } = spread(grown[side].map((g) => g[key]));
      return { median, text: `${format(median)} (${format(low)}–${format(high)})` };
    };
    // A growth a hair below nought is nought, not "-0.0".
    const kib = (bytes) => `${(Math.round(bytes / 102.4) / 10 + 0).toFixed(1)} KiB`;
    const count = (value) => value.toFixed(1);
    const info = (figure, grown, key, format) =>
      row(
        figure,
        shown(grown, 'app', key, format).text,
        shown(grown, 'plain', key, format).text,
        null,
        '-',
        null,
      );
    const kept = shown(objects, 'app', 'used', kib);
    return [
      row(
        `Heap growth per round of every screen, rounds 2–10, after GC, V8's compilers off ` +
          `(median of ${sessions} pages)`,
        kept.text,
        shown(objects, 'plain', 'used', kib).text,
        null,
        '<= 10 KiB',
        kept.median <= 10 * 1024,
      ),
      info(
        'Heap growth per round, V8 as shipped (its compiled code included)',
        shipped,
        'used',
        kib,
      ),
      info('DOM nodes added per round', shipped, 'nodes', count),
      info('Event listeners added per round', shipped, 'listeners', count),
    ];
  } finally {
    await servers.close();
  }
}
