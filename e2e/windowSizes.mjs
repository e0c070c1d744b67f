// Every screen and state of the app at a window size, from a small phone to a landscape desktop
// window: in each the app keeps to a portrait column W = min(width, round(0.5625 x height)) wide
// and as tall as the window, centred, and every size it draws is a fraction of that W and H.
// The test files windowSizes.*.test.mjs call these for their sizes, so that the sizes run side
// by side.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import {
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
  rounded,
  shot,
  startButton,
  steady,
  tiles,
} from './harness.mjs';
import { outsideWorld } from './outsideWorld.mjs';

function within(box, column, what) {
  assert.ok(
    box.x >= column.x - 0.5 &&
      box.x + box.width <= column.x + column.width + 0.5 &&
      box.y >= -0.5 &&
      box.y + box.height <= column.height + 0.5,
    `${what} lies outside the column: ${JSON.stringify(box)}`,
  );
}

/** Waits until `mark` has arrived and `gone`, the screen it replaces, has left. */
async function arrive(mark, gone) {
  const box = await steady(mark);
  if (gone) await gone.waitFor({ state: 'detached' });
  return box;
}

/** The tests of one window size: every screen and state online, and the home screen offline. */
export function everyScreenAt(viewport) {
  const { width, height } = viewport;
  const W = Math.min(width, Math.round(0.5625 * height));
  const H = height;
  const column = { x: Math.round((width - W) / 2), y: 0, width: W, height: H };
  const label = `${width}x${height}`;
  const wide = width > W;

  it(`${label}: every screen in a ${W} x ${H} column`, async (t) => {
    const world = outsideWorld();
    const app = await openApp({ viewport, fixtures: world.fixtures });
    t.after(app.close);
    const { page } = app;
    const look = async (state, { tolerate = [] } = {}) => {
      await shot(page, `${label}-${state}`);
      // The narrow sizes are the browser tests' own at 400 x 800; what is new is the column.
      if (wide) await checkA11y(page, `${label} ${state}`, { tolerate });
    };

    // Home: the disc is 0.4 W, centred in the column, and a disc while 0.4 W is at most 200.
    const disc = await steady(startButton(page));
    assert.deepEqual(await page.getByTestId('app-column').boundingBox(), column);
    near(disc.width, 0.4 * W, 'disc width');
    near(disc.height, 0.4 * W, 'disc height');
    near(disc.x + disc.width / 2, column.x + W / 2, 'disc centre');
    const radius = await startButton(page).evaluate((button) =>
      parseFloat(getComputedStyle(button.firstElementChild).borderTopLeftRadius),
    );
    if (0.4 * W <= 200) assert.ok(radius >= disc.width / 2, `the disc is a disc: ${radius}`);
    await look('home');

    // The exit dialog and the dialog layer behind it keep to the column.
    await page.keyboard.press('Escape');
    const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
    await steady(dialog);
    within(await dialog.boundingBox(), column, 'the exit dialog');
    near((await dialog.boundingBox()).width, W - 52, 'dialog width');
    assert.deepEqual(await page.getByTestId('modal').boundingBox(), column);
    await look('exit-dialog', { tolerate: ['color-contrast'] });
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    // The hub, its cards 0.85 W by 0.3 H, and its menu inside the column.
    await openHub(page);
    const card = await steady(gameCard(page));
    near(card.width, 0.85 * W, 'card width');
    near(card.height, 0.3 * H, 'card height');
    within(card, column, 'the game card');
    await look('hub');
    await openMenu(page);
    const items = page.getByRole('menuitem');
    for (const item of await items.all()) within(await item.boundingBox(), column, 'a menu item');
    await look('menu');
    await page.keyboard.press('Escape');
    await items.first().waitFor({ state: 'detached' });

    // The launch screen: the icon 0.5 W, Play 0.15 H below it, the two centred in the column.
    await gameCard(page).click();
    const icon = await arrive(launchIcon(page), hubTitle(page));
    const play = await steady(playButton(page));
    near(icon.width, 0.5 * W, 'icon width');
    near(play.y - (icon.y + icon.height), 0.15 * H, 'gap below the icon');
    near((icon.y + play.y + play.height) / 2, H / 2, 'icon and Play centred');
    within(play, column, 'Play');
    await look('launch');

    // The game page and the privacy page fill the column, the latter to 2 pixels above its foot.
    await playButton(page).click();
    await gameFrame(page).contentFrame().getByText('Level 1').waitFor();
    assert.deepEqual(rounded(await arrive(gameFrame(page), launchIcon(page))), column);
    await look('game-page');
    await back(page);
    await arrive(playButton(page), gameFrame(page));
    await back(page);
    await arrive(gameCard(page), launchIcon(page));
    await chooseMenu(page, 'Privacy & Policy');
    await privacyFrame(page).contentFrame().getByText('Privacy policy').waitFor();
    assert.deepEqual(rounded(await arrive(privacyFrame(page), hubTitle(page))), {
      ...column,
      height: H - 2,
    });
    await look('privacy-page');
    await back(page);
    await arrive(gameCard(page), privacyFrame(page));

    // Popular Apps: the loading panel 0.6 W, then tiles whose names are 0.05 W high.
    world.catalogue.hold();
    await popularCard(page).click();
    const loading = await arrive(page.getByText('Loading...'), hubTitle(page));
    within(loading, column, 'the loading panel');
    await look('popular-loading');
    world.catalogue.release();
    const tile = await steady(tiles(page).first());
    within(tile, column, 'the first tile');
    const nameSize = await page
      .getByText(/^Bubble Farm/)
      .evaluate((name) => parseFloat(getComputedStyle(name).fontSize));
    near(nameSize, 0.05 * W, 'name size');
    await look('popular-list');
    await back(page);
    await arrive(gameCard(page), popularTitle(page));

    // Offline: each screen made after the probes fail shows the notice inside the column.
    world.probes.online = false;
    await gameCard(page).click();
    const ok = await arrive(okButton(page), hubTitle(page));
    within(ok, column, 'the launch screen\'s "Ok"');
    within(await offlineNotice(page).boundingBox(), column, 'the notice');
    await look('launch-offline');
    await back(page);
    await arrive(menuButton(page), launchIcon(page));
    within(await okButton(page).boundingBox(), column, 'the hub\'s "Ok"');
    await look('hub-offline');
    await chooseMenu(page, 'Privacy & Policy');
    await arrive(okButton(page), hubTitle(page));
    await look('privacy-page-offline');
    world.probes.online = true;
    await back(page);
    await arrive(popularCard(page), page.locator('iframe'));
    world.probes.online = false;
    await popularCard(page).click();
    await arrive(okButton(page), hubTitle(page));
    within(await okButton(page).boundingBox(), column, 'the Popular Apps "Ok"');
    await look('popular-offline');

    // The game page loses the internet between Play and its own probe.
    world.probes.online = true;
    await back(page);
    await arrive(gameCard(page), popularTitle(page));
    await gameCard(page).click();
    await arrive(playButton(page), hubTitle(page));
    world.probes.online = false;
    await playButton(page).click();
    await arrive(okButton(page), launchIcon(page));
    assert.equal(await page.locator('iframe').count(), 0);
    within(await offlineNotice(page).boundingBox(), column, 'the notice');
    await look('game-page-offline');
  });

  it(`${label}: the home screen offline`, async (t) => {
    const world = outsideWorld();
    world.probes.online = false;
    const app = await openApp({ viewport, fixtures: world.fixtures });
    t.after(app.close);
    const { page } = app;
    const ok = await arrive(okButton(page));
    within(ok, column, '"Ok"');
    within(await offlineNotice(page).boundingBox(), column, 'the notice');
    await shot(page, `${label}-home-offline`);
    if (wide) await checkA11y(page, `${label} home offline`);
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
      await page.waitForFunction(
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
