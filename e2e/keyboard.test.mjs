// The app by keyboard and screen reader: every control shows a focus ring that fits its shape,
// the hub's menu keeps the arrow keys and Tab among its items and gives the focus back, and the
// names a screen reader hears say what each control is.
import assert from 'node:assert/strict';

import { catalogueFixture } from '../tools/outsideWorld.mjs';
import { describe, it } from '../tools/testing.mjs';

import {
  checkA11y,
  focusedControl,
  homeSettled,
  hubTitle,
  menuButton,
  offlineNotice,
  openApp,
  playButton,
  popularCard,
  settings,
  shot,
  sizeName,
  startButton,
  steady,
  tiles,
  waitUntil,
  windowSizes,
} from './harness.mjs';

const dark = 'rgb(13, 71, 161)';
const white = 'rgb(255, 255, 255)';

/** Presses Tab until the control named `label` has the focus; fails after `limit` presses. */
async function tabTo(page, label, limit = 12) {
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    if ((await focusedControl(page))?.label === label) return focusedControl(page);
  }
  throw new Error(
    `Tab never reached "${label}"; the focus is on ${JSON.stringify(await focusedControl(page))}`,
  );
}

/** Asserts the focused control's ring: its colour, and whether it stands around or inside. */
function assertRing(control, colour, placement) {
  assert.equal(control.outline.style, 'solid', `${control.label}: a ring`);
  assert.equal(control.outline.width, 3, `${control.label}: 3 px wide`);
  assert.equal(control.outline.color, colour, `${control.label}: its colour`);
  if (placement === 'around') assert.ok(control.outline.offset > 0, `${control.label}: around`);
  else assert.ok(control.outline.offset < 0, `${control.label}: inside`);
}

const menuItems = ['Privacy & Policy', 'Download our more Game', 'Share Game'];

/** Which menu item has the focus, or null when the focus is elsewhere. */
const focusOnAnItem = () => document.activeElement?.getAttribute('role') === 'menuitem';
const focusOnMenuButton = () =>
  document.activeElement?.getAttribute('aria-label') === 'More options';

const focusedItem = async (page) => {
  const control = await focusedControl(page);
  return control?.role === 'menuitem' ? control.label : null;
};

async function openHubByKeyboard(page) {
  await tabTo(page, 'Click here!!');
  await page.keyboard.press('Enter');
  await steady(popularCard(page));
}

describe('keyboard focus', () => {
  for (const viewport of windowSizes) {
    it(`shows a ring that fits each control, from home to Popular Apps, at ${sizeName(viewport)}`, async (t) => {
      const entries = [
        { Name: 'Bubble Farm', PackageName: 'com.example.farm' },
        { PackageName: 'com.example.nameless' },
      ];
      const app = await openApp({ viewport, fixtures: [catalogueFixture(entries)] });
      t.after(app.close);
      const { page } = app;
      const size = sizeName(viewport);

      const start = await tabTo(page, 'Click here!!');
      assertRing(start, dark, 'around');
      // Round like the disc it holds, whose corners are 100 px.
      assert.equal(start.radius, '100px');
      await shot(page, `focus-start-${size}`);

      await page.keyboard.press('Enter');
      await steady(popularCard(page));
      assertRing(await tabTo(page, 'More options'), white, 'around');
      await shot(page, `focus-menu-button-${size}`);
      assertRing(await tabTo(page, settings.gameTitle), dark, 'around');
      await shot(page, `focus-hub-card-${size}`);

      await page.keyboard.press('Enter');
      await steady(playButton(page));
      const play = await tabTo(page, 'Play');
      assertRing(play, dark, 'around');
      assert.notEqual(play.radius, '0px');
      await shot(page, `focus-play-${size}`);

      // Back to a new hub by Escape, then on to Popular Apps by keyboard alone.
      await page.keyboard.press('Escape');
      await steady(popularCard(page));
      await tabTo(page, 'Popular App');
      await page.keyboard.press('Enter');
      await tiles(page).first().waitFor();
      await hubTitle(page).waitFor({ state: 'detached' });
      assertRing(await tabTo(page, 'Back'), white, 'around');
      assertRing(await tabTo(page, 'Install Bubble Farm'), white, 'inside');
      await shot(page, `focus-install-${size}`);
      assertRing(await tabTo(page, 'Install'), white, 'inside');

      // A click marks nothing: the ring is for the keyboard.
      await page.getByRole('button', { name: 'Install Bubble Farm' }).click();
      const clicked = await focusedControl(page);
      assert.equal(clicked.label, 'Install Bubble Farm');
      assert.notEqual(clicked.outline.style, 'solid');
      if (viewport.width === 400) await checkA11y(page, 'popular by keyboard');
    });
  }

  it('rings "Ok" on the offline notice', async (t) => {
    const app = await openApp({ online: false });
    t.after(app.close);
    const { page } = app;
    await offlineNotice(page).waitFor();
    assertRing(await tabTo(page, 'Ok'), dark, 'around');
    await shot(page, 'focus-ok');
  });
});

