// A window that leaves the app a column narrower than a small phone (a short window, a phone held
// sideways, a desktop window zoomed to 300 %): the app is laid out as a phone 320 wide of the
// column's proportions and drawn scaled down into the column, so that every title, label and
// name shows whole, and the menu and the dialog keep inside the column.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  back,
  gameCard,
  hubTitle,
  launchIcon,
  menuButton,
  okButton,
  openApp,
  openHub,
  openMenu,
  playButton,
  popularCard,
  popularTitle,
  shot,
  startButton,
  steady,
  tiles,
} from './harness.mjs';
import { outsideWorld } from './outsideWorld.mjs';

/**
 * The texts on the page that a person cannot read whole: cut by a box of the app that clips what
 * overflows it (a card, a title bar, a label cut short with an ellipsis) or by the column. Text
 * hidden from everyone (a covered screen) is left out, and so is text that a scrolling list has
 * only scrolled out of sight.
 */
function cutTexts() {
  const column = document.querySelector('[data-testid="app-column"]').getBoundingClientRect();
  const clips = (style) =>
    [style.overflowX, style.overflowY].some((o) => o === 'hidden' || o === 'clip');
  const scrolls = (style) =>
    [style.overflowX, style.overflowY].some((o) => o === 'auto' || o === 'scroll');
  const cut = [];
  const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    const text = node.textContent.trim();
    const element = node.parentElement;
    if (!text || !element || element.closest('[aria-hidden="true"]')) continue;
    if (getComputedStyle(element).visibility === 'hidden') continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const glyphs = range.getBoundingClientRect();
    if (glyphs.width === 0 || glyphs.height === 0) continue;
    const boxes = [];
    let scrolled = false;
    for (let up = element; up && up !== document.body; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (scrolls(style)) {
        scrolled = true;
        break;
      }
      if (clips(style) && up.dataset.testid !== 'app-column')
        boxes.push(up.getBoundingClientRect());
    }
    if (!scrolled) boxes.push(column);
    const outside = boxes.some(
      (box) =>
        glyphs.left < box.left - 0.5 ||
        glyphs.right > box.right + 0.5 ||
        glyphs.top < box.top - 0.5 ||
        glyphs.bottom > box.bottom + 0.5,
    );
    if (outside) cut.push(text);
  }
  return cut;
}

function within(box, column, what) {
  assert.ok(
    box.x >= column.x - 0.5 &&
      box.x + box.width <= column.x + column.width + 0.5 &&
      box.y >= column.y - 0.5 &&
      box.y + box.height <= column.y + column.height + 0.5,
    `${what} lies outside the column ${JSON.stringify(column)}: ${JSON.stringify(box)}`,
  );
}

/** Waits until `mark` has arrived and `gone`, the screen it replaces, has left. */
async function arrive(mark, gone) {
  const box = await steady(mark);
  if (gone) await gone.waitFor({ state: 'detached' });
  return box;
}

const windows = [
  { name: 'a short window', viewport: { width: 640, height: 360 }, zoom: 1, W: 203 },
  { name: 'a phone held sideways', viewport: { width: 915, height: 412 }, zoom: 1, W: 232 },
  // 1280 x 800 at 300 %: the page sees a window a third as large, with three pixels to each.
  { name: 'a desktop window at 300 %', viewport: { width: 427, height: 267 }, zoom: 3, W: 150 },
];

describe('a column narrower than a small phone', () => {
  for (const { name, viewport, zoom, W } of windows) {
    it(`shows every text whole and keeps the menu inside the column: ${name}`, async (t) => {
      const world = outsideWorld();
      const app = await openApp({ viewport, deviceScaleFactor: zoom, fixtures: world.fixtures });
      t.after(app.close);
      const { page } = app;
      const label = `small-${viewport.width}x${viewport.height}@${zoom}x`;
      const column = await page.getByTestId('app-column').boundingBox();
      assert.equal(Math.round(column.width), W);
      assert.equal(Math.round(column.height), viewport.height);
      // Laid out as a phone 320 wide of the column's proportions.
      const laidOut = await page
        .getByTestId('app-column')
        .evaluate((el) => ({ width: el.offsetWidth, height: el.offsetHeight }));
      assert.equal(laidOut.width, 320);
      assert.ok(Math.abs(laidOut.height / 320 - viewport.height / W) < 0.01, 'of its proportions');
      const nothingCut = async (what) => {
        assert.deepEqual(await page.evaluate(cutTexts), [], `${what}: texts cut`);
        await shot(page, `${label}-${what}`);
      };

      const disc = await steady(startButton(page));
      assert.ok(
        Math.abs(disc.width - 0.4 * W) <= 1,
        `the disc is 0.4 of the column: ${disc.width}`,
      );
      await nothingCut('home');

      await page.keyboard.press('Escape');
      const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
      within(await steady(dialog), column, 'the exit dialog');
      await nothingCut('exit-dialog');
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });

      await openHub(page);
      const card = await steady(gameCard(page));
      within(card, column, 'the game card');
      await nothingCut('hub');
      await openMenu(page);
      const items = page.getByRole('menuitem');
      assert.equal(await items.count(), 3);
      for (const item of await items.all()) within(await item.boundingBox(), column, 'a menu item');
      // Under its button, at the column's right.
      const button = await menuButton(page).boundingBox();
      const first = await items.first().boundingBox();
      assert.ok(first.y >= button.y, `the menu opens at its button: ${first.y} < ${button.y}`);
      await nothingCut('menu');
      await page.keyboard.press('Escape');
      await items.first().waitFor({ state: 'detached' });

      await gameCard(page).click();
      within(await arrive(playButton(page), hubTitle(page)), column, 'Play');
      await nothingCut('launch');
      await back(page);
      await arrive(popularCard(page), launchIcon(page));

      await popularCard(page).click();
      await arrive(tiles(page).first(), hubTitle(page));
      await nothingCut('popular-list');
      await back(page);
      await arrive(menuButton(page), popularTitle(page));

      world.probes.online = false;
      await gameCard(page).click();
      await arrive(okButton(page), hubTitle(page));
      await nothingCut('launch-offline');
      await back(page);
      await arrive(okButton(page), launchIcon(page));
      await nothingCut('hub-offline');
    });
  }
});
