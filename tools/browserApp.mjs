// @ts-check
// Drives the exported web build in Chromium, cut off from the network: the page reaches only the
// static server started here on the loopback interface; every other request is answered by a
// fixture, by the probes' answer, or aborted. This is the one harness of the browser tests (through
// e2e/harness.mjs, which ends each test file's browser with the file), the benchmarks and the store
// screenshots (which end it with closeAll); it registers nothing with a test runner.
//
// It holds the browser and the page: Chromium and the server (launchBrowser, serveBuilds), the
// network guard (guardNetwork, guardedContext) and console watch, openApp, the probes' answer
// (probeControl, probeRounds), the app's settings, the waiting conditions (waitUntil, until,
// steady, arrive, settled, nextFrames, wheelUntil, nothingMore), the screenshots and the
// accessibility check, the window sizes and phone insets, the focus, the marks by which the tests
// and the benchmarks find each screen, the browser's Back and the app's back key, and the walks
// between screens. outsideWorld.mjs holds what the app
// reaches outside the page: the game's pages, the privacy page, the catalogue and its icons.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { settings } from './appSettings.mjs';
import { chromiumArgs, findChromium, probeUrls } from './chromium.mjs';
import { serveStatic } from './webBuildServer.mjs';

export { probeUrls, settings };

const root = new URL('..', import.meta.url).pathname;
const distDir = resolve(root, 'dist');
const outDir = join(root, 'e2e', 'out');

const defaultViewport = { width: 400, height: 800 };

/** Chromium with the guarded flags, and `args` after them. */
export function launchBrowser({ args = /** @type {string[]} */ ([]) } = {}) {
  return chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs, ...args],
    headless: true,
  });
}

/** Serves each build directory on a port of its own; `close()` ends them all. */
export async function serveBuilds(/** @type {string[]} */ dirs) {
  const servers = await Promise.all(dirs.map((dir) => serveStatic(dir)));
  return {
    origins: servers.map((server) => `http://localhost:${server.address().port}`),
    close: () => Promise.all(servers.map((s) => new Promise((done) => s.close(done)))),
  };
}

let shared;

/** One browser and one server per process, started by the first app and ended by closeAll. */
function start() {
  shared ??= (async () => {
    const servers = await serveBuilds([distDir]);
    const browser = await launchBrowser();
    return { servers, browser, origin: servers.origins[0] };
  })();
  return shared;
}

const openApps = new Set();

/**
 * Closes every app still open, then the browser and the server; fails with the first app that
 * logged what its test did not expect.
 */
export async function closeAll() {
  const leftOpen = [...openApps];
  const problems = [];
  for (const app of leftOpen) {
    try {
      await app.close();
    } catch (error) {
      problems.push(error);
    }
  }
  if (shared) {
    const { servers, browser } = await shared;
    await browser.close();
    await servers.close();
    shared = undefined;
  }
  if (problems.length > 0) throw problems[0];
}

// Runs in the page before the app: the share sheet and new tabs are recorded instead of opened.
function installStubs() {
  /** @type {Window['__e2e']} */
  const calls = { shares: [], opened: [], windowCloses: 0 };
  Object.defineProperty(window, '__e2e', { value: calls });
  const share = (data) => {
    // Kept as JSON, as a share target would get it: members that are undefined are left out.
    calls.shares.push(JSON.parse(JSON.stringify(data)));
    return Promise.resolve();
  };
  Object.defineProperty(Navigator.prototype, 'share', { value: share, configurable: true });
  Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true, configurable: true });
  window.open = (url, target, features) => {
    calls.opened.push({ url: String(url), target, features });
    return null;
  };
  // Closing the app also asks the browser to close the tab, which Chromium refuses, with a
  // warning, for a tab no script opened.
  window.close = () => {
    calls.windowCloses += 1;
  };
}

// Runs in every page and frame before its scripts: anything the page's Content-Security-Policy
// refuses is logged as an error, which fails the test unless it expects it.
function reportPolicyViolations() {
  document.addEventListener('securitypolicyviolation', (event) => {
    const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : '';
    console.error(
      `Content-Security-Policy violation: ${event.effectiveDirective} refused ${event.blockedURI || 'an inline source'}${where}`,
    );
  });
}

