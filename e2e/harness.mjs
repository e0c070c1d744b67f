// @ts-check
// Drives the exported web build in Chromium, cut off from the network: the page reaches only the
// static server started here on the loopback interface; every other request is answered by a
// test's fixture, by the probe rule below, or aborted.
//
//   const app = await openApp({ online: false });
//   t.after(app.close); // fails the test on any unexpected console error, warning or page error
//   await shot(app.page, 'home-offline');
//   await checkA11y(app.page, 'home offline');
import { after } from 'node:test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { settings } from '../scripts/appSettings.mjs';
import { chromiumArgs, findChromium, probeUrls } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/staticServer.mjs';

export { probeUrls, settings };

const root = new URL('..', import.meta.url).pathname;
const distDir = resolve(root, 'dist');
const outDir = join(root, 'e2e', 'out');

const defaultViewport = { width: 400, height: 800 };

let shared;

/** One browser and one server per test file, started by the first app and ended with the file. */
function start() {
  shared ??= (async () => {
    const server = await serveStatic(distDir);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: chromiumArgs,
      headless: true,
    });
    const { port } = server.address();
    return { server, browser, origin: `http://localhost:${port}` };
  })();
  return shared;
}

const openApps = new Set();

after(async () => {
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
    const { server, browser } = await shared;
    await browser.close();
    await new Promise((done) => server.close(done));
  }
  if (problems.length > 0) throw problems[0];
});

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

const isLocal = (url) => url.hostname === 'localhost';

/**
 * @typedef {import('playwright-core').Route} Route
 * @typedef {{ match(url: URL): boolean, respond(route: Route, request: import('playwright-core').Request): Promise<void> }} Fixture
 * @typedef {{ match(url: URL): boolean, respond(route: Route): Promise<void> }} LocalFixture
 */

// Only errors and warnings count: the app's console.info that desktop browsers refuse the
// orientation lock is fine.
const alwaysFine = [
  // Paper's menu and dialog ask for the native animation driver, which browsers do not have;
  // React Native for Web says so once and runs them on the JavaScript driver.
  /^console\.warning: Animated: `useNativeDriver` is not supported because the native animated module is missing/,
  // Said by Playwright, in place of the service worker it keeps out of the ordinary tests.
  /^console\.warning: Service Worker registration blocked by Playwright/,
];

/**
 * Sends every request of `context` that leaves localhost to the first of `fixtures` that matches
 * it, else answers the probe URLs (200 when `online`, a failure otherwise), else aborts it; the
 * app's own files on localhost are served as they are, or by `local` where it matches.
 * Returns the list of outside URLs asked for, which grows as the pages ask.
 */
/**
 * @param {import('playwright-core').BrowserContext} context
 * @param {{ online?: boolean, fixtures?: Fixture[], local?: LocalFixture | null }} [options]
 */
export async function guardNetwork(context, { online = true, fixtures = [], local = null } = {}) {
  /** @type {string[]} */
  const requests = [];
  await context.route('**/*', async (route, request) => {
    const url = new URL(request.url());
    if (isLocal(url)) return local?.match(url) ? local.respond(route) : route.continue();
    requests.push(url.href);
    for (const fixture of fixtures) {
      if (fixture.match(url)) return fixture.respond(route, request);
    }
    if (probeUrls.has(url.href) && online) {
      return route.fulfill({ status: 200, contentType: 'text/plain', body: '' });
    }
    return route.abort(probeUrls.has(url.href) ? 'internetdisconnected' : 'blockedbyclient');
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
 * - `online`: the three probe URLs answer 200; otherwise they fail as with no network.
 * - `fixtures`: `[{ match(url: URL): boolean, respond(route, request): Promise<void> }]`, asked in
 *   order before the probe rule and the guard, for every request that leaves localhost.
 * - `expectErrors`: patterns of console errors/warnings and page errors the test expects; any
 *   other one fails the test when `close()` runs.
 * - `local`: `{ match(url: URL): boolean, respond(route) }`, asked for the app's own files (on
 *   localhost), e.g. to hold one back; the others are served as they are.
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
} = {}) {
  const { browser, origin } = await start();
  // Playwright's routes do not see what a service worker fetches, so the app's worker is kept out.
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    locale: 'en-US',
    serviceWorkers: 'block',
  });

  const requests = await guardNetwork(context, { online, fixtures, local });
  await context.addInitScript(installStubs);

  const page = await context.newPage();
  const { messages, errors, unexpected } = watchConsole(page, { requests, expectErrors });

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
        throw new Error(`The page logged what the test did not expect:\n${unexpected.join('\n')}`);
      }
    },
  };
  openApps.add(app);

  await page.goto(`${origin}/`);
  // The root draws nothing until start-up has finished; the home screen is then its first child.
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
  return app;
}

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
  if (!loaded) await page.addScriptTag({ content: axeSource });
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
 * The three probe requests of the app's screens, answered as the test says. They answer online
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
    /** Probe requests answered so far; each screen asks three. */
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

/** Waits until the element has stopped moving, i.e. its screen's transition has ended. */
export async function steady(locator) {
  await locator.waitFor();
  const element = await locator.elementHandle();
  await locator.page().waitForFunction(
    (el) => {
      const now = JSON.stringify(el.getBoundingClientRect());
      const still = el.__lastBox === now;
      el.__lastBox = now;
      return still;
    },
    element,
    { polling: 80 },
  );
  return locator.boundingBox();
}

// ---------------------------------------------------------------------------------------------
// Helpers for the screens' tests at several window sizes.

/** A small phone, a large phone and a tablet, all upright. */
export const windowSizes = [
  { width: 360, height: 640 },
  { width: 400, height: 800 },
  { width: 800, height: 1280 },
];

export const sizeName = ({ width, height }) => `${width}x${height}`;

const catalogueAddress = settings.catalogueUrl;

/**
 * Answers the catalogue URL with `entries` (`{ Name, PackageName, ImageURL }` objects), in their
 * order. The page is on another origin, so the answer allows it, as the real database does.
 */
export function catalogueFixture(entries) {
  const body = JSON.stringify(Object.fromEntries(entries.map((entry, i) => [`app${i}`, entry])));
  return {
    match: (url) => url.href === catalogueAddress,
    respond: (route) =>
      route.fulfill({
        status: 200,
        headers: { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' },
        body,
      }),
  };
}

const faviconPng = readFileSync(join(root, 'assets', 'icons', 'favicon.png'));

/** Every picture under https://icons.example/ is the app's favicon; `hits` counts the requests. */
export function iconFixture() {
  const fixture = {
    hits: 0,
    match: (url) => url.hostname === 'icons.example',
    respond: (route) => {
      fixture.hits += 1;
      return route.fulfill({ status: 200, contentType: 'image/png', body: faviconPng });
    },
  };
  return fixture;
}

/**
 * Gives the page the safe-area insets a phone reports (`{ top, bottom, left, right }`), as
 * Chromium's DevTools protocol sets them, and loads the app again with them from its start.
 */
export async function setPhoneInsets(page, insets) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets });
  await page.reload();
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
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
