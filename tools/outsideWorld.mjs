// @ts-check
// What the app reaches outside its page, as the browser tests answer it: the game's two pages (the
// first links to the second inside the frame), the privacy page, the catalogue and its icons, each
// a fixture for openApp's `fixtures`; and `outsideWorld()`, all of them at once with the probes,
// for the tests that walk through every screen. The browser, the page and the probes' answer
// (probeControl) are in browserApp.mjs.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';

import { probeControl, settings } from './browserApp.mjs';

/** @typedef {import('playwright-core').Route} Route */

const iconHost = 'icons.example';

/** The address of a picture under the icons' host. */
export const iconUrl = (name) => `https://${iconHost}/${name}`;

const faviconPng = readFileSync(new URL('../assets/icons/favicon.png', import.meta.url));

/** Answers `url` with the HTML page `html`; `hits` counts the requests. */
export function pageFixture(url, html) {
  const fixture = {
    hits: 0,
    match: (/** @type {URL} */ asked) => asked.href === url,
    respond: (/** @type {Route} */ route) => {
      fixture.hits += 1;
      return route.fulfill({ contentType: 'text/html', body: html });
    },
  };
  return fixture;
}

/**
 * Answers the catalogue URL with `content`: the entries (`{ Name, PackageName, ImageURL }`
 * objects), in their order, or the answer's body as it is (a string is sent as UTF-8). The page is
 * on another origin, so the answer allows it, as the real database does. `held` keeps the answers
 * back from the start, `hold()` from now on, until `release()`, which resolves once an answer has
 * been sent.
 */
export function catalogueFixture(
  content,
  { status = 200, contentType = 'application/json; charset=utf-8', held = false } = {},
) {
  const body = Array.isArray(content)
    ? JSON.stringify(Object.fromEntries(content.map((entry, i) => [`app${i}`, entry])))
    : typeof content === 'string'
      ? Buffer.from(content, 'utf8')
      : content;
  /** @type {Promise<unknown> | null} */
  let gate = null;
  let open = () => {};
  let sent = deferred();
  const fixture = {
    hold() {
      gate = new Promise((resolve) => (open = () => resolve(undefined)));
      sent = deferred();
    },
    release() {
      const answered = sent.promise;
      open();
      gate = null;
      return answered;
    },
    match: (/** @type {URL} */ url) => url.href === settings.catalogueUrl,
    respond: async (/** @type {Route} */ route) => {
      const answered = sent;
      await gate;
      await route.fulfill({
        status,
        headers: { 'Content-Type': contentType, 'Access-Control-Allow-Origin': '*' },
        body,
      });
      answered.resolve();
    },
  };
  if (held) fixture.hold();
  return fixture;
}

function deferred() {
  let resolve = () => {};
  const promise = new Promise((done) => (resolve = () => done(undefined)));
  return { promise, resolve };
}

/**
 * Answers every picture under the icons' host with `picture(url)`, by default the app's favicon;
 * `hits` counts the requests.
 */
export function iconFixture(picture = (/** @type {URL} */ _url) => faviconPng) {
  const fixture = {
    hits: 0,
    match: (/** @type {URL} */ url) => url.hostname === iconHost,
    respond: (/** @type {Route} */ route) => {
      fixture.hits += 1;
      const body = picture(new URL(route.request().url()));
      return route.fulfill({ status: 200, contentType: 'image/png', body });
    },
  };
  return fixture;
}

const page = (title, background, body) => `<!doctype html><html lang="en"><head>
<title>${title}</title>
<style>html,body{margin:0;height:100%;background:${background};color:#fff;font:24px sans-serif}
body{display:flex;flex-direction:column;gap:24px;align-items:center;justify-content:center}
a{color:#fff}</style></head><body>${body}</body></html>`;

// The first page's last line is written by its own script, so seeing it shows that page scripts
// run.
const gamePage = page(
  'Game',
  '#2e7d32',
  `<p>Level 1</p><a href="level-2.html">Next level</a>
<script>document.body.append(Object.assign(document.createElement('p'), { textContent: 'Game script ran' }))</script>`,
);
const levelTwoPage = page('Game', '#2e7d32', '<p>Level 2</p>');
const privacyPage = page('Privacy', '#37474f', '<h1>Privacy policy</h1>');

/** A dozen entries, the first with a name long enough to need both of its lines. */
const dozenApps = Array.from({ length: 12 }, (_, i) => ({
  Name: i === 0 ? 'Bubble Farm: grow, pop and share your bubbles' : `Puzzle ${i + 1}`,
  PackageName: `com.example.app${i + 1}`,
  ImageURL: iconUrl(`${i + 1}.png`),
}));

/**
 * Everything the app reaches outside its page: the game's two pages and the privacy page, their
 * requests counted in `hits`; the catalogue of a dozen apps (`catalogue.hold()` and `release()`)
 * with its icons; and the probes (`probes.online`, `probes.answered(n)`).
 */
export function outsideWorld() {
  const probes = probeControl();
  const game = pageFixture(settings.gamePageUrl, gamePage);
  const levelTwo = pageFixture(`${settings.gamePageUrl}level-2.html`, levelTwoPage);
  const privacy = pageFixture(settings.privacyPageUrl, privacyPage);
  const catalogue = catalogueFixture(dozenApps);
  return {
    probes,
    catalogue,
    get hits() {
      return { game: game.hits, levelTwo: levelTwo.hits, privacy: privacy.hits };
    },
    fixtures: [game, levelTwo, privacy, catalogue, iconFixture(), probes.fixture],
  };
}
