// The screens' layout as a person meets it at several window sizes: the list and the hub's column
// scroll under a still title bar, the list stays windowed, the hub's pictures cover their cards,
// long names stay inside their tiles, and pictures the loader holds come back without fading.
import assert from 'node:assert/strict';

import { catalogueFixture, iconFixture, iconUrl } from '../tools/outsideWorld.mjs';
import { describe, it } from '../tools/testing.mjs';

import {
  checkA11y,
  hubTitle,
  nextFrames,
  openApp,
  openHub,
  popularCard,
  popularTitle,
  settings,
  settled,
  shot,
  sizeName,
  startButton,
  tiles,
  wheelUntil,
  windowSizes,
} from './harness.mjs';

const tileNamed = (page, name) =>
  tiles(page).filter({ has: page.getByText(name, { exact: true }) });

/** Opens Popular Apps from home through the hub, as a person does, and waits for its first tile. */
async function openPopularApps(options) {
  const app = await openApp(options);
  const { page } = app;
  await startButton(page).click();
  await popularCard(page).click();
  // The hub it replaced is removed once its entry transition has ended.
  await hubTitle(page).waitFor({ state: 'detached' });
  await tiles(page).first().waitFor();
  return app;
}

/**
 * How the box around an icon's picture, or its spinner, fades it (its CSS animation), or 'none'.
 */
function fadeAround(img) {
  for (let el = img; el && el.dataset.testid !== 'app-icon'; el = el.parentElement) {
    const style = getComputedStyle(el);
    if (style.animationName !== 'none') {
      return `${style.animationDuration} ${style.animationTimingFunction}`;
    }
  }
  return 'none';
}

/** Opens the hub, whose cards are where they stay once it has turned in. */
async function openHubAt(viewport) {
  const app = await openApp({ viewport });
  await openHub(app.page);
  return app;
}

const fullyInWindow = async (page, locator) => {
  if ((await locator.count()) === 0) return false;
  const box = await locator.boundingBox();
  const { height } = page.viewportSize();
  return box !== null && box.y >= 0 && box.y + box.height <= height + 0.5;
};

const entries = (count, icon = () => undefined) =>
  Array.from({ length: count }, (_, i) => ({
    Name: `App ${i + 1}`,
    PackageName: `com.example.app${i + 1}`,
    ...(icon(i) === undefined ? {} : { ImageURL: icon(i) }),
  }));

// The list builds its window in batches 50 ms apart: twelve quiet frames (200 ms) see it done.
const listBuilt = { frames: 12 };