const isLocal = (url) => url.hostname === 'localhost';

/**
 * @typedef {import('playwright-core').Route} Route
 * @typedef {{ match(url: URL): boolean, respond(route: Route, request: import('playwright-core').Request): Promise<void> }} Fixture
 * @typedef {{ match(url: URL): boolean, respond(route: Route): Promise<void> }} LocalFixture
 */

// Only errors and warnings count: the app's console.info that desktop browsers refuse the
// orientation lock is fine.
const alwaysFine = [
  // Said by Playwright, in place of the service worker it keeps out of the ordinary tests.
  /^console\.warning: Service Worker registration blocked by Playwright/,
];

/**
 * Sends every request of `context` that leaves localhost to the first of `fixtures` that matches
 * it, else aborts it; the app's own files on localhost are served as they are, or by `local` where
 * it matches. A context whose page probes must have a fixture for the probes (`probeControl`).
 * Every page of the context also reports what its Content-Security-Policy refuses, as a console
 * error that `watchConsole` counts, unless `reportPolicy` is false (a benchmark's page runs nothing
 * of the tests'). Returns the list of outside URLs asked for, which grows as the pages ask.
 */
/**
 * @param {import('playwright-core').BrowserContext} context
 * @param {{ fixtures?: Fixture[], local?: LocalFixture | null, reportPolicy?: boolean }} [options]
 */
export async function guardNetwork(
  context,
  { fixtures = [], local = null, reportPolicy = true } = {},
) {
  /** @type {string[]} */
  const requests = [];
  if (reportPolicy) await context.addInitScript(reportPolicyViolations);
  await context.route('**/*', async (route, request) => {
    const url = new URL(request.url());
    if (isLocal(url)) return local?.match(url) ? local.respond(route) : route.continue();
    requests.push(url.href);
    for (const fixture of fixtures) {
      if (fixture.match(url)) return fixture.respond(route, request);
    }
    return route.abort('blockedbyclient');
  });
  await context.routeWebSocket(
    (url) => !isLocal(url),
    (socket) => {
      requests.push(socket.url());
      return socket.close();
    },
  );
  return requests;
}

/**
 * A fresh context (an empty cache) at `screen` (400x800 at scale 1 unless it says otherwise), its
 * network guarded: `fixtures` answer what they match, the probes find the internet unless one of
 * them answers the probes, and everything else outside localhost is refused. `options` go to the
 * context as they are (`serviceWorkers: 'block'` keeps every request in sight of the guard).
 * Gives the context and the outside URLs its pages ask for.
 */
/**
 * @param {import('playwright-core').Browser} browser
 * @param {{
 *   fixtures?: Fixture[],
 *   local?: LocalFixture | null,
 *   screen?: { viewport: { width: number, height: number }, deviceScaleFactor?: number },
 *   options?: import('playwright-core').BrowserContextOptions,
 *   reportPolicy?: boolean,
 * }} [options]
 */
export async function guardedContext(
  browser,
  {
    fixtures = [],
    local = null,
    screen = { viewport: defaultViewport, deviceScaleFactor: 1 },
    options = {},
    reportPolicy = true,
  } = {},
) {
  const context = await browser.newContext({ ...screen, locale: 'en-US', ...options });
  const online = probeControl().fixture;
  const requests = await guardNetwork(context, {
    fixtures: [...fixtures, online],
    local,
    reportPolicy,
  });
  return { context, requests };
}

/**
 * Records the page's console messages and uncaught errors. `unexpected` collects the errors and
 * warnings that match neither the known harmless ones nor `expectErrors`; a failed load of one of
 * `requests` is the guard's doing and is left out.
 */
/**
 * @param {import('playwright-core').Page} page
 * @param {{ requests: string[], expectErrors?: RegExp[] }} options
 */
