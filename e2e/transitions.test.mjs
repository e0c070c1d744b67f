// Input while screens come and go: no control takes a tap, a click or a key while its screen is on
// its way in or out, a screen takes input once its entry has ended, and the focus and the tab's
// title follow the screen in front.
import assert from 'node:assert/strict';

import { outsideWorld } from '../tools/outsideWorld.mjs';
import { describe, it } from '../tools/testing.mjs';

import {
  focusedControl,
  gameCard,
  gameFrame,
  hubTitle,
  launchIcon,
  menuButton,
  nothingMore,
  openApp,
  openHub,
  popularCard,
  popularTitle,
  privacyFrame,
  settings,
  startButton,
  steady,
  tiles,
} from './harness.mjs';

const game = settings.gameTitle;
const titled = (screen) => `${screen} – Jellowick`;

/** The middle of what `locator` finds, in the window. */
async function middleOf(locator) {
  const box = await steady(locator);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Waits until the control named `label` has the focus. */
const focusOn = (page, label) =>
  page.waitForFunction(
    (name) => document.activeElement?.getAttribute('aria-label') === name,
    label,
    { timeout: 10_000 },
  );

/** Presses Tab until the control named `label` has the focus. */
async function tabTo(page, label) {
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    if ((await focusedControl(page))?.label === label) return;
  }
  throw new Error(`Tab never reached "${label}"`);
}

/**
 * Notes, at each press of the pointer, whether the screen whose title is `title` was still on its
 * way in: drawn turned, scaled or faded. `onTheWay()` then gives one truth per press, so that a
 * test can tell its second press reached the screen in time, not after it had come (a slow
 * machine).
 */
async function noteArrival(page, title) {
  await page.evaluate((text) => {
    window.__onTheWay = [];
    window.addEventListener(
      'pointerdown',
      () => {
        const mark = [...document.querySelectorAll('body *')].find(
          (el) => el.childElementCount === 0 && el.textContent === text,
        );
        let moving = false;
        for (let el = mark; el; el = el.parentElement) {
          const { opacity, transform } = getComputedStyle(el);
          if (
            Number(opacity) < 1 ||
            (transform !== 'none' && !new DOMMatrix(transform).isIdentity)
          ) {
            moving = true;
          }
        }
        window.__onTheWay.push(moving);
      },
      true,
    );
  }, title);
  return { onTheWay: () => page.evaluate(() => window.__onTheWay) };
}

/** Asserts that the hub is in front, alone: no menu, no screen it leads to. */
async function hubAlone(page) {
  await focusOn(page, 'More options');
  await nothingMore(page);
  assert.ok(await hubTitle(page).isVisible(), 'the hub is in front');
  assert.equal(await page.getByRole('menuitem').count(), 0, 'its menu stays closed');
  for (const [what, mark] of [
    ['Popular Apps', popularTitle(page)],
    ['the launch screen', launchIcon(page)],
    ['the privacy page', privacyFrame(page)],
  ]) {
    assert.equal(await mark.count(), 0, `${what} never opened`);
  }
}

