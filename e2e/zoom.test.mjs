// Zoom enlarges the app. A desktop window zoomed to 200 % or 300 % gives the page a window a half
// or a third as large in CSS pixels, with two or three device pixels to each: every text is drawn
// at least 0.9 times the zoom as large as at 100 %, and where the window is then too short for the
// phone, its screens scroll vertically, with nothing cut and nothing to scroll sideways, while the
// dialog and the menu lie whole in view. A short window (640 x 300) and a narrow one (280 x 653)
// are held to the same, but for the sizes.
import assert from 'node:assert/strict';

import { outsideWorld } from '../tools/outsideWorld.mjs';
import { describe, it } from '../tools/testing.mjs';

import {
  arrive,
  back,
  gameCard,
  homeSettled,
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
  waitUntil,
  wheelUntil,
} from './harness.mjs';

/**
 * Every text a person can see on the page, each with the height of its first line in device
 * pixels, as drawn (a scale on the way would show in it).
 */
function textSizes() {
  const sizes = {};
  const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    const text = node.textContent.trim();
    const element = node.parentElement;
    if (!text || !element || element.closest('[aria-hidden="true"], [inert]')) continue;
    if (getComputedStyle(element).visibility === 'hidden') continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const line = range.getClientRects()[0];
    if (!line || line.width === 0) continue;
    sizes[text] = line.height * devicePixelRatio;
  }
  return sizes;
}

/**
 * The texts a person cannot read whole: cut by a box that clips what overflows it (a card, a
 * title bar, a label cut short with an ellipsis, the column), or out of reach of every scroll.
 * Where a box scrolls, its text needs only to lie within what it scrolls over, and the box
 * itself must then be whole in the boxes around it. Text hidden from everyone is left out.
 */
function cutTexts() {
  const axes = [
    {
      overflow: 'overflowX',
      start: 'left',
      end: 'right',
      scroll: 'scrollLeft',
      size: 'scrollWidth',
    },
    {
      overflow: 'overflowY',
      start: 'top',
      end: 'bottom',
      scroll: 'scrollTop',
      size: 'scrollHeight',
    },
  ];
  const cut = [];
  const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    const text = node.textContent.trim();
    const element = node.parentElement;
    if (!text || !element || element.closest('[aria-hidden="true"], [inert]')) continue;
    if (getComputedStyle(element).visibility === 'hidden') continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const glyphs = range.getBoundingClientRect();
    if (glyphs.width === 0 || glyphs.height === 0) continue;
    const whole = axes.every(({ overflow, start, end, scroll, size }) => {
      let box = { start: glyphs[start], end: glyphs[end] };
      for (let up = element.parentElement; up; up = up.parentElement) {
        const mode = getComputedStyle(up)[overflow];
        if (mode === 'visible') continue;
        const own = up.getBoundingClientRect();
        const scrolls = mode === 'auto' || mode === 'scroll';
        const from = scrolls ? own[start] - up[scroll] : own[start];
        const to = scrolls ? from + up[size] : own[end];
        if (box.start < from - 0.5 || box.end > to + 0.5) return false;
        if (scrolls) box = { start: own[start], end: own[end] };
      }
      const viewport = start === 'left' ? innerWidth : innerHeight;
      return box.start >= -0.5 && box.end <= viewport + 0.5;
    });
    if (!whole) cut.push(text);
  }
  return cut;
}

/** The boxes that can be scrolled sideways, the page among them. */
function sidewaysScrolls() {
  const found = [];
  for (const el of [document.scrollingElement, ...document.querySelectorAll('*')]) {
    if (!el) continue;
    const { overflowX } = getComputedStyle(el);
    const scrolls =
      el === document.scrollingElement || overflowX === 'auto' || overflowX === 'scroll';
    if (scrolls && el.scrollWidth > el.clientWidth + 1) found.push(el.tagName);
  }
  return found;
}

/**
 * 1280 x 800 at each zoom, as the page sees it, and a short window at 100 %; `phone` is the phone
 * the app is laid out for there, W wide and H tall.
 */
const desktop = (zoom, phone) => ({
  name: `1280 x 800 at ${zoom * 100} %`,
  viewport: { width: Math.round(1280 / zoom), height: Math.round(800 / zoom) },
  zoom,
  phone,
});
const windows = [
  desktop(1, { W: 450, H: 800 }),
  desktop(2, { W: 412, H: 732 }),
  desktop(3, { W: 412, H: 732 }),
  // Narrower than the 320 that a page must reflow at, as a folded phone's outer screen is.
  { name: '280 x 653', viewport: { width: 280, height: 653 }, zoom: 1, phone: { W: 280, H: 653 } },
  { name: '640 x 300', viewport: { width: 640, height: 300 }, zoom: 1, phone: { W: 412, H: 732 } },
];

/** What each screen drew at 100 %, text by text, for the zoomed windows to be held to. */
const atFullSize = new Map();