export function watchConsole(page, { requests, expectErrors = [] }) {
  const messages = [];
  const errors = [];
  const unexpected = [];
  const note = (text) => {
    errors.push(text);
    if (![...alwaysFine, ...expectErrors].some((pattern) => pattern.test(text))) {
      unexpected.push(text);
    }
  };
  page.on('console', (message) => {
    const type = message.type();
    const text = message.text();
    messages.push({ type, text });
    if (type !== 'error' && type !== 'warning') return;
    // Chromium reports each outside request that failed; the guard or the test's fixture decided
    // that outcome, so it says nothing about the app.
    const source = message.location().url;
    if (text.startsWith('Failed to load resource') && requests.includes(source)) return;
    note(`console.${type}: ${text}`);
  });
  page.on('pageerror', (error) => note(`uncaught: ${error.message}`));
  return { messages, errors, unexpected };
}

/**
 * Opens a fresh page on the app's home screen, 400x800 at scale 1 unless `viewport` and
 * `deviceScaleFactor` say otherwise.
 *
 * - `online`: the probe URLs answer 200; otherwise they fail as with no network.
 * - `fixtures`: `[{ match(url: URL): boolean, respond(route, request): Promise<void> }]`, asked in
 *   order for every request that leaves localhost, before the probes' own answer (a test's
 *   `probeControl().fixture` among them answers the probes instead) and the guard.
 * - `expectErrors`: patterns of console errors/warnings and page errors the test expects; any
 *   other one fails the test when `close()` runs.
 * - `local`: `{ match(url: URL): boolean, respond(route) }`, asked for the app's own files (on
 *   localhost), e.g. to hold one back; the others are served as they are.
 * - `initScript`: a function run in the page before the app, as the page's own stubs are.
 * - `ignoreHTTPSErrors`: takes a certificate the browser does not trust, for a test that sends an
 *   outside request on to an HTTPS server of its own on localhost.
 *
 * Returns `{ page, close, requests, messages, errors, shares(), opened(), windowCloses() }`:
 * `requests` lists every outside URL the page asked for (fixtures and probes included),
 * `messages` every console message as `{ type, text }`, `errors` the error/warning texts and page
 * errors seen; `shares()` gives the data handed to `navigator.share`, `opened()` the `window.open`
 * calls as `{ url, target, features }` and `windowCloses()` how often `window.close` was called.
 */
export async function openApp({
  online = true,
  fixtures = [],
  expectErrors = [],
  viewport = defaultViewport,
  deviceScaleFactor = 1,
  local = /** @type {LocalFixture | null} */ (null),
  initScript = /** @type {(() => void) | null} */ (null),
  ignoreHTTPSErrors = false,
} = {}) {
  const { browser, origin } = await start();
  const probes = probeControl({ online });
  // Playwright's routes do not see what a service worker fetches, so the app's worker is kept out.
  const { context, requests } = await guardedContext(browser, {
    fixtures: [...fixtures, probes.fixture],
    local,
    screen: { viewport, deviceScaleFactor },
    options: { serviceWorkers: 'block', ignoreHTTPSErrors },
  });
  // Every wait of the page's locators gives up within the bound, naming its locator and state.
  context.setDefaultTimeout(waitBoundMs);
  await context.addInitScript(installStubs);
  if (initScript) await context.addInitScript(initScript);

  const page = await context.newPage();
  const { messages, errors, unexpected } = watchConsole(page, { requests, expectErrors });

  // Where the test opened it, for a fault found only when the file's last hook closes it.
  const openedAt = callerOf(openApp);
  let closed = false;
  const app = {
    page,
    requests,
    messages,
    errors,
    shares: () => page.evaluate(() => window.__e2e.shares),
    opened: () => page.evaluate(() => window.__e2e.opened),
    windowCloses: () => page.evaluate(() => window.__e2e.windowCloses),
    async close() {
      if (closed) return;
      closed = true;
      openApps.delete(app);
      await context.close();
      if (unexpected.length > 0) {
        throw new Error(
          `The page opened at ${openedAt} logged what the test did not expect:\n${unexpected.join('\n')}`,
        );
      }
    },
  };
  openApps.add(app);

  await page.goto(`${origin}/`);
  await appDrawn(page);
  return app;
}

/** The file and line that called `fn` (the first frame outside this module), as a path from here. */
function callerOf(fn) {
  const holder = {};
  Error.captureStackTrace(holder, fn);
  const here = fileURLToPath(import.meta.url);
  for (const line of String(/** @type {{ stack?: string }} */ (holder).stack).split('\n')) {
    const [, file, row] = /(?:file:\/\/)?(\/[^\s()]+):(\d+):\d+\)?$/.exec(line.trim()) ?? [];
    if (file && file !== here) return `${relative(root, file)}:${row}`;
  }
  return 'an unknown place';
}

