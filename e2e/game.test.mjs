import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  checkA11y,
  nextFrames,
  openApp,
  probeControl,
  probeUrls,
  settings,
  shot,
  steady,
} from './harness.mjs';

const W = 400;
const H = 800;

const { gamePageUrl, privacyPageUrl, gameTitle } = settings;

// The game page's text is written by its own script, so seeing it shows that page scripts run.
const gamePage = `<!doctype html><html lang="en"><head><title>Game</title>
<style>html,body{margin:0;height:100%;background:#2e7d32;color:#fff;font:24px sans-serif}
body{display:flex;align-items:center;justify-content:center}</style></head>
<body><script>document.body.append('Game script ran')</script></body></html>`;

const privacyPage = `<!doctype html><html lang="en"><head><title>Privacy</title>
<style>html,body{margin:0;height:100%;background:#37474f;color:#fff;font:18px sans-serif}
h1{margin:0;padding:16px}</style></head><body><h1>Privacy policy</h1></body></html>`;

/** The two pages and the probes, with the pages' hits counted and the probes switchable. */
function outsideWorld() {
  const probes = probeControl();
  const world = {
    probes,
    set online(online) {
      probes.online = online;
    },
    hits: { game: 0, privacy: 0 },
    fixtures: [
      {
        match: (url) => url.href === gamePageUrl,
        respond: (route) => {
          world.hits.game += 1;
          return route.fulfill({ contentType: 'text/html', body: gamePage });
        },
      },
      {
        match: (url) => url.href === privacyPageUrl,
        respond: (route) => {
          world.hits.privacy += 1;
          return route.fulfill({ contentType: 'text/html', body: privacyPage });
        },
      },
      probes.fixture,
    ],
  };
  return world;
}

const playButton = (page) => page.getByRole('button', { name: 'Play' });
const gameCard = (page) => page.getByRole('button', { name: gameTitle });
const menuButton = (page) => page.getByRole('button', { name: 'More options' });
// While a screen turns in, the one it replaces is still there beneath it; the newest is last.
const offlineNotice = (page) => page.getByText('Please check Your Internet Connection!').last();
const okButton = (page) => page.getByRole('button', { name: 'Ok' }).last();
// A covered screen is hidden from screen readers, so its buttons cannot tell whether it is still
// there: these two marks can.
const hubGone = (page) =>
  page.getByText('GAMES HUB', { exact: true }).waitFor({ state: 'detached' });
const launchScreenGone = (page) => page.getByTestId('game-icon').waitFor({ state: 'detached' });
const gameFrame = (page) => page.locator(`iframe[title="${gameTitle}"]`);
const privacyFrame = (page) => page.locator('iframe[title="Privacy & Policy"]');

/** Probes asked for so far: each new screen asks the three resolvers once. */
const probes = (app) => app.requests.filter((url) => probeUrls.has(url)).length / probeUrls.size;

/** The back key: Escape, sent to the app's page rather than to a frame that may hold the focus. */
async function pressBack(page) {
  await page.evaluate(() => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  });
  await page.keyboard.press('Escape');
}

async function openHub(page) {
  await page.getByRole('button', { name: 'Click here!!' }).click();
  await steady(gameCard(page));
}

async function openLaunchScreen(page) {
  await openHub(page);
  await gameCard(page).click();
  await steady(playButton(page));
}

async function chooseMenu(page, name) {
  await menuButton(page).click();
  await page.getByRole('menuitem', { name }).click();
}

// A finished transition may leave a transform a hair away from identity.
// A box a hair above 0 rounds to -0, which is not 0 to a deep equality.
const rounded = (box) =>
  Object.fromEntries(Object.entries(box).map(([k, v]) => [k, Math.round(v) + 0]));

const near = (actual, expected, what) =>
  assert.ok(Math.abs(actual - expected) <= 1, `${what}: ${actual}, expected ${expected}`);

