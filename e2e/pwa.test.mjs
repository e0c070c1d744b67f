// The web build as an installed app: Chromium finds it installable, it opens with no network once
// it has been visited, a new version replaces it when the app starts again (a reload, or "Start it
// again" on the closed page) and never while it is open, here or in another page, and a deploy
// caught half done leaves the old one in charge. Each test has its own copy of dist/, its own server and a
// browser profile of its own, since the service worker and its caches live in the profile.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../tools/chromium.mjs';
import { catalogueFixture, iconFixture, iconUrl } from '../tools/outsideWorld.mjs';
import { describe, it } from '../tools/testing.mjs';
import { serveStatic } from '../tools/webBuildServer.mjs';
import { addCompressedCopies, addServiceWorker } from '../tools/webBuildSteps.mjs';

import {
  guardNetwork,
  iconsSettled,
  inTime,
  nothingMore,
  offlineNotice,
  popularCard,
  probeControl,
  probeUrls,
  settings,
  startButton,
  tiles,
  waitBoundMs,
  watchConsole,
} from './harness.mjs';

const distDir = new URL('../dist', import.meta.url).pathname;

const { catalogueUrl } = settings;
const bubbleIcon = iconUrl('bubble.png');
const catalogue = catalogueFixture([
  { Name: 'Bubble Farm', PackageName: 'com.example.bubble', ImageURL: bubbleIcon },
]);

/**
 * Serves a copy of dist/ and opens a persistent Chromium profile on it (the default contexts are
 * incognito, which is never installable). `probes.online` says whether the probes find the
 * internet, `fixtures` answer other outside requests; `spaFallback` plays a host that answers every
 * missing file with the app's page. `open()` starts the app in a new page, `open({ expectErrors })`
 * one that may log what matches those patterns.
 */
async function installedApp(t, { fixtures = [], spaFallback = false } = {}) {
  const work = mkdtempSync(join(tmpdir(), 'jellowick-pwa-'));
  const site = join(work, 'site');
  cpSync(distDir, site, { recursive: true });
  const server = await serveStatic(site, { spaFallback });
  const origin = `http://localhost:${server.address().port}`;
  const context = await chromium.launchPersistentContext(join(work, 'profile'), {
    executablePath: findChromium(),
    args: chromiumArgs,
    headless: true,
    viewport: { width: 400, height: 800 },
    locale: 'en-US',
  });
  context.setDefaultTimeout(waitBoundMs);
  const probes = probeControl();
  const requests = await guardNetwork(context, { fixtures: [probes.fixture, ...fixtures] });
  const watched = [];
  t.after(async () => {
    await context.close();
    await new Promise((done) => server.close(done));
    rmSync(work, { recursive: true, force: true });
    const unexpected = watched.flatMap((watch) => watch.unexpected);
    assert.deepEqual(unexpected, [], 'the page logged what the test did not expect');
  });

  return {
    context,
    origin,
    site,
    probes,
    requests,
    async open({ expectErrors = [] } = {}) {
      const page = await context.newPage();
      watched.push(watchConsole(page, { requests, expectErrors }));
      await page.goto(`${origin}/`);
      return page;
    },
  };
}

/** Waits until the page's service worker is active, with everything precached; gives its scope. */
const workerReady = (page) =>
  inTime(
    'the service worker to be active',
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      const worker = registration.active;
      while (worker.state !== 'activated') {
        await new Promise((changed) =>
          worker.addEventListener('statechange', changed, { once: true }),
        );
      }
      return registration.scope;
    }),
  );

/** Waits until the page's registration has found a new worker and that worker has installed. */
const newWorkerInstalled = (page) =>
  inTime(
    'a new worker to be found and installed',
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      let worker = registration.installing ?? registration.waiting;
      while (!worker) {
        await new Promise((found) =>
          registration.addEventListener('updatefound', found, { once: true }),
        );
        worker = registration.installing;
      }
      while (worker.state === 'installing') {
        await new Promise((changed) =>
          worker.addEventListener('statechange', changed, { once: true }),
        );
      }
    }),
  );

/**
 * What became of the newest worker that the page's start found: 'installed' (it waits for the old
 * one to go) or 'redundant' (its install failed, and it is gone). Where the start's own check has
 * left no trace, the page checks again.
 */
const newWorkerOutcome = (page) =>
  inTime(
    'the new worker to install or fail',
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      const settled = async (worker) => {
        while (worker.state === 'installing') {
          await new Promise((changed) =>
            worker.addEventListener('statechange', changed, { once: true }),
          );
        }
        return worker.state;
      };
      if (registration.installing) return settled(registration.installing);
      if (registration.waiting) return registration.waiting.state;
      const found = new Promise((resolve) =>
        registration.addEventListener('updatefound', () => resolve(registration.installing), {
          once: true,
        }),
      );
      registration.update().catch(() => {});
      return settled(await found);
    }),
  );

/** The states of the page's active worker and of the one waiting behind it, as the page sees them. */
const workerStates = (page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return { active: registration.active?.state, waiting: registration.waiting?.state };
  });