describe('a screen on its way in or out takes no input', () => {
  for (const gap of [80, 400, 650]) {
    it(`two clicks on the start button ${gap} ms apart open the hub alone`, async (t) => {
      const app = await openApp();
      t.after(app.close);
      const { page } = app;
      const { x, y } = await middleOf(startButton(page));
      const hub = await noteArrival(page, 'GAMES HUB');
      await page.mouse.click(x, y);
      await page.waitForTimeout(gap);
      // Under the pointer now: the hub's "Popular App" card, on its way in.
      await page.mouse.click(x, y);
      assert.deepEqual(
        (await hub.onTheWay()).slice(1),
        [true],
        'the second click met the hub on its way',
      );
      await hubAlone(page);
    });
  }

  it('two touch taps on the start button 150 ms apart open the hub alone, at 412x915', async (t) => {
    const app = await openApp({ viewport: { width: 412, height: 915 } });
    t.after(app.close);
    const { page } = app;
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const { x, y } = await middleOf(startButton(page));
    const tap = async () => {
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x, y }],
      });
      await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await tap();
    await page.waitForTimeout(150);
    await tap();
    await hubAlone(page);
  });

  it('Enter three times 300 ms apart opens the hub alone; the focus then takes "More options"', async (t) => {
    const app = await openApp();
    t.after(app.close);
    const { page } = app;
    await tabTo(page, 'Click here!!');
    for (let press = 0; press < 3; press += 1) {
      if (press > 0) await page.waitForTimeout(300);
      await page.keyboard.press('Enter');
    }
    await hubAlone(page);
  });

  it('an Enter held down while the hub comes in presses nothing once it has come', async (t) => {
    const app = await openApp();
    t.after(app.close);
    const { page } = app;
    await tabTo(page, 'Click here!!');
    await page.keyboard.press('Enter');
    // Held: the key repeats, as a keyboard repeats it, until a while after the hub has come.
    let arrived = false;
    focusOn(page, 'More options').then(
      () => (arrived = true),
      () => {},
    );
    let repeatsAfter = 0;
    for (let at = 0; repeatsAfter < 6 && at < 100; at += 1) {
      await page.keyboard.down('Enter');
      await page.waitForTimeout(40);
      if (arrived) repeatsAfter += 1;
    }
    await page.keyboard.up('Enter');
    assert.equal(repeatsAfter, 6, 'the hub came while the key was held');
    await hubAlone(page);
  });

  it('two clicks on "Popular App" 150 ms apart open Popular Apps alone, and no store page', async (t) => {
    const world = outsideWorld();
    const app = await openApp({ fixtures: world.fixtures });
    t.after(app.close);
    const { page } = app;
    await openHub(page);
    const { x, y } = await middleOf(popularCard(page));
    const popular = await noteArrival(page, 'Popular Apps');
    await page.mouse.click(x, y);
    await page.waitForTimeout(150);
    // Under the pointer now: a tile's "Install", on its way in.
    await page.mouse.click(x, y);
    assert.deepEqual(
      (await popular.onTheWay()).slice(1),
      [true],
      'the second click met Popular Apps on its way',
    );
    await steady(tiles(page).first());
    await hubTitle(page).waitFor({ state: 'detached' });
    await nothingMore(page);
    assert.deepEqual(await app.opened(), [], 'no store page');
  });

  it('keeps the back key: Escape while the hub turns in turns it back from where it is', async (t) => {
    const app = await openApp();
    t.after(app.close);
    const { page } = app;
    // Every frame, the scale of the hub's card: the box around its title that the turn moves.
    await page.evaluate(() => {
      window.__scales = [];
      const look = () => {
        const title = [...document.querySelectorAll('body *')].find(
          (el) => el.childElementCount === 0 && el.textContent === 'GAMES HUB',
        );
        let scale = null;
        for (let el = title; el; el = el.parentElement) {
          const { transform } = getComputedStyle(el);
          if (transform === 'none') continue;
          const { a, b } = new DOMMatrixReadOnly(transform);
          scale = Math.hypot(a, b);
          break;
        }
        if (title) window.__scales.push(scale ?? 1);
        if (!title && window.__scales.length > 0) return;
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await startButton(page).click();
    await page.waitForFunction(() => window.__scales.at(-1) > 0.3, undefined, { polling: 'raf' });
    const before = await page.evaluate(() => window.__scales.length);
    await page.keyboard.press('Escape');
    await hubTitle(page).waitFor({ state: 'detached' });
    const scales = await page.evaluate(() => window.__scales);
    const [last, ...after] = scales.slice(before - 1);
    assert.ok(after.length > 3, `the hub turned back over ${after.length} frames`);
    for (const [i, scale] of after.entries()) {
      const was = i === 0 ? last : after[i - 1];
      assert.ok(scale <= was + 0.02, `no jump: ${scales.map((x) => x.toFixed(2))}`);
    }
    await nothingMore(page);
    assert.equal(
      await page.getByText('Are you sure?').count(),
      0,
      'the back key only popped the hub',
    );
    assert.ok(await startButton(page).isVisible());
  });

  it('takes no click while the hub turns out, and the home screen one once it has gone', async (t) => {
    const app = await openApp();
    t.after(app.close);
    const { page } = app;
    await openHub(page);
    // Clicks go on until the hub has gone. One that begins after that is kept from the app, which
    // may rightly answer it: each click counts for what the screens were as it began.
    await page.evaluate(() => {
      const title = [...document.querySelectorAll('body *')].find(
        (el) => el.childElementCount === 0 && el.textContent === 'GAMES HUB',
      );
      const clicks = { during: 0, after: 0, watching: true, kept: false };
      window.__clicks = clicks;
      for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click']) {
        const watch = (/** @type {Event} */ event) => {
          if (!clicks.watching) return;
          if (type === 'pointerdown') {
            clicks.kept = !title?.isConnected;
            clicks[clicks.kept ? 'after' : 'during'] += 1;
          }
          if (clicks.kept) event.stopImmediatePropagation();
        };
        window.addEventListener(type, watch, true);
      }
    });
    const clicks = () => page.evaluate(() => window.__clicks);
    // The hub's middle, where the home screen's start button lies beneath it.
    const middle = { x: 200, y: 400 };
    await page.keyboard.press('Escape');
    while ((await clicks()).after === 0) await page.mouse.click(middle.x, middle.y);
    const { during } = await clicks();
    assert.ok(during >= 2, `${during} clicks while the hub turned out`);
    await nothingMore(page);
    assert.equal(await hubTitle(page).count(), 0, 'no new hub');
    await page.evaluate(() => (window.__clicks.watching = false));
    await page.mouse.click(middle.x, middle.y);
    await steady(hubTitle(page));
  });
});