describe('zoom', () => {
  for (const { name, viewport, zoom, phone } of windows) {
    const reference = name === windows[0]?.name;
    it(`${name}: every text whole and as large as the zoom, dialogs and the menu in view`, async (t) => {
      const world = outsideWorld();
      const app = await openApp({ viewport, deviceScaleFactor: zoom, fixtures: world.fixtures });
      t.after(app.close);
      const { page } = app;
      const label = `zoom-${viewport.width}x${viewport.height}@${zoom}x`;
      const column = await page.getByTestId('app-column').boundingBox();
      assert.deepEqual(
        { W: column.width, height: column.height },
        { W: phone.W, height: viewport.height },
      );
      const inView = { x: column.x, y: 0, width: column.width, height: viewport.height };
      const wholeInView = (box, what) =>
        assert.ok(
          box.x >= inView.x - 0.5 &&
            box.x + box.width <= inView.x + inView.width + 0.5 &&
            box.y >= -0.5 &&
            box.y + box.height <= inView.height + 0.5,
          `${what} lies outside the column in view ${JSON.stringify(inView)}: ${JSON.stringify(box)}`,
        );

      const looks = async (screen) => {
        await shot(page, `${label}-${screen}`);
        assert.deepEqual(await page.evaluate(cutTexts), [], `${screen}: texts cut`);
        assert.deepEqual(await page.evaluate(sidewaysScrolls), [], `${screen}: sideways scroll`);
        const sizes = await page.evaluate(textSizes);
        if (reference) atFullSize.set(screen, sizes);
        const full = atFullSize.get(screen);
        if (reference || zoom === 1) return;
        assert.ok(full, `${screen} was drawn at 100 %`);
        const small = Object.entries(sizes)
          .filter(([text, size]) => text in full && size < 0.9 * zoom * full[text])
          .map(([text, size]) => `${text}: ${(size / full[text]).toFixed(2)}x`);
        assert.deepEqual(small, [], `${screen}: texts less than ${0.9 * zoom}x as large`);
        if (Object.keys(full).length > 0) {
          assert.ok(
            Object.keys(sizes).some((text) => text in full),
            `${screen}: the same texts as at 100 %`,
          );
        }
      };

      // The home screen as it stays, in the stack: no scroll is lost as its first form unmounts.
      await steady(startButton(page));
      await homeSettled(page);
      await looks('home');

      // Where the phone is taller than the window, its screens scroll in the column, H tall: a
      // person wheels a notch at a time until the start button is whole in view, and on to the
      // end.
      const scrolled = () =>
        page.getByTestId('column-page').evaluate((el) => ({
          top: el.scrollTop,
          height: el.scrollHeight,
          end: el.scrollHeight - el.clientHeight,
        }));
      assert.equal((await scrolled()).height, phone.H);
      const wheel = async () => {
        const before = (await scrolled()).top;
        await page.mouse.wheel(0, 40);
        await waitUntil(
          page,
          'the screens to scroll for a notch of the wheel',
          (top) => document.querySelector('[data-testid="column-page"]').scrollTop !== top,
          before,
        );
      };
      const inViewNow = (box) => box.y >= -0.5 && box.y + box.height <= viewport.height + 0.5;
      const middle = { x: column.x + column.width / 2, y: viewport.height / 2 };
      await wheelUntil(page, {
        at: middle,
        deltaY: 40,
        what: 'the start button whole in view',
        reached: async () => inViewNow(await steady(startButton(page))),
      });
      wholeInView(await steady(startButton(page)), 'the start button');
      // The wheel over the window's sides, beside the column, scrolls the screens too.
      if (column.x > 0 && (await scrolled()).end > 0) {
        await page.mouse.move(column.x / 2, viewport.height / 2);
        await wheel();
        await page.mouse.move(column.x + column.width / 2, viewport.height / 2);
      }
      await wheelUntil(page, {
        at: middle,
        deltaY: 40,
        what: 'the end of the screens',
        reached: async () => {
          const { top, end } = await scrolled();
          return top >= end;
        },
      });
      assert.equal((await scrolled()).top, (await scrolled()).end, 'wheeled to the end');

      // Scrolled or not, the exit question is drawn whole in view.
      await page.keyboard.press('Escape');
      const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
      wholeInView(await steady(dialog), 'the exit dialog');
      await looks('exit-dialog');
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });

      // A screen that comes to the front starts at its top, as a page does.
      await openHub(page);
      assert.equal((await scrolled()).top, 0, 'the hub arrives at its top');
      await looks('hub');
      await openMenu(page);
      const items = page.getByRole('menuitem');
      assert.equal(await items.count(), 3);
      for (const item of await items.all()) wholeInView(await item.boundingBox(), 'a menu item');
      const button = await menuButton(page).boundingBox();
      const first = await items.first().boundingBox();
      assert.ok(first.y >= button.y, `the menu opens at its button: ${first.y} < ${button.y}`);
      await looks('menu');
      await page.keyboard.press('Escape');
      await items.first().waitFor({ state: 'detached' });

      await gameCard(page).click();
      await arrive(playButton(page), hubTitle(page));
      await looks('launch');
      await back(page);
      await arrive(popularCard(page), launchIcon(page));

      await popularCard(page).click();
      await arrive(tiles(page).first(), hubTitle(page));
      await looks('popular-list');
      await back(page);
      await arrive(menuButton(page), popularTitle(page));

      world.probes.online = false;
      await gameCard(page).click();
      await arrive(okButton(page), hubTitle(page));
      await looks('launch-offline');
    });
  }

  it('brings the hub in at its top when the tap comes with a scroll the page has not yet heard of', async (t) => {
    const world = outsideWorld();
    const app = await openApp({ viewport: { width: 640, height: 300 }, fixtures: world.fixtures });
    t.after(app.close);
    const { page } = app;
    await homeSettled(page);
    // The scroll and the tap in one task: the scroll's event comes only with the next frame, as
    // for a tap on a button the browser has just scrolled into view.
    await startButton(page).evaluate((button) => {
      const column = document.querySelector('[data-testid="column-page"]');
      column.scrollTop = column.scrollHeight;
      button.click();
    });
    await steady(hubTitle(page));
    const top = await page.getByTestId('column-page').evaluate((column) => column.scrollTop);
    assert.equal(top, 0, 'the hub arrives at its top');
  });
});
