import assert from 'node:assert/strict';

import { outsideWorld } from '../tools/outsideWorld.mjs';
import { describe, it } from '../tools/testing.mjs';

import {
  checkA11y,
  chooseMenu,
  gameCard,
  gameFrame,
  hubTitle,
  launchIcon,
  menuButton,
  near,
  nextFrames,
  offlineNotice,
  okButton,
  openApp,
  openHub,
  playButton,
  pressBackKey,
  privacyFrame,
  probeRounds,
  probeUrls,
  rounded,
  shot,
  startButton,
  steady,
} from './harness.mjs';

const W = 400;
const H = 800;

const hubGone = (page) => hubTitle(page).waitFor({ state: 'detached' });
const launchScreenGone = (page) => launchIcon(page).waitFor({ state: 'detached' });

async function openLaunchScreen(page) {
  await openHub(page);
  await gameCard(page).click();
  await steady(playButton(page));
}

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
    const corner = await launchIcon(page).evaluate(
      (el) => getComputedStyle(el).borderTopLeftRadius,
    );
    assert.equal(corner, '20px', "the icon's corners");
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

    // The probe has answered and the screen has re-rendered: the page is still the one loaded.
    await world.probes.answered(probeUrls.size * probeRounds(app));
    await nextFrames(page);
    assert.equal(world.hits.game, 1);
    assert.equal(await page.locator('iframe').count(), 1);

    const before = probeRounds(app);
    await pressBackKey(page);
    await steady(playButton(page));
    await gameFrame(page).waitFor({ state: 'detached' });
    assert.equal(probeRounds(app), before + 1, 'the launch screen is a new one');

    // A second visit is a new web view that loads the page afresh.
    await playButton(page).click();
    await page.frameLocator('iframe').getByText('Game script ran').waitFor();
    assert.equal(world.hits.game, 2);
    await pressBackKey(page);
    await steady(playButton(page));

    await pressBackKey(page);
    await steady(gameCard(page));
    await launchScreenGone(page);
    assert.equal(probeRounds(app), before + 4, 'the hub is a new one');
    assert.equal(await startButton(page).count(), 0);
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
    await world.probes.answered(probeUrls.size * probeRounds(app));
    await nextFrames(page);
    assert.equal(world.hits.privacy, 1);

    const before = probeRounds(app);
    await pressBackKey(page);
    await steady(gameCard(page));
    await privacyFrame(page).waitFor({ state: 'detached' });
    assert.equal(probeRounds(app), before + 1);
  });

  // Each screen shown offline, from a fresh start: a fault on one leaves the others to be seen.
  for (const { what, reach, check } of [
    {
      what: 'the launch screen, which the notice takes whole: panel at the top, "Ok" at the bottom',
      reach: async (page, world) => {
        await openHub(page);
        world.probes.online = false;
        await gameCard(page).click();
        await offlineNotice(page).waitFor();
        await hubGone(page);
      },
      check: async (page) => {
        const ok = await steady(okButton(page));
        assert.equal(await playButton(page).count(), 0);
        const panel = await offlineNotice(page).boundingBox();
        assert.ok(panel.y < 0.2 * H, `panel at ${panel.y}`);
        assert.ok(ok.y + ok.height > H - 60, `"Ok" at ${ok.y}`);
        await shot(page, 'launch-offline');
        await checkA11y(page, 'launch screen offline');
      },
    },
    {
      what: 'the game page, loaded at once, then given up for the notice on the backdrop',
      reach: async (page, world) => {
        await openLaunchScreen(page);
        world.probes.online = false;
        await playButton(page).click();
        await offlineNotice(page).waitFor();
        await launchScreenGone(page);
      },
      check: async (page) => {
        await steady(okButton(page));
        assert.equal(await page.locator('iframe').count(), 0);
        await shot(page, 'game-page-offline');
        await checkA11y(page, 'game page offline');
        await pressBackKey(page);
        await steady(okButton(page));
        assert.equal(await gameFrame(page).count(), 0);
      },
    },
    {
      what: 'the privacy page, reached from an offline hub whose menu still works',
      reach: async (page, world) => {
        // The home screen has found the internet; the hub and what it opens do not.
        await world.probes.answered(probeUrls.size);
        world.probes.online = false;
        await openHub(page);
        await chooseMenu(page, 'Privacy & Policy');
        await offlineNotice(page).waitFor();
        await hubGone(page);
      },
      check: async (page) => {
        await steady(okButton(page));
        assert.equal(await page.locator('iframe').count(), 0);
        await shot(page, 'privacy-page-offline');
        await checkA11y(page, 'privacy page offline');
        await pressBackKey(page);
        await steady(menuButton(page));
        assert.equal(await page.locator('iframe').count(), 0);
      },
    },
  ]) {
    it(`shows the offline notice in place of ${what}`, async (t) => {
      const world = outsideWorld();
      const app = await openApp({ fixtures: world.fixtures });
      t.after(app.close);
      await reach(app.page, world);
      await check(app.page);
    });
  }
});