describe('the focus and the title as screens come and go', () => {
  it('the tab names each screen, and back from the launch screen the focus is on its card', async (t) => {
    const world = outsideWorld();
    const app = await openApp({ fixtures: world.fixtures });
    t.after(app.close);
    const { page } = app;
    assert.equal(await page.title(), 'Jellowick');
    await openHub(page);
    assert.equal(await page.title(), titled('Games hub'));

    await gameCard(page).click();
    await focusOn(page, 'Play');
    assert.equal(await page.title(), titled(game));
    await page.keyboard.press('Enter');
    await steady(gameFrame(page));
    assert.equal(await page.title(), titled(`Playing ${game}`));
    // Back: a new launch screen, whose Play has the focus; then a new hub, on the game's card.
    await page.keyboard.press('Escape');
    await focusOn(page, 'Play');
    await page.keyboard.press('Escape');
    await focusOn(page, game);
    assert.equal(await page.title(), titled('Games hub'));
  });

  for (const [what, open, title, card] of [
    ['Popular Apps', (page) => popularCard(page).click(), 'Popular Apps', 'Popular App'],
    [
      'the privacy page',
      async (page) => {
        await menuButton(page).click();
        await page.getByRole('menuitem', { name: 'Privacy & Policy' }).click();
      },
      'Privacy & Policy',
      'More options',
    ],
  ]) {
    it(`the tab names ${what}, and back from it the focus is on "${card}"`, async (t) => {
      const world = outsideWorld();
      const app = await openApp({ fixtures: world.fixtures });
      t.after(app.close);
      const { page } = app;
      await openHub(page);
      await open(page);
      await hubTitle(page).waitFor({ state: 'detached' });
      assert.equal(await page.title(), titled(title));
      await page.keyboard.press('Escape');
      await focusOn(page, card);
      assert.equal(await page.title(), titled('Games hub'));
    });
  }

  // Some 25 s on a quiet machine: three rounds, each key followed by the screen reader.
  it(
    'walks the screens by the keyboard with a screen reader on, a long way, the focus never left in a screen out of reach',
    { timeout: 90_000 },
    async (t) => {
      const world = outsideWorld();
      const app = await openApp({ fixtures: world.fixtures });
      t.after(app.close);
      const { page } = app;
      // A screen reader reads the page's accessibility tree as it changes; Chromium, building it,
      // warns of a hidden screen that holds the focus, which fails the test.
      const session = await page.context().newCDPSession(page);
      const screenReaderFollows = async () => {
        for (let read = 0; read < 3; read += 1) {
          await session.send('Accessibility.getFullAXTree');
          await page.waitForTimeout(50);
        }
      };
      // Every so often, and after the walk: the focus is on the page itself or in reach.
      const focusInReach = () =>
        page.evaluate(() => {
          const focused = document.activeElement;
          if (!focused || focused === document.body) return true;
          return !focused.closest('[inert], [aria-hidden="true"]');
        });
      const keys = async (...pressed) => {
        for (const key of pressed) {
          await page.keyboard.press(key);
          await screenReaderFollows();
          assert.ok(await focusInReach(), `the focus in reach after ${key}`);
        }
      };
      /** Waits until the screen marked by `mark` has come, its control `label` focused. */
      const cameTo = async (mark, label) => {
        await steady(mark);
        await focusOn(page, label);
      };
      await tabTo(page, 'Click here!!');
      for (let round = 0; round < 3; round += 1) {
        // Into the hub, its menu open and closed, and back out at once.
        await keys('Enter');
        await cameTo(hubTitle(page), 'More options');
        await keys('Enter');
        await steady(page.getByRole('menuitem').last());
        await keys('Escape');
        await focusOn(page, 'More options');
        await keys('Escape');
        await cameTo(startButton(page), 'Click here!!');
        // In, and its menu open and closed by two Escapes at once, which also leave the hub.
        await keys('Enter');
        await cameTo(hubTitle(page), 'More options');
        await keys('Enter');
        await steady(page.getByRole('menuitem').last());
        await keys('Escape', 'Escape');
        await cameTo(startButton(page), 'Click here!!');
        // Into the hub again, on to Popular Apps, back to a new hub, its menu, and home.
        await keys('Enter');
        await cameTo(hubTitle(page), 'More options');
        await tabTo(page, 'Popular App');
        await keys('Enter');
        await cameTo(popularTitle(page), 'Back');
        await keys('Escape');
        await steady(hubTitle(page));
        await tabTo(page, 'More options');
        await keys('Enter');
        await steady(page.getByRole('menuitem').last());
        await keys('Escape');
        await focusOn(page, 'More options');
        await keys('Escape');
        await cameTo(startButton(page), 'Click here!!');
      }
    },
  );
});