describe('Popular Apps scrolls inside its screen', () => {
  for (const size of windowSizes) {
    it(`reaches the last of a dozen tiles by the mouse wheel under a still title bar, at ${sizeName(size)}`, async (t) => {
      const app = await openPopularApps({
        viewport: size,
        fixtures: [catalogueFixture(entries(12))],
      });
      t.after(app.close);
      const { page } = app;
      const bar = await popularTitle(page).boundingBox();
      const last = tileNamed(page, 'App 12');

      await wheelUntil(page, {
        at: { x: size.width / 2, y: size.height / 2 },
        deltaY: 120,
        what: `the last tile fully in the window at ${sizeName(size)}`,
        reached: () => fullyInWindow(page, last),
      });
      assert.deepEqual(await popularTitle(page).boundingBox(), bar);
      // The first tiles went up under the title bar, or out of the list's window: the list
      // scrolled, not the page.
      assert.equal(await page.evaluate(() => document.scrollingElement.scrollTop), 0);
      const firstTile = tileNamed(page, 'App 1');
      const first = (await firstTile.count()) > 0 ? await firstTile.boundingBox() : null;
      assert.ok(first === null || first.y + first.height <= bar.y + bar.height);
      await last.getByRole('button', { name: 'Install App 12', exact: true }).click();
      assert.deepEqual(
        (await app.opened()).map(({ url }) => url),
        [settings.storeDetailsUrl('com.example.app12')],
      );
      await shot(page, `layout-popular-end-${sizeName(size)}`);
    });
  }

  it('builds a screenful plus its window of 10,000 entries, at first drawing and after scrolling', async (t) => {
    const size = { width: 400, height: 800 };
    const app = await openPopularApps({
      viewport: size,
      fixtures: [catalogueFixture(entries(10_000))],
    });
    t.after(app.close);
    const { page } = app;
    // A tile with its margins is 216 high at 800 (176 and 20 above and below): four to a screen.
    const screenful = 4;
    // A screenful, and two screens' worth on either side of the one in view.
    const allowed = 6 * screenful;

    const atFirst = await tiles(page).count();
    assert.ok(atFirst >= screenful - 1 && atFirst <= allowed, `${atFirst} tiles at first`);
    await settled(page, listBuilt);
    const filled = await tiles(page).count();
    assert.ok(filled <= allowed, `${filled} tiles once the window has filled`);

    const deep = tileNamed(page, 'App 60');
    await wheelUntil(page, {
      at: { x: 200, y: 400 },
      deltaY: 600,
      what: 'the 60th tile fully in the window',
      reached: () => fullyInWindow(page, deep),
    });
    await settled(page, listBuilt);
    const scrolled = await tiles(page).count();
    assert.ok(scrolled <= allowed, `${scrolled} tiles after scrolling`);
    // The tiles far above the window have been let go.
    assert.equal(await tileNamed(page, 'App 10').count(), 0);
    await shot(page, 'layout-popular-10000-scrolled');
  });

  it('is drawn 200 ms after a fast wheel over a page kept busy, with never an idle moment', async (t) => {
    const app = await openPopularApps({
      fixtures: [catalogueFixture(entries(10_000))],
      // Back-to-back tasks of 30 ms, each queueing the next: the page is never idle, as on a busy
      // phone, yet it draws between them.
      initScript: () => {
        const channel = new MessageChannel();
        window.__busyTasks = 0;
        channel.port1.onmessage = () => {
          window.__busyTasks += 1;
          for (const until = performance.now() + 30; performance.now() < until;);
          channel.port2.postMessage(null);
        };
        addEventListener('load', () => channel.port2.postMessage(null));
      },
    });
    t.after(app.close);
    const { page } = app;
    const { height } = page.viewportSize();
    const stride = 0.22 * height + 40;
    await page.mouse.move(200, 400);
    // A first short notch over tiles already built, then a fast run of long ones.
    await page.mouse.wheel(0, 100);
    await settled(page);
    for (let notch = 0; notch < 40; notch += 1) await page.mouse.wheel(0, 500);
    // The wheel's last scroll may still be on its way: the view is looked at 200 ms after it ends.
    await page.evaluate(async () => {
      const list = [...document.querySelectorAll('*')].find(
        (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY === 'auto',
      );
      window.__list = list;
      for (let at = -1; at !== list.scrollTop;) {
        at = list.scrollTop;
        await new Promise((next) => requestAnimationFrame(() => requestAnimationFrame(next)));
      }
    });
    await page.waitForTimeout(200);
    const view = await page.evaluate(() => {
      const list = window.__list;
      const box = list.getBoundingClientRect();
      return {
        top: list.scrollTop,
        length: box.height,
        shown: [...list.querySelectorAll('[data-testid="app-tile"]')]
          .filter((tile) => {
            const { top, bottom } = tile.getBoundingClientRect();
            return bottom > box.top && top < box.bottom;
          })
          .map((tile) => tile.innerText.split('\n')[0]),
      };
    });
    assert.ok(view.top > 10 * stride, `the wheel went far down the list (${view.top})`);
    const busy = await page.evaluate(() => window.__busyTasks);
    assert.ok(busy > 20, `the page was kept busy (${busy} tasks)`);
    // Every item that reaches into the view has its tile drawn there.
    const first = Math.floor((view.top - 10) / stride);
    const last = Math.floor((view.top + view.length - 10) / stride);
    const wanted = Array.from({ length: last - first + 1 }, (_, i) => `App ${first + i + 1}`);
    const missing = wanted.filter((name) => !view.shown.includes(name));
    if (missing.length > 0) await shot(page, 'layout-popular-busy-blank');
    assert.deepEqual(missing, [], `tiles missing from the view at ${view.top}`);
  });

  it('shows a picture the loader already holds without a spinner or a fade, after scrolling back', async (t) => {
    // The tenth tile's picture comes a while after its spinner, so that its first showing fades.
    const icons = iconFixture();
    const slowTenth = {
      match: (url) => url.href === iconUrl('9.png'),
      respond: async (route) => {
        await new Promise((later) => setTimeout(later, 300));
        return icons.respond(route);
      },
    };
    const app = await openPopularApps({
      fixtures: [catalogueFixture(entries(200, (i) => iconUrl(`${i}.png`))), slowTenth, icons],
    });
    t.after(app.close);
    const { page } = app;
    const middle = { x: 200, y: 400 };
    // The tenth tile is built and let go.
    const tile = tileNamed(page, 'App 10');
    const picture = tile.getByTestId('app-icon-picture');
    const spinner = tile.getByRole('progressbar');

    await wheelUntil(page, {
      at: middle,
      deltaY: 120,
      what: 'the tenth tile fully in the window',
      reached: () => fullyInWindow(page, tile),
    });
    // Its first showing fades the picture in while the spinner fades out, once it has come.
    for (const until = Date.now() + 10_000; (await picture.evaluate(fadeAround)) === 'none';) {
      assert.ok(Date.now() < until, 'the picture began to fade in');
      await nextFrames(page);
    }
    assert.equal(await picture.evaluate(fadeAround), '0.5s ease-in');
    assert.equal(await spinner.evaluate(fadeAround), '1s ease-out');
    await spinner.waitFor({ state: 'detached' });

    await wheelUntil(page, {
      at: middle,
      deltaY: 600,
      what: 'the tenth tile let go, far above the window',
      reached: async () => (await tile.count()) === 0,
    });
    // From here on, every spinner and every fading picture the page draws is noted, by tile.
    await page.evaluate(() => {
      window.__redrawn = [];
      const nameOf = (el) =>
        el.closest('[data-testid="app-tile"]')?.innerText.split('\n')[0] ?? '?';
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (!(node instanceof Element)) continue;
            for (const el of node.querySelectorAll(
              '[data-testid="app-icon"] [role="progressbar"]',
            )) {
              window.__redrawn.push(`spinner in ${nameOf(el)}`);
            }
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
      // A picture's fade is an animation of the box right around it.
      document.addEventListener(
        'animationstart',
        ({ target }) => {
          if (
            target instanceof Element &&
            target.querySelector(':scope > [data-testid="app-icon-picture"]')
          ) {
            window.__redrawn.push(`fade in ${nameOf(target)}`);
          }
        },
        true,
      );
    });
    await wheelUntil(page, {
      at: middle,
      deltaY: -120,
      what: 'the tenth tile back fully in the window',
      reached: () => fullyInWindow(page, tile),
    });
    await picture.waitFor();
    const redrawn = await page.evaluate(() => window.__redrawn);
    assert.deepEqual(
      redrawn.filter((what) => what.endsWith(' App 10')),
      [],
    );
    assert.equal(await spinner.count(), 0);
    assert.equal(await picture.evaluate(fadeAround), 'none');
    await shot(page, 'layout-popular-pictures-back');
  });
});

describe("the hub's column", () => {
  it('scrolls to its second card when the window is shorter than the phone', async (t) => {
    const size = { width: 640, height: 240 };
    const app = await openHubAt(size);
    t.after(app.close);
    const { page } = app;
    const card = popularCard(page);
    const bar = await hubTitle(page).boundingBox();
    const before = await card.boundingBox();
    assert.equal(await fullyInWindow(page, card), false);

    // Notches small enough not to pass over the one stretch of the page where the card is whole.
    await wheelUntil(page, {
      at: { x: 320, y: 180 },
      deltaY: 20,
      what: 'the second card fully in the window',
      reached: () => fullyInWindow(page, card),
    });
    // The phone is taller than the window and scrolls in it as a page, its title bar with it.
    const moved = before.y - (await card.boundingBox()).y;
    assert.ok(moved > 0, 'the cards scrolled');
    assert.equal(bar.y - (await hubTitle(page).boundingBox()).y, moved);
    await shot(page, 'layout-hub-short-scrolled');
  });

  for (const size of [...windowSizes, { width: 1280, height: 800 }]) {
    it(`covers each card with its picture at ${sizeName(size)}`, async (t) => {
      const app = await openHubAt(size);
      t.after(app.close);
      const { page } = app;
      for (const name of [settings.gameTitle, 'Popular App']) {
        const card = page.getByRole('button', { name });
        const cardBox = await card.boundingBox();
        const img = card.locator('img');
        await img.evaluate((el) => el.decode());
        const { box, fit, natural } = await img.evaluate((el) => ({
          box: el.getBoundingClientRect().toJSON(),
          fit: getComputedStyle(el).objectFit,
          natural: { width: el.naturalWidth, height: el.naturalHeight },
        }));
        assert.equal(fit, 'cover', name);
        for (const [edge, inside] of [
          ['left', box.x <= cardBox.x + 0.5],
          ['top', box.y <= cardBox.y + 0.5],
          ['right', box.x + box.width >= cardBox.x + cardBox.width - 0.5],
          ['bottom', box.y + box.height >= cardBox.y + cardBox.height - 0.5],
        ]) {
          assert.ok(inside, `${name}: the picture reaches the card's ${edge} edge`);
        }
        // The fault showed where a card is wider than its picture, as the game's card is here.
        if (size.width === 800 && name !== 'Popular App') {
          assert.ok(cardBox.width > natural.width, `${name} is wider than its picture`);
        }
      }
      await shot(page, `layout-hub-${sizeName(size)}`);
    });
  }
});

describe('a long name', () => {
  const long = [
    { Name: 'Gumdropsupercalifragilisticexpialidociousadventurelandia', PackageName: 'c.a' },
    {
      Name: 'Candy Road: a very long name that needs more than two lines in any tile whatever',
      PackageName: 'c.b',
    },
    { Name: 'Bubble Farm', PackageName: 'c.c' },
  ];
  for (const size of windowSizes) {
    it(`breaks inside its tile, within two lines, at ${sizeName(size)}`, async (t) => {
      const app = await openPopularApps({ viewport: size, fixtures: [catalogueFixture(long)] });
      t.after(app.close);
      const { page } = app;
      for (const { Name } of long) {
        const tile = tileNamed(page, Name);
        const tileBox = await tile.boundingBox();
        const name = tile.getByText(Name, { exact: true });
        const { box, lineHeight, overflowing } = await name.evaluate((el) => {
          const style = getComputedStyle(el);
          return {
            box: el.getBoundingClientRect().toJSON(),
            lineHeight: parseFloat(style.lineHeight) || 1.2 * parseFloat(style.fontSize),
            overflowing: el.scrollWidth > el.clientWidth,
          };
        });
        assert.ok(box.x + box.width <= tileBox.x + tileBox.width - 12 + 0.5, `${Name} fits`);
        assert.equal(overflowing, false, `${Name} has nothing beyond its right edge`);
        assert.ok(box.height <= 2 * lineHeight + 1, `${Name} keeps to two lines`);
      }
      await shot(page, `layout-long-names-${sizeName(size)}`);
      if (size.width === 400) await checkA11y(page, 'popular long names');
    });
  }
});