/** The context's service worker that is installed and waits for the active one to go. */
async function waitingWorker(context) {
  for (const worker of context.serviceWorkers()) {
    if ((await worker.evaluate(() => self.serviceWorker.state)) === 'installed') return worker;
  }
  throw new Error('No service worker is waiting');
}

/** Waits until `worker`, a service worker of the context, has taken over. */
const activated = (worker) =>
  inTime(
    'the waiting worker to take over',
    worker.evaluate(async () => {
      const self = globalThis.self.serviceWorker;
      while (self.state !== 'activated') {
        await new Promise((changed) =>
          self.addEventListener('statechange', changed, { once: true }),
        );
      }
    }),
  );

const buildOf = (page) =>
  page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content'));

/** Finishes a build changed in `site` as the web build does: its worker, then the compressed copies. */
async function deployed(site) {
  await addServiceWorker(site);
  addCompressedCopies(site);
}

/**
 * Deploys build 2 into `site` as far as its page and its worker: the page names a new entry script,
 * which is not there yet; `upload()` puts it in place.
 */
async function deployAllButTheScript(site) {
  const pagePath = join(site, 'index.html');
  const html = readFileSync(pagePath, 'utf8');
  const entry = html.match(/<script src="\/([^"]+\.js)"/)?.[1];
  assert.ok(entry, 'the entry script of the page');
  const next = entry.replace(/\.js$/, '-2.js');
  const script = `${readFileSync(join(site, entry), 'utf8')}\n// build 2\n`;
  writeFileSync(join(site, next), script);
  const build2 = html
    .replace(`/${entry}`, `/${next}`)
    .replace('</head>', '<meta name="build" content="2" /></head>');
  writeFileSync(pagePath, build2);
  await deployed(site);
  for (const file of [next, `${next}.br`, `${next}.gz`]) rmSync(join(site, file), { force: true });
  return { upload: () => writeFileSync(join(site, next), script) };
}

/** The URLs the page's origin keeps in Cache Storage. */
const cachedUrls = (page) =>
  page.evaluate(async () => {
    const urls = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      urls.push(...(await cache.keys()).map((request) => request.url));
    }
    return urls;
  });