describe('game screens', () => {
  it('hub, launch screen, Play, the game page; Escape brings a new launch screen, then a new hub', async (t) => {
    const world = outsideWorld();
    const app = await openApp({ fixtures: world.fixtures });
    t.after(app.close);
    const { page } = app;

    await openLaunchScreen(page);
    const icon = await steady(page.getByTestId('game-icon'));
    const play = await steady(playButton(page));
    near(icon.width, 0.5 * W, 'icon width');
    near(icon.height, 0.5 * W, 'icon height');
    near(play.y - (icon.y + icon.height), 0.15 * H, 'gap below the icon');
    near(play.width, 0.5 * W, 'play width');
    near(play.height, (0.5 * W * 200) / 520, 'play height');
    near(icon.x + icon.width / 2, W / 2, 'icon centre');
    near((icon.y + play.y + play.height) / 2, H / 2, 'column centre');
    await shot(page, 'launch');
    await checkA11y(page, 'launch screen');

    await playButton(page).click();
    const frame = await steady(gameFrame(page));
    await page.frameLocator('iframe').getByText('Game script ran').waitFor();
    assert.deepEqual(rounded(frame), { x: 0, y: 0, width: W, height: H });
    await launchScreenGone(page);
    await shot(page, 'game-page');
    await checkA11y(page, 'game page');

    // The probe has answered and the screen has redrawn: the page is still the one loaded.
    await world.probes.answered(probeUrls.size * probes(app));
    await nextFrames(page);
    assert.equal(world.hits.game, 1);
    assert.equal(await page.locator('iframe').count(), 1);

    const before = probes(app);
    await pressBack(page);
    await steady(playButton(page));
    await gameFrame(page).waitFor({ state: 'detached' });
    assert.equal(probes(app), before + 1, 'the launch screen is a new one');

    // A second visit is a new web view that loads the page afresh.
    await playButton(page).click();
    await page.frameLocator('iframe').getByText('Game script ran').waitFor();
    assert.equal(world.hits.game, 2);
    await pressBack(page);
    await steady(playButton(page));

    await pressBack(page);
    await steady(gameCard(page));
    await launchScreenGone(page);
    assert.equal(probes(app), before + 4, 'the hub is a new one');
    assert.equal(await page.getByRole('button', { name: 'Click here!!' }).count(), 0);
  });

  it('"Privacy & Policy" shows the page to 2 pixels above the bottom; Escape brings a new hub', async (t) => {
    const world = outsideWorld();
    const app = await openApp({ fixtures: world.fixtures });
    t.after(app.close);
    const { page } = app;
    await openHub(page);

    await chooseMenu(page, 'Privacy & Policy');
    const frame = await steady(privacyFrame(page));
    await page.frameLocator('iframe').getByText('Privacy policy').waitFor();
    assert.deepEqual(rounded(frame), { x: 0, y: 0, width: W, height: H - 2 });
    await hubGone(page);
    const strip = await page.evaluate(() =>
      [...document.querySelectorAll('div')].some((el) => {
        const { top, height, width } = el.getBoundingClientRect();
        const white = getComputedStyle(el).backgroundColor === 'rgb(255, 255, 255)';
        return white && Math.round(top) === 798 && Math.round(height) === 2 && width === 400;
      }),
    );
    assert.ok(strip, 'a white strip fills the 2 pixels under the page');
    await shot(page, 'privacy-page');
    await checkA11y(page, 'privacy page');
    await world.probes.answered(probeUrls.size * probes(app));
    await nextFrames(page);
    assert.equal(world.hits.privacy, 1);

    const before = probes(app);
    await pressBack(page);
    await steady(gameCard(page));
    await privacyFrame(page).waitFor({ state: 'detached' });
    assert.equal(probes(app), before + 1);
  });

  it('shows the offline notice in place of each screen when the probes fail', async (t) => {
    const world = outsideWorld();
    const app = await openApp({ fixtures: world.fixtures });
    t.after(app.close);
    const { page } = app;
    await openHub(page);

    // Launch screen: the notice takes the whole screen, panel at the top and "Ok" at the bottom.
    world.online = false;
    await gameCard(page).click();
    await offlineNotice(page).waitFor();
    await hubGone(page);
    const ok = await steady(okButton(page));
    assert.equal(await playButton(page).count(), 0);
    const panel = await offlineNotice(page).boundingBox();
    assert.ok(panel.y < 0.2 * H, `panel at ${panel.y}`);
    assert.ok(ok.y + ok.height > H - 60, `"Ok" at ${ok.y}`);
    await shot(page, 'launch-offline');
    await checkA11y(page, 'launch screen offline');

    // Game page: loaded at once, then discarded for the notice on the backdrop.
    world.online = true;
    await pressBack(page);
    await steady(gameCard(page));
    await gameCard(page).click();
    await steady(playButton(page));
    world.online = false;
    await playButton(page).click();
    await offlineNotice(page).waitFor();
    await launchScreenGone(page);
    await steady(okButton(page));
    assert.equal(await page.locator('iframe').count(), 0);
    await shot(page, 'game-page-offline');
    await checkA11y(page, 'game page offline');
    await pressBack(page);
    await steady(okButton(page));
    assert.equal(await gameFrame(page).count(), 0);

    // Privacy page, reached from an offline hub whose menu still works.
    await pressBack(page);
    await steady(menuButton(page));
    await chooseMenu(page, 'Privacy & Policy');
    await offlineNotice(page).waitFor();
    await hubGone(page);
    await steady(okButton(page));
    assert.equal(await page.locator('iframe').count(), 0);
    await shot(page, 'privacy-page-offline');
    await checkA11y(page, 'privacy page offline');
    await pressBack(page);
    await steady(menuButton(page));
    assert.equal(await page.locator('iframe').count(), 0);
  });
});
