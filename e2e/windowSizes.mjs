// Every screen and state of the app at a window size, from a small phone to a landscape desktop
// window: in each the app keeps to a centred portrait column as tall as the window, and every size
// it draws is a fraction of that column's width W and height H. One test per screen and size, so
// that a fault in one screen at one size leaves the others to be seen. The test files
// windowSizes.*.test.mjs call these for their sizes, so that the sizes run side by side.
import assert from 'node:assert/strict';

import { outsideWorld } from '../tools/outsideWorld.mjs';
import { describe, it } from '../tools/testing.mjs';

import {
  arrive,
  back,
  checkA11y,
  chooseMenu,
  gameCard,
  gameFrame,
  hubTitle,
  launchIcon,
  menuButton,
  near,
  offlineNotice,
  okButton,
  openApp,
  openHub,
  openMenu,
  playButton,
  popularCard,
  popularTitle,
  privacyFrame,
  probeUrls,
  rounded,
  shot,
  startButton,
  steady,
  tiles,
  waitUntil,
} from './harness.mjs';

/**
 * @typedef {{ width: number, height: number }} Size
 * @typedef {{ x: number, y: number, width: number, height: number }} Box
 * @typedef {{ viewport: Size, column: Box }} WindowSize
 */

function within(box, column, what) {
  assert.ok(
    box.x >= column.x - 0.5 &&
      box.x + box.width <= column.x + column.width + 0.5 &&
      box.y >= -0.5 &&
      box.y + box.height <= column.height + 0.5,
    `${what} lies outside the column: ${JSON.stringify(box)}`,
  );
}

// Each screen's probe asks every probe URL; a screen is past its probe once they have all been
// answered.
const probesOfScreens = (count) => probeUrls.size * count;

/**
 * The screens and states, each with what it checks. `at` is the window size's column; `look(name)`
 * saves a picture and, where the window is wider than the column, checks accessibility.
 */