describe('the installed web app', { timeout: 120_000 }, () => {
  it('is installable: a valid manifest, its icons and a service worker', async (t) => {
    const app = await installedApp(t);
    const page = await app.open();
    await startButton(page).waitFor();
    assert.equal(await workerReady(page), `${app.origin}/`);

    const cdp = await app.context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    assert.deepEqual(manifest.errors, []);
    assert.equal(manifest.url, `${app.origin}/manifest.json`);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(installabilityErrors, []);
    // Installed, it asks for a window with a Back button of its own where the browser has one.
    const { display, display_override } = JSON.parse(manifest.data);
    assert.deepEqual([display_override, display], [['minimal-ui'], 'standalone']);
    await page.close();
  });

  it('opens at any address of its own with no network, and puts its start page in its place', async (t) => {
    const app = await installedApp(t);
    const first = await app.open();
    await startButton(first).waitFor();
    await workerReady(first);
    await first.close();

    app.probes.online = false;
    await app.context.setOffline(true);
    const page = await app.context.newPage();
    await page.goto(`${app.origin}/categoryScreen/x?from=an-old-link#menu`);
    await offlineNotice(page).waitFor();
    assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null));
    assert.equal(page.url(), `${app.origin}/`);
    await page.close();
  });

  it('opens with no network after one visit and shows its own offline notice', async (t) => {
    const app = await installedApp(t, { fixtures: [catalogue, iconFixture()] });
    // The visit that installs the worker, then one that runs under it and reads the catalogue.
    const first = await app.open();
    await startButton(first).waitFor();
    await workerReady(first);
    await first.reload();
    await startButton(first).click();
    await popularCard(first).click();
    await tiles(first).waitFor();
    // The icon has loaded (or failed) once its square shows no spinner.
    await iconsSettled(first);
    assert.ok(await first.evaluate(() => navigator.serviceWorker.controller !== null));
    assert.ok(app.requests.includes(catalogueUrl), 'the visit under the worker read the catalogue');
    assert.ok(app.requests.includes(bubbleIcon), "and the catalogue's icon");
    await first.close();

    const online = app.requests.length;
    app.probes.online = false;
    await app.context.setOffline(true);
    const page = await app.open();
    await offlineNotice(page).waitFor();
    assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null));
    // The probes went out as ever, and found no network.
    const probed = app.requests.slice(online).filter((url) => probeUrls.has(url));
    assert.deepEqual(probed.sort(), [...probeUrls].sort());
    // The notice's face is drawn from the outline in the app's own script: no font is needed.
    const face = await page.evaluate(() => {
      const outline = document.querySelector('[role="alert"] svg path');
      return { drawn: (outline?.getAttribute('d') ?? '').length > 0, fonts: document.fonts.size };
    });
    assert.deepEqual(face, { drawn: true, fonts: 0 });

    const cached = (await cachedUrls(page)).map((url) => new URL(url));
    assert.deepEqual(
      cached.filter((url) => url.origin !== app.origin).map(String),
      [],
      "only the app's own files are cached",
    );
    const paths = cached.map((url) => url.pathname);
    for (const file of ['/index.html', '/manifest.json', '/icons/icon-192.png']) {
      assert.ok(paths.includes(file), `${file} is cached`);
    }
    assert.ok(paths.some((path) => path.startsWith('/assets/assets/images/back.')));
    await page.close();
  });

  /** Deploys build 2 into `site`: its page differs, and its worker precaches the new one. */
  async function deployBuild2(site) {
    const pagePath = join(site, 'index.html');
    const html = readFileSync(pagePath, 'utf8');
    writeFileSync(pagePath, html.replace('</head>', '<meta name="build" content="2" /></head>'));
    await deployed(site);
  }

  /** Marks the page's document, so that a look tells whether it is still the same one. */
  const markDocument = (page) => page.evaluate(() => (window.__sameDocument = true));
  const sameDocument = (page) => page.evaluate(() => window.__sameDocument === true);

  const starts = [
    ['a reload', (page) => page.reload()],
    [
      '"Start it again" on the closed page',
      async (page) => {
        await page.keyboard.press('Escape');
        await page.getByRole('button', { name: 'Yes' }).click();
        await page.getByRole('link', { name: 'Start it again' }).click();
      },
    ],
  ];
  for (const [how, startAgain] of starts) {
    it(`takes a new version found at one start at the next, by ${how}, and never while open`, async (t) => {
      const app = await installedApp(t);
      // Closing the app asks the browser to close the tab too, which it refuses, with a warning,
      // for a tab no script opened.
      const page = await app.open({ expectErrors: [/^console\.warning: Scripts may close only/] });
      await startButton(page).waitFor();
      await workerReady(page);

      // A start after the deploy finds build 2, whose worker then waits; the app runs on as it is.
      await deployBuild2(app.site);
      await page.reload();
      await startButton(page).waitFor();
      await newWorkerInstalled(page);
      await markDocument(page);
      await nothingMore(page);
      assert.deepEqual(await workerStates(page), { active: 'activated', waiting: 'installed' });
      assert.equal(await buildOf(page), undefined, 'the open app keeps its version');
      assert.ok(await sameDocument(page), 'and is not started again under the player');

      // The next start is the new version's, in the same page.
      await startAgain(page);
      await startButton(page).waitFor();
      assert.equal(await buildOf(page), '2');
      assert.deepEqual(await workerStates(page), { active: 'activated', waiting: undefined });
      await page.close();
    });
  }

  it('keeps the version that another open page runs when one page starts again', async (t) => {
    const app = await installedApp(t);
    const page = await app.open();
    await startButton(page).waitFor();
    await workerReady(page);
    const other = await app.open();
    await startButton(other).waitFor();

    await deployBuild2(app.site);
    await page.reload();
    await startButton(page).waitFor();
    await newWorkerInstalled(page);
    await page.reload();
    await startButton(page).waitFor();
    assert.equal(await buildOf(page), undefined, 'the version the other page runs');
    assert.deepEqual(await workerStates(page), { active: 'activated', waiting: 'installed' });

    // Once the other page has gone, the next start takes the new version.
    await other.close();
    await page.reload();
    await startButton(page).waitFor();
    assert.equal(await buildOf(page), '2');
    await page.close();
  });

  const hosts = [
    ['answers a file it does not have with 404', false],
    ["answers a file it does not have with the app's page", true],
  ];
  for (const [host, spaFallback] of hosts) {
    it(`keeps the old version through a half-done deploy on a host that ${host}`, async (t) => {
      const app = await installedApp(t, { spaFallback });
      const first = await app.open();
      await startButton(first).waitFor();
      await workerReady(first);
      await first.close();

      // The page and the worker of build 2 are up, its entry script is not: the worker of build 2
      // fails to install, at this start and the next, and the old version runs whole.
      const deploy = await deployAllButTheScript(app.site);
      for (let start = 0; start < 2; start++) {
        const page = await app.open();
        await startButton(page).waitFor();
        assert.equal(await newWorkerOutcome(page), 'redundant');
        assert.deepEqual(await workerStates(page), { active: 'activated', waiting: undefined });
        assert.equal(await buildOf(page), undefined);
        await page.close();
      }

      // Once the script is up, the next start finds build 2, and the one after runs it.
      deploy.upload();
      const finding = await app.open();
      await startButton(finding).waitFor();
      assert.equal(await newWorkerOutcome(finding), 'installed');
      assert.equal(await buildOf(finding), undefined);
      const waiting = await waitingWorker(app.context);
      await finding.close();
      await activated(waiting);
      const next = await app.open();
      await startButton(next).waitFor();
      assert.equal(await buildOf(next), '2');
      await next.close();
    });
  }
});