/** The root renders nothing until start-up has ended; the home screen is then its first child. */
const appDrawn = (page) =>
  waitUntil(
    page,
    'the app to draw its first screen',
    () => (document.getElementById('root')?.childElementCount ?? 0) > 0,
  );

/** Saves a picture of the page as e2e/out/<name>.png, once its fonts have loaded. */
export async function shot(page, name) {
  mkdirSync(outDir, { recursive: true });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const path = join(outDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/**
 * Runs axe-core on the page as it is now and fails on any serious or critical finding, except for
 * the rules named in `tolerate`, which a test may list for a known finding it cannot fix itself:
 * those are printed instead. Every finding, minor ones included, is kept in
 * e2e/out/a11y-<label>.json.
 */
export async function checkA11y(page, label, { tolerate = [] } = {}) {
  const loaded = await page.evaluate(() => typeof window.axe === 'object');
  // Evaluated by the browser's debugger, which the page's policy does not govern, as it governs a
  // script element.
  if (!loaded) await page.evaluate(axeSource);
  const results = await page.evaluate(() =>
    window.axe.run(document, { resultTypes: ['violations'] }),
  );
  mkdirSync(outDir, { recursive: true });
  const slug = label.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
  writeFileSync(join(outDir, `a11y-${slug}.json`), JSON.stringify(results.violations, null, 2));
  const grave = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const describe = (findings) =>
    findings.flatMap((v) => [
      `${v.impact}: ${v.id}: ${v.help} (${v.helpUrl})`,
      ...v.nodes.map(
        (node) =>
          `    ${node.html.slice(0, 120)}\n      ${(node.failureSummary ?? '').replace(/\s+/g, ' ')}`,
      ),
    ]);
  const known = grave.filter((v) => tolerate.includes(v.id));
  if (known.length > 0) {
    console.log(`Known accessibility findings on ${label}:\n${describe(known).join('\n')}`);
  }
  const faults = grave.filter((v) => !tolerate.includes(v.id));
  if (faults.length > 0) {
    throw new Error(`Accessibility faults on ${label}:\n${describe(faults).join('\n')}`);
  }
  return results.violations;
}

/**
 * The probe requests of the app's screens, answered as the test says. They answer online
 * until `online` is set false (or from the start with `{ online: false }`); `{ held: true }` keeps
 * every answer back until `answer(online)`. `answered(n)` resolves once n probe requests in all
 * have had their answer, so a test can wait for a screen's probe to be over.
 *
 *   const probes = probeControl({ held: true });
 *   const app = await openApp({ fixtures: [probes.fixture] });
 */
export function probeControl({ online = true, held = false } = {}) {
  /** @type {(value?: unknown) => void} */
  let release = () => {};
  let released = held ? new Promise((resolve) => (release = resolve)) : Promise.resolve();
  let count = 0;
  const waiting = [];
  const control = {
    online,
    /** Sets the answer and lets the held probes have it. */
    answer(isOnline) {
      control.online = isOnline;
      release();
      released = Promise.resolve();
    },
    answered(n) {
      if (count >= n) return Promise.resolve();
      return new Promise((resolve) => waiting.push({ n, resolve }));
    },
    /** Probe requests answered so far; each screen asks every probe URL once. */
    get count() {
      return count;
    },
    fixture: {
      match: (url) => probeUrls.has(url.href),
      respond: async (route) => {
        await released;
        await (control.online
          ? route.fulfill({ status: 200, body: '' })
          : route.abort('internetdisconnected'));
        count += 1;
        for (const waiter of waiting.filter((w) => w.n <= count)) {
          waiting.splice(waiting.indexOf(waiter), 1);
          waiter.resolve();
        }
      },
    },
  };
  return control;
}

/** Probe rounds the page has asked for so far: each new screen asks every probe URL once. */
export const probeRounds = (app) =>
  app.requests.filter((url) => probeUrls.has(url)).length / probeUrls.size;

// ---------------------------------------------------------------------------------------------
// Waits. Each names what it waits for, and gives up with that name within its bound, well inside a
// test's own (tools/testing.mjs): a wait that never ends says which condition it was.

/** How long a wait holds out unless told: a slow start on a loaded machine takes a few seconds. */
export const waitBoundMs = 15_000;

/**
 * Waits until `fn(arg)`, run in the page, gives a truthy value (polled each frame unless `polling`
 * says otherwise), and gives that value. Fails with `what` once `timeout` has passed.
 */
/**
 * @template R
 * @param {import('playwright-core').Page} page
 * @param {string} what
 * @param {(arg: any) => R | Promise<R>} fn
 * @param {unknown} [arg]
 * @param {{ timeout?: number, polling?: number | 'raf' }} [options]
 * @returns {Promise<R>}
 */
export async function waitUntil(page, what, fn, arg, { timeout = waitBoundMs, polling } = {}) {
  let handle;
  try {
    handle = await page.waitForFunction(fn, arg, { timeout, ...(polling ? { polling } : {}) });
  } catch (error) {
    if (error instanceof Error && error.name === 'TimeoutError') {
      throw new Error(`Waited ${timeout} ms for ${what}: it did not come`, { cause: error });
    }
    throw error;
  }
  const value = await handle.jsonValue();
  await handle.dispose();
  return value;
}

/**
 * Waits, here in the test, until `check()` holds, looking every `every` ms; fails with `what` once
 * `timeout` has passed. For what only the test can see (a fixture's tally, a server's count).
 */
export async function until(
  /** @type {string} */ what,
  /** @type {() => unknown} */ check,
  { timeout = waitBoundMs, every = 50 } = {},
) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Waited ${timeout} ms for ${what}: it did not come`);
    await new Promise((resolve) => setTimeout(resolve, every));
  }
}

/**
 * Gives what `promise` gives, or fails with `what` once `timeout` has passed: for a wait the page
 * itself does (an evaluate that awaits an event), which nothing else bounds.
 */
/**
 * @template T
 * @param {string} what
 * @param {Promise<T>} promise
 * @returns {Promise<T>}
 */
export function inTime(what, promise, { timeout = waitBoundMs } = {}) {
  let timer;
  const late = new Promise((_, fail) => {
    timer = setTimeout(
      () => fail(new Error(`Waited ${timeout} ms for ${what}: it did not come`)),
      timeout,
    );
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** Lets the page run what the last answers started and draw it: two animation frames. */
export function nextFrames(page) {
  return page.evaluate(
    () =>
      /** @type {Promise<void>} */ (
        new Promise((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
        )
      ),
  );
}

/**
 * Waits until the element and everything around it have stopped moving: its box, and the box,
 * opacity and transform of it and each of its ancestors, have stayed the same over six frames
 * (four looks, two frames apart), so every transition and fade that moves it has ended. The
 * locator is found afresh at each look, so an element rendered again in its place is followed.
 * Gives the element's box.
 */
export async function steady(locator, { timeout = waitBoundMs } = {}) {
  await locator.waitFor();
  const deadline = Date.now() + timeout;
  let last = '';
  for (let same = 0; same < 3;) {
    if (Date.now() > deadline) throw new Error(`${locator} kept moving for ${timeout} ms`);
    const now = await locator.evaluate(async (element) => {
      const parts = [];
      for (let el = /** @type {Element | null} */ (element); el; el = el.parentElement) {
        const { opacity, transform } = getComputedStyle(el);
        const { x, y, width, height } = el.getBoundingClientRect();
        parts.push(opacity, transform, x, y, width, height);
      }
      await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
      return parts.join();
    });
    same = now === last ? same + 1 : 0;
    last = now;
  }
  return /** @type {NonNullable<Awaited<ReturnType<typeof locator.boundingBox>>>} */ (
    await locator.boundingBox()
  );
}

/** Waits until `mark` has arrived and `gone`, the screen it replaces, has left; gives `mark`'s box. */
export async function arrive(mark, gone) {
  const box = await steady(mark);
  if (gone) await gone.waitFor({ state: 'detached' });
  return box;
}

/**
 * Waits until the page is at rest after an input: for `frames` frames in a row (three unless
 * told) nothing in it has scrolled and no element has been added or removed, so a scroll and what
 * the list draws for it are over. A list that builds its window in batches a few frames apart
 * needs a longer quiet than three frames to be seen done.
 */
export function settled(page, { frames = 3 } = {}) {
  return page.evaluate(
    (frames) =>
      /** @type {Promise<void>} */ (
        new Promise((resolve) => {
          let quiet = 0;
          const stir = () => (quiet = 0);
          const observer = new MutationObserver(stir);
          observer.observe(document.body, { childList: true, subtree: true });
          document.addEventListener('scroll', stir, { capture: true });
          const count = () => {
            quiet += 1;
            if (quiet < frames) return requestAnimationFrame(count);
            observer.disconnect();
            document.removeEventListener('scroll', stir, { capture: true });
            resolve();
          };
          requestAnimationFrame(count);
        })
      ),
    frames,
  );
}

// Runs in the page: where the element that scrolls at a point stands, as `{ top, max }` (the page
// itself, where nothing inside it scrolls there), or null where nothing there scrolls (yet).
function scrollerAt({ x, y }) {
  for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if (/(auto|scroll)/.test(overflowY) && el.scrollHeight > el.clientHeight + 1) {
      return { top: el.scrollTop, max: el.scrollHeight - el.clientHeight };
    }
  }
  const page = document.scrollingElement;
  if (page && page.scrollHeight > page.clientHeight + 1) {
    return { top: page.scrollTop, max: page.scrollHeight - page.clientHeight };
  }
  return null;
}

/** Whether the element that scrolls at the point `at` stands at the end of what it scrolls. */
export async function atScrollEnd(page, at) {
  const where = await page.evaluate(scrollerAt, at);
  return where !== null && where.top >= where.max - 1;
}

// Runs in the page: resolves once nothing in it has scrolled for three frames in a row.
function scrollAtRest() {
  return new Promise((resolve) => {
    let quiet = 0;
    const stir = () => (quiet = 0);
    document.addEventListener('scroll', stir, { capture: true, passive: true });
    const count = () => {
      quiet += 1;
      if (quiet < 3) return requestAnimationFrame(count);
      document.removeEventListener('scroll', stir, { capture: true });
      resolve(undefined);
    };
    requestAnimationFrame(count);
  });
}

/**
 * Turns the mouse wheel over the point `at`, a notch of `deltaY` at a time, until `reached()`
 * holds. Each notch is looked at once its scroll has come to rest and the page has been quiet for
 * three frames, which sees what a list builds for it at once (not what it leaves to an idle
 * moment). The wheel turns only while the element that scrolls there can still move that way; at
 * its end, or while nothing there can scroll yet, the helper keeps looking without turning, for
 * the list to draw what it was scrolled to, and turns again should it become able to move. Fails
 * naming `what`, with where the list stood and a picture of the page, if `reached()` has not held
 * within `timeout`.
 */
/**
 * @param {import('playwright-core').Page} page
 * @param {{
 *   at: { x: number, y: number },
 *   deltaY: number,
 *   what: string,
 *   reached: () => Promise<boolean> | boolean,
 *   timeout?: number,
 * }} options
 */
export async function wheelUntil(page, { at, deltaY, what, reached, timeout = waitBoundMs }) {
  await page.mouse.move(at.x, at.y);
  const deadline = Date.now() + timeout;
  let notches = 0;
  let where = null;
  while (!(await reached())) {
    if (Date.now() > deadline) {
      const name = `wheel-missed-${what.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}`;
      await shot(page, name);
      const stood = where ? `at ${where.top} of ${where.max}` : 'with nothing there to scroll';
      throw new Error(
        `Wheeled ${notches} notches of ${deltaY} for ${timeout} ms, and never saw ${what}: the ` +
          `list stood ${stood} (e2e/out/${name}.png)`,
      );
    }
    where = await page.evaluate(scrollerAt, at);
    const canMove = where !== null && (deltaY > 0 ? where.top < where.max - 1 : where.top > 0);
    if (canMove) {
      await page.mouse.wheel(0, deltaY);
      notches += 1;
      await page.evaluate(scrollAtRest);
      // What the list builds for where it now stands, as far as a quiet page can tell.
      await settled(page);
    } else {
      await page.waitForTimeout(50);
    }
  }
}

/**
 * For a test that shows that nothing more happens (one Back press is one step, not two; a closed
 * dialog stays closed; a cancelled share says nothing; the list builds no further than its
 * window): there is no event to wait for, so it gives the page the time of a screen's transition
 * and a probe's answer to do the unwanted thing, then the test looks.
 */
export const nothingMore = (page) => page.waitForTimeout(600);

// ---------------------------------------------------------------------------------------------
// Helpers for the screens' tests at several window sizes.

/** A small phone, a large phone and a tablet, all upright. */
export const windowSizes = [
  { width: 360, height: 640 },
  { width: 400, height: 800 },
  { width: 800, height: 1280 },
];

export const sizeName = ({ width, height }) => `${width}x${height}`;

/**
 * Gives the page the safe-area insets a phone reports (`{ top, bottom, left, right }`), as
 * Chromium's DevTools protocol sets them, and loads the app again with them from its start.
 */
export async function setPhoneInsets(page, insets) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets });
  await page.reload();
  await appDrawn(page);
}

/**
 * The element that has the keyboard focus: its role, its accessible label (or text), and the ring
 * drawn for it, by itself or by the nearest of its three closest ancestors that draws one (a
 * library's button may draw it on its frame): `{ style, width, color, offset }` and the corner
 * radius of the element that draws it.
 */
export function focusedControl(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    let drawer = el;
    for (
      let up = /** @type {Element | null} */ (el), i = 0;
      up && i <= 3;
      up = up.parentElement, i += 1
    ) {
      if (getComputedStyle(up).outlineStyle === 'solid') {
        drawer = up;
        break;
      }
    }
    const style = getComputedStyle(drawer);
    return {
      role: el.getAttribute('role'),
      label: el.getAttribute('aria-label') ?? el.textContent.trim(),
      outline: {
        style: style.outlineStyle,
        width: parseFloat(style.outlineWidth),
        color: style.outlineColor,
        offset: parseFloat(style.outlineOffset),
      },
      radius: style.borderTopLeftRadius,
    };
  });
}

// ---------------------------------------------------------------------------------------------
// The marks by which the tests find each screen, by what a person sees and what a screen reader
// hears. A covered screen, or one on its way out, is hidden from screen readers, so its buttons
// cannot tell whether it is still there: the hub's title and the launch screen's icon can.

/**
 * The marks' words and test ids, and selectors made of them for code that runs in the page, where
 * no locator reaches (the benchmarks' records of their moments and of the first frame).
 */
export const marks = {
  startButton: 'Click here!!',
  hubTitle: 'GAMES HUB',
  menuButton: 'More options',
  popularCard: 'Popular App',
  popularTitle: 'Popular Apps',
  tile: 'app-tile',
  selectors: {
    startButton: '[role="button"][aria-label="Click here!!"]',
    menuItem: '[role="menuitem"]',
    tile: '[data-testid="app-tile"]',
    spinner: '[role="progressbar"]',
  },
};

export const startButton = (page) => page.getByRole('button', { name: marks.startButton });

/**
 * Waits until the home screen is rendered as it stays: the stack has come and mounted it anew as
 * its first screen, and has preloaded the hub behind it (hidden, so it is looked for among what is
 * hidden too). For a test that samples the home screen over time.
 */
export const homeSettled = (page) =>
  page
    .getByRole('button', { name: marks.popularCard, includeHidden: true })
    .waitFor({ state: 'attached' });
export const exitQuestion = (page) => page.getByText('Are you sure?');
export const hubTitle = (page) => page.getByText(marks.hubTitle, { exact: true });
export const menuButton = (page) => page.getByRole('button', { name: marks.menuButton });
export const gameCard = (page) => page.getByRole('button', { name: settings.gameTitle });
export const popularCard = (page) => page.getByRole('button', { name: marks.popularCard });
export const launchIcon = (page) => page.getByTestId('game-icon');
export const playButton = (page) => page.getByRole('button', { name: 'Play' });
export const gameFrame = (page) => page.locator(`iframe[title="${settings.gameTitle}"]`);
export const privacyFrame = (page) => page.locator('iframe[title="Privacy & Policy"]');
export const popularTitle = (page) => page.getByText(marks.popularTitle, { exact: true });
export const tiles = (page) => page.getByTestId(marks.tile);
// While a screen turns in, the one it replaces is still there beneath it; the newest is last.
export const offlineNotice = (page) =>
  page.getByText('Please check Your Internet Connection!').last();
export const okButton = (page) => page.getByRole('button', { name: 'Ok' }).last();

/**
 * What "Share Game" hands to the share sheet, or copies: its subject and its text, line by line,
 * written out once for the Jest and the browser tests alike.
 */
export const shareMessage = /** @type {{ subject: string, lines: string[] }} */ (
  JSON.parse(
    readFileSync(new URL('../src/module/__fixtures__/shareMessage.json', import.meta.url), 'utf8'),
  )
);
export const shareText = shareMessage.lines.join('\n');

/** Waits until no icon square shows its spinner any more (the fade-out takes 1 s). */
export const iconsSettled = (page) =>
  waitUntil(
    page,
    'every icon square to be done with its spinner',
    () => document.querySelectorAll('[data-testid="app-icon"] [role="progressbar"]').length === 0,
  );

// ---------------------------------------------------------------------------------------------
// Walks between the screens.

/**
 * Taps the start button and waits until the hub can be used: it has turned in, and it takes the
 * pointer (a wheel or a tap given before then would reach the screen under it), as its menu
 * button, there online and offline, tells. Gives its title's box.
 */
export async function openHub(page) {
  await startButton(page).click();
  const title = await steady(hubTitle(page));
  const takesPointer = await menuButton(page).evaluate(
    (button) =>
      new Promise((answer) => {
        const giveUp = performance.now() + 10_000;
        const look = () => {
          const { x, y, width, height } = button.getBoundingClientRect();
          const hit = document.elementFromPoint(x + width / 2, y + height / 2);
          if (button.contains(hit)) answer(true);
          else if (performance.now() > giveUp) answer(false);
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
  assert.ok(takesPointer, 'the hub did not take the pointer within 10 s');
  return title;
}

/** Opens the hub's overflow menu and waits until it has grown in and faded in. */
export async function openMenu(page) {
  await menuButton(page).click();
  await steady(page.getByRole('menuitem').last());
}

/** Opens the hub's menu and chooses the item named. */
export async function chooseMenu(page, name) {
  await menuButton(page).click();
  await page.getByRole('menuitem', { name }).click();
}

/**
 * The browser's Back. Playwright's goBack steps one entry down the tab's history; it only waits
 * for the entry to be taken, since a step inside a frame loads no document of the app's.
 */
export const back = (page) => page.goBack({ waitUntil: 'commit' });

/** The back key: Escape, sent to the app's page rather than to a frame that may hold the focus. */
export async function pressBackKey(page) {
  await page.evaluate(() => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  });
  await page.keyboard.press('Escape');
}

// ---------------------------------------------------------------------------------------------
// Measures.

// A finished transition may leave a transform a hair away from identity.
// A box a hair above 0 rounds to -0, which is not 0 to a deep equality.
export const rounded = (box) =>
  Object.fromEntries(Object.entries(box).map(([k, v]) => [k, Math.round(v) + 0]));

/** Asserts that `actual` is within a pixel of `expected`. */
export const near = (actual, expected, what) =>
  assert.ok(Math.abs(actual - expected) <= 1, `${what}: ${actual}, expected ${expected}`);

/**
 * The colour a person sees at a point of the page, as `[r, g, b]`, read from a screenshot of that
 * one pixel. A picture of one pixel needs none of PNG's filters undone: its one row has nothing
 * above it and its one pixel nothing to its left.
 */
export async function pixelAt(page, x, y) {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  const chunks = [];
  let colourType = 2;
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') colourType = data[9];
    if (type === 'IDAT') chunks.push(data);
    at += 12 + length;
  }
  const row = inflateSync(Buffer.concat(chunks));
  assert.ok(colourType === 2 || colourType === 6, `a truecolour picture, not type ${colourType}`);
  return [row[1], row[2], row[3]];
}
