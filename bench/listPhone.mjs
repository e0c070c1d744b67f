// The list on the phone (4x CPU), against the plain page: the layouts a script forces from the tap
// on "Popular App" to the first tile, the wheel listeners around the list that are not passive
// (each one makes every notch wait for the page's script), and the fast notches after which the
// view is still blank 200 ms later.
import { marks, popularCard, startButton } from '../tools/browserApp.mjs';

import { row } from './lib.mjs';
import {
  findScroller,
  outsideWorld,
  phone,
  phonePage,
  plainPath,
  quiet,
  tapUntil,
} from './phone.mjs';

const tileSelector = marks.selectors.tile;

// Runs in the page: how many of the items that reach into the list's view, by the tiles'
// geometry, have no tile drawn there.
function missingFromView({ stride, firstGap }) {
  const list = window.__scroller;
  const box = list.getBoundingClientRect();
  const drawn = new Set();
  for (const tile of list.querySelectorAll('[data-testid="app-tile"]')) {
    const { top, bottom } = tile.getBoundingClientRect();
    // A tile stands 20 below its item's start (10 more for the first).
    const at = top - box.top + list.scrollTop - 20;
    if (bottom > box.top && top < box.bottom)
      drawn.add(Math.max(0, Math.round((at - firstGap) / stride)));
  }
  const first = Math.max(0, Math.floor((list.scrollTop - firstGap) / stride));
  const last = Math.floor((list.scrollTop + box.height - firstGap) / stride);
  let missing = 0;
  for (let index = first; index <= last; index += 1) if (!drawn.has(index)) missing += 1;
  return missing;
}

const wheelTypes = new Set(['wheel', 'mousewheel', 'touchstart', 'touchmove']);

/**
 * The wheel (and touch move) listeners that are not passive on the list, on each element around
 * it, on the document and on the window: each one makes a notch wait for the page's script.
 */
async function blockingWheelListeners(session) {
  // Only the page's own scripts count, those it loaded from its server: Playwright's keep a touch
  // listener of their own on the window. Turning the debugger on tells where each script came from.
  const ownScripts = new Set();
  const parsed = ({ scriptId, url }) => {
    if (url.startsWith('http://localhost')) ownScripts.add(scriptId);
  };
  session.on('Debugger.scriptParsed', parsed);
  await session.send('Debugger.enable');
  const targets = ['document', 'window'];
  for (let depth = 0; depth < 64; depth += 1) {
    targets.push(
      `(() => { let e = window.__scroller; for (let k = 0; k < ${depth}; k++) e = e && e.parentElement; return e; })()`,
    );
  }
  let blocking = 0;
  try {
    for (const expression of targets) {
      const { result } = await session.send('Runtime.evaluate', { expression });
      if (!result.objectId) break;
      const { listeners } = await session.send('DOMDebugger.getEventListeners', {
        objectId: result.objectId,
      });
      blocking += listeners.filter(
        (l) => wheelTypes.has(l.type) && !l.passive && ownScripts.has(l.scriptId),
      ).length;
      await session.send('Runtime.releaseObject', { objectId: result.objectId });
    }
  } finally {
    await session.send('Debugger.disable');
    session.off('Debugger.scriptParsed', parsed);
  }
  return blocking;
}

/** Runs `part` under a trace of the page's timeline; gives its events. */
async function traced(session, part) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  session.on('Tracing.dataCollected', collect);
  const complete = new Promise((done) => session.once('Tracing.tracingComplete', done));
  await session.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  try {
    await part();
  } finally {
    await session.send('Tracing.end');
    await complete;
    session.off('Tracing.dataCollected', collect);
  }
  return events;
}

// Layouts a script asked for (it read a size or a position before the browser's own layout):
// their trace events carry the script's stack.
const forcedLayouts = (events) =>
  events.filter((e) => e.name === 'Layout' && (e.args?.beginData?.stackTrace?.length ?? 0) > 0)
    .length;

export const busyWheel = { notches: 30, pixels: 300, gapMs: 50, lookAfterMs: 200 };

/** One phone visit of a side: the tap to the first tile traced, then the wheel looked at. */
async function phoneVisit(browser, side) {
  const { page, context, session } = await phonePage(browser, side.origin, side.path, {
    fixtures: outsideWorld({ entries: 10_000 }),
  });
  try {
    // Taps by the mouse alone: a locator's click leaves Playwright's own touch listener on the
    // window, which would be counted with the page's.
    await startButton(page).waitFor();
    await quiet(page);
    await tapUntil(page, startButton(page), 'hubTurnedIn');
    await quiet(page);
    const events = await traced(session, () => tapUntil(page, popularCard(page), 'firstTile'));
    await quiet(page);
    const middle = await page.evaluate(findScroller, tileSelector);
    const listeners = await blockingWheelListeners(session);
    const geometry = { stride: 0.22 * phone.viewport.height + 40, firstGap: 10 };
    await page.mouse.move(middle.x, middle.y);
    let blank = 0;
    for (let notch = 0; notch < busyWheel.notches; notch += 1) {
      await page.mouse.wheel(0, busyWheel.pixels);
      await page.waitForTimeout(busyWheel.gapMs);
      if (notch % 5 === 4 || notch === busyWheel.notches - 1) {
        await page.waitForTimeout(busyWheel.lookAfterMs - busyWheel.gapMs);
        if ((await page.evaluate(missingFromView, geometry)) > 0) blank += 1;
      }
    }
    return { forced: forcedLayouts(events), listeners, blank };
  } finally {
    await context.close();
  }
}

const phoneVisits = 3;

/** The phone's figures of the app and of the plain page, visited in turns. */
export async function phoneRows(browser, appOrigin, plainOrigin) {
  const sides = {
    app: { origin: appOrigin, path: '/' },
    plain: { origin: plainOrigin, path: plainPath },
  };
  const seen = { app: [], plain: [] };
  for (let visit = 0; visit < phoneVisits; visit += 1) {
    for (const name of visit % 2 === 0 ? ['app', 'plain'] : ['plain', 'app']) {
      seen[name].push(await phoneVisit(browser, sides[name]));
    }
  }
  const most = (name, key) => Math.max(...seen[name].map((v) => v[key]));
  const all = (name, key) => seen[name].reduce((sum, v) => sum + v[key], 0);
  const looks = phoneVisits * Math.ceil(busyWheel.notches / 5);
  const none = (figure, app, plain) =>
    row(figure, String(app), String(plain), null, '0', app === 0);
  return [
    none(
      'Popular Apps, tap to first tile: layouts forced by a script (most of 3)',
      most('app', 'forced'),
      most('plain', 'forced'),
    ),
    none(
      'Wheel: listeners on or around the list that are not passive',
      most('app', 'listeners'),
      most('plain', 'listeners'),
    ),
    none(
      `Wheel, fast notches: views still blank 200 ms after a notch (of ${looks})`,
      all('app', 'blank'),
      all('plain', 'blank'),
    ),
  ];
}