const screens = [
  {
    name: 'home',
    async check({ page, W, at, look }) {
      // The disc is 0.4 W, centred in the column, and a disc while 0.4 W is at most 200.
      const disc = await steady(startButton(page));
      assert.deepEqual(await page.getByTestId('app-column').boundingBox(), at);
      near(disc.width, 0.4 * W, 'disc width');
      near(disc.height, 0.4 * W, 'disc height');
      near(disc.x + disc.width / 2, at.x + W / 2, 'disc centre');
      const radius = await startButton(page).evaluate((button) =>
        parseFloat(getComputedStyle(button.firstElementChild).borderTopLeftRadius),
      );
      if (0.4 * W <= 200) assert.ok(radius >= disc.width / 2, `the disc is a disc: ${radius}`);
      await look('home');
    },
  },
  {
    name: 'exit dialog',
    async check({ page, W, at, look }) {
      // The dialog and the dialog layer behind it keep to the column.
      await steady(startButton(page));
      await page.keyboard.press('Escape');
      const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
      await steady(dialog);
      within(await dialog.boundingBox(), at, 'the exit dialog');
      near((await dialog.boundingBox()).width, W - 52, 'dialog width');
      assert.deepEqual(await page.getByTestId('modal').boundingBox(), at);
      await look('exit-dialog', { tolerate: ['color-contrast'] });
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'hub',
    async check({ page, W, H, at, look }) {
      // The cards are 0.85 W by 0.3 H.
      await openHub(page);
      const card = await steady(gameCard(page));
      near(card.width, 0.85 * W, 'card width');
      near(card.height, 0.3 * H, 'card height');
      within(card, at, 'the game card');
      await look('hub');
    },
  },
  {
    name: "hub's menu",
    async check({ page, at, look }) {
      await openHub(page);
      await openMenu(page);
      const items = page.getByRole('menuitem');
      for (const item of await items.all()) within(await item.boundingBox(), at, 'a menu item');
      await look('menu');
      await page.keyboard.press('Escape');
      await items.first().waitFor({ state: 'detached' });
    },
  },
  {
    name: 'launch screen',
    async check({ page, W, H, at, look }) {
      // The icon is 0.5 W, Play 0.15 H below it, the two centred in the column.
      await openHub(page);
      await gameCard(page).click();
      const icon = await arrive(launchIcon(page), hubTitle(page));
      const play = await steady(playButton(page));
      near(icon.width, 0.5 * W, 'icon width');
      near(play.y - (icon.y + icon.height), 0.15 * H, 'gap below the icon');
      near((icon.y + play.y + play.height) / 2, H / 2, 'icon and Play centred');
      within(play, at, 'Play');
      await look('launch');
    },
  },
  {
    name: 'game page',
    async check({ page, at, look }) {
      // The page fills the column; the back key leads to the launch screen, then to the hub.
      await openHub(page);
      await gameCard(page).click();
      await arrive(playButton(page), hubTitle(page));
      await playButton(page).click();
      await gameFrame(page).contentFrame().getByText('Level 1').waitFor();
      assert.deepEqual(rounded(await arrive(gameFrame(page), launchIcon(page))), at);
      await look('game-page');
      await back(page);
      await arrive(playButton(page), gameFrame(page));
      await back(page);
      await arrive(gameCard(page), launchIcon(page));
    },
  },
  {
    name: 'privacy page',
    async check({ page, at, look }) {
      // The page fills the column to 2 pixels above its foot.
      await openHub(page);
      await chooseMenu(page, 'Privacy & Policy');
      await privacyFrame(page).contentFrame().getByText('Privacy policy').waitFor();
      assert.deepEqual(rounded(await arrive(privacyFrame(page), hubTitle(page))), {
        ...at,
        height: at.height - 2,
      });
      await look('privacy-page');
      await back(page);
      await arrive(gameCard(page), privacyFrame(page));
    },
  },
  {
    name: 'Popular Apps',
    async check({ page, world, W, at, look }) {
      // The loading panel is 0.6 W, then the tiles' names are 0.05 W high.
      world.catalogue.hold();
      await openHub(page);
      await popularCard(page).click();
      const loading = await arrive(page.getByText('Loading...'), hubTitle(page));
      within(loading, at, 'the loading panel');
      await look('popular-loading');
      world.catalogue.release();
      const tile = await steady(tiles(page).first());
      within(tile, at, 'the first tile');
      const nameSize = await page
        .getByText(/^Bubble Farm/)
        .evaluate((name) => parseFloat(getComputedStyle(name).fontSize));
      near(nameSize, 0.05 * W, 'name size');
      await look('popular-list');
      await back(page);
      await arrive(gameCard(page), popularTitle(page));
    },
  },
  // Offline: each screen made after the probes fail shows the notice inside the column.
  {
    name: 'home offline',
    offline: true,
    async check({ page, at, look }) {
      const ok = await arrive(okButton(page));
      within(ok, at, '"Ok"');
      within(await offlineNotice(page).boundingBox(), at, 'the notice');
      await look('home-offline');
    },
  },
  {
    name: 'hub offline',
    async check({ page, world, at, look }) {
      await world.probes.answered(probesOfScreens(1));
      world.probes.online = false;
      await openHub(page);
      await arrive(okButton(page));
      within(await okButton(page).boundingBox(), at, 'the hub\'s "Ok"');
      await look('hub-offline');
    },
  },
  {
    name: 'launch screen offline',
    async check({ page, world, at, look }) {
      await openHub(page);
      await world.probes.answered(probesOfScreens(2));
      world.probes.online = false;
      await gameCard(page).click();
      const ok = await arrive(okButton(page), hubTitle(page));
      within(ok, at, 'the launch screen\'s "Ok"');
      within(await offlineNotice(page).boundingBox(), at, 'the notice');
      await look('launch-offline');
      await back(page);
      await arrive(menuButton(page), launchIcon(page));
    },
  },
  {
    name: 'privacy page offline',
    async check({ page, world, at, look }) {
      await openHub(page);
      await world.probes.answered(probesOfScreens(2));
      world.probes.online = false;
      await chooseMenu(page, 'Privacy & Policy');
      const ok = await arrive(okButton(page), hubTitle(page));
      within(ok, at, 'the privacy page\'s "Ok"');
      await look('privacy-page-offline');
      world.probes.online = true;
      await back(page);
      await arrive(popularCard(page), page.locator('iframe'));
    },
  },
  {
    name: 'Popular Apps offline',
    async check({ page, world, at, look }) {
      await openHub(page);
      await world.probes.answered(probesOfScreens(2));
      world.probes.online = false;
      await popularCard(page).click();
      await arrive(okButton(page), hubTitle(page));
      within(await okButton(page).boundingBox(), at, 'the Popular Apps "Ok"');
      await look('popular-offline');
      world.probes.online = true;
      await back(page);
      await arrive(gameCard(page), popularTitle(page));
    },
  },
  {
    name: 'game page offline',
    async check({ page, world, at, look }) {
      // The game page loses the internet between Play and its own probe.
      await openHub(page);
      await gameCard(page).click();
      await arrive(playButton(page), hubTitle(page));
      await world.probes.answered(probesOfScreens(3));
      world.probes.online = false;
      await playButton(page).click();
      await arrive(okButton(page), launchIcon(page));
      assert.equal(await page.locator('iframe').count(), 0);
      within(await offlineNotice(page).boundingBox(), at, 'the notice');
      await look('game-page-offline');
    },
  },
];

/**
 * The tests of one window size, one for each screen and state, a few side by side. `column` is the
 * column the app keeps to in that window, written out for each size.
 * @param {WindowSize} size
 */
export function everyScreenAt({ viewport, column }) {
  const { width, height } = viewport;
  const label = `${width}x${height}`;
  const wide = width > column.width;
  describe(`${label}, in a ${column.width} x ${column.height} column`, { concurrency: 3 }, () => {
    for (const screen of screens) {
      it(screen.name, async (t) => {
        const world = outsideWorld();
        if (screen.offline) world.probes.online = false;
        const app = await openApp({ viewport, fixtures: world.fixtures });
        t.after(app.close);
        const { page } = app;
        const look = async (state, { tolerate = [] } = {}) => {
          await shot(page, `${label}-${state}`);
          // The narrow sizes are the browser tests' own at 400 x 800; what is new is the column.
          if (wide) await checkA11y(page, `${label} ${state}`, { tolerate });
        };
        await screen.check({
          page,
          world,
          W: column.width,
          H: column.height,
          at: column,
          look,
        });
      });
    }
  });
}

/** Resizing the window moves and resizes the column, and the screen in it. */
export function followsTheWindow() {
  it('follows the window when it changes shape', async (t) => {
    const world = outsideWorld();
    const app = await openApp({ fixtures: world.fixtures });
    t.after(app.close);
    const { page } = app;
    await openHub(page);
    await gameCard(page).click();
    await arrive(launchIcon(page), hubTitle(page));

    for (const [viewport, column] of [
      [
        { width: 1280, height: 800 },
        { x: 415, y: 0, width: 450, height: 800 },
      ],
      [
        { width: 360, height: 640 },
        { x: 0, y: 0, width: 360, height: 640 },
      ],
    ]) {
      await page.setViewportSize(viewport);
      await waitUntil(
        page,
        `the column to be ${column.width} wide`,
        (width) => document.querySelector('[data-testid="app-column"]')?.offsetWidth === width,
        column.width,
      );
      assert.deepEqual(await page.getByTestId('app-column').boundingBox(), column);
      const icon = await steady(launchIcon(page));
      near(icon.width, 0.5 * column.width, 'icon width');
      near(icon.x + icon.width / 2, column.x + column.width / 2, 'icon centre');
    }
  });
}