describe("the hub's menu by keyboard", () => {
  it('moves between its items by the arrow keys, keeps Tab among them and gives the focus back', async (t) => {
    const app = await openApp();
    t.after(app.close);
    const { page } = app;
    await openHubByKeyboard(page);
    await tabTo(page, 'More options');
    await page.keyboard.press('Enter');
    await waitUntil(page, 'the focus on an item of the menu', focusOnAnItem);
    assert.equal(await focusedItem(page), menuItems[0]);
    assertRing(await focusedControl(page), dark, 'inside');
    await steady(page.getByRole('menuitem').last());
    await shot(page, 'focus-menu-item');

    const walk = [
      ['ArrowDown', menuItems[1]],
      ['ArrowDown', menuItems[2]],
      ['ArrowDown', menuItems[0]],
      ['ArrowUp', menuItems[2]],
      ['Home', menuItems[0]],
      ['End', menuItems[2]],
      ['Tab', menuItems[0]],
      ['Tab', menuItems[1]],
      ['Shift+Tab', menuItems[0]],
      ['Shift+Tab', menuItems[2]],
    ];
    for (const [key, item] of walk) {
      await page.keyboard.press(key);
      assert.equal(await focusedItem(page), item, `after ${key}`);
    }

    await page.keyboard.press('Escape');
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    await waitUntil(page, 'the focus back on the menu button', focusOnMenuButton);
    assert.ok(await hubTitle(page).isVisible());

    // Chosen by Enter, an item runs and the focus goes back to the button.
    await page.keyboard.press('Enter');
    await waitUntil(page, 'the focus on an item of the menu', focusOnAnItem);
    await page.keyboard.press('End');
    assert.equal(await focusedItem(page), 'Share Game');
    await page.keyboard.press('Enter');
    await waitUntil(
      page,
      'the share sheet to be asked once',
      () => window.__e2e.shares.length === 1,
    );
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    await waitUntil(page, 'the focus back on the menu button', focusOnMenuButton);

    // Space does as Enter does: on the button it opens the menu, on an item it chooses it, once.
    await page.keyboard.press('Space');
    await waitUntil(page, 'the focus on an item of the menu', focusOnAnItem);
    await page.keyboard.press('ArrowDown');
    assert.equal(await focusedItem(page), 'Download our more Game');
    await page.keyboard.press('Space');
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    await waitUntil(page, 'the focus back on the menu button', focusOnMenuButton);
    assert.equal((await app.opened()).length, 1);
    assert.equal((await app.shares()).length, 1);
  });

  it('brings the focus back among the items from wherever it went while the menu is open', async (t) => {
    const app = await openApp();
    t.after(app.close);
    const { page } = app;
    await openHubByKeyboard(page);
    await menuButton(page).click();
    // As it opens, the menu gives its first item the focus, however it was opened.
    await waitUntil(page, 'the focus on an item of the menu', focusOnAnItem);
    for (const [key, item] of [
      ['ArrowUp', menuItems[2]],
      ['ArrowDown', menuItems[0]],
      ['Tab', menuItems[0]],
      ['Shift+Tab', menuItems[2]],
    ]) {
      await page.evaluate(() => document.activeElement?.blur());
      assert.equal(await focusedItem(page), null);
      await page.keyboard.press(key);
      assert.equal(await focusedItem(page), item, `after ${key}`);
    }
    await checkA11y(page, 'menu by keyboard');
  });
});

describe('what a screen reader hears', () => {
  it('names each Install bar after its app, and shows "Install" on each', async (t) => {
    const entries = [
      { Name: 'Bubble Farm', PackageName: 'com.example.farm' },
      { Name: 'Candy Road', PackageName: 'com.example.road' },
      { PackageName: 'com.example.nameless' },
    ];
    const app = await openApp({ fixtures: [catalogueFixture(entries)] });
    t.after(app.close);
    const { page } = app;
    await startButton(page).click();
    await popularCard(page).click();
    await tiles(page).first().waitFor();
    const bars = page.getByRole('button', { name: /^Install/ });
    assert.deepEqual(
      await bars.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))),
      ['Install Bubble Farm', 'Install Candy Road', 'Install'],
    );
    assert.deepEqual(await bars.allInnerTexts(), ['Install', 'Install', 'Install']);
    await page.getByRole('button', { name: 'Install Candy Road', exact: true }).click();
    assert.deepEqual(
      (await app.opened()).map(({ url }) => url),
      [settings.storeDetailsUrl('com.example.road')],
    );
  });

  it("reads the offline notice from its message, without the icon font's glyph", async (t) => {
    const app = await openApp({ online: false });
    t.after(app.close);
    const { page } = app;
    const notice = page.getByRole('alert');
    // Read once the home screen is rendered as it stays: while the stack mounts it anew, the
    // notice rendered first is on its way out, and a screen reader hears nothing of it.
    await homeSettled(page);
    await notice.getByText('Please check Your Internet Connection!').waitFor();
    const heard = await notice.ariaSnapshot();
    assert.doesNotMatch(heard, /[\uE000-\uF8FF]/u);
    assert.match(heard, /^- alert:\s*\n\s*- text: Please check Your Internet Connection!/);
    // The face is still drawn for the eye: the glyph's outline.
    assert.equal(await notice.locator('svg path').count(), 1);
  });
});
