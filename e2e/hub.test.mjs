import assert from 'node:assert/strict';

import { outsideWorld } from '../tools/outsideWorld.mjs';
import { describe, it } from '../tools/testing.mjs';

import {
  checkA11y,
  hubTitle,
  menuButton,
  offlineNotice,
  openApp,
  openHub,
  openMenu,
  popularCard,
  probeControl,
  probeUrls,
  settings,
  shareMessage,
  shareText,
  shot,
  startButton,
  waitUntil,
} from './harness.mjs';

// A covered screen is hidden from screen readers, so it has no button role to find it by.
const startLabel = (page) => page.getByText('Click here!!', { exact: true });

/**
 * The transform and opacity of the hub's card: the nearest element around its title that the
 * transition moves. `scale` and `turn` (in degrees, clockwise positive) come from its matrix.
 * With `phase` 'mid' or 'settled', null unless the card is between a third and two thirds of its
 * size, or at full size and fully opaque.
 */
function cardMotion(phase) {
  const motion = () => {
    const title = [...document.querySelectorAll('body *')].find(
      (el) => el.childElementCount === 0 && el.textContent === 'GAMES HUB',
    );
    for (let el = title; el; el = el.parentElement) {
      const style = getComputedStyle(el);
      if (style.transform === 'none') continue;
      const [a = 1, b = 0] = new DOMMatrixReadOnly(style.transform).toFloat64Array();
      return {
        scale: Math.hypot(a, b),
        turn: ((Math.atan2(b, a) * 180) / Math.PI + 360) % 360,
        opacity: Number(style.opacity),
      };
    }
    return title ? { scale: 1, turn: 0, opacity: 1 } : null;
  };
  const m = motion();
  if (m === null) return null;
  if (phase === 'mid') return m.scale > 0.35 && m.scale < 0.65 ? m : null;
  if (phase === 'settled') return m.scale > 0.999 && m.opacity === 1 ? m : null;
  return m;
}

// A function, not a text: the page's policy refuses the eval that a text would need at each frame.
/** Waits, frame by frame, until the card is at full size and fully opaque. */
const cardSettled = (page) =>
  waitUntil(page, 'the card at full size and fully opaque', cardMotion, 'settled', {
    polling: 'raf',
  });

describe('games hub', () => {
  it('turns in over the home screen: one clockwise turn, growing and fading in together', async (t) => {
    const app = await openApp();
    t.after(app.close);
    const { page } = app;
    await startButton(page).click();

    // Caught in the first frame that shows the card between a third and two thirds of its size.
    const mid = await waitUntil(page, 'a frame of the card at half its size', cardMotion, 'mid', {
      polling: 'raf',
    });
    await shot(page, 'hub-mid-transition');
    // Rotation, scale and opacity follow the same linear progress: the turn is 360 degrees times
    // the scale, and the card is as opaque as it is large.
    assert.ok(Math.abs(mid.turn - 360 * mid.scale) < 15, `turn ${mid.turn} at scale ${mid.scale}`);
    assert.ok(Math.abs(mid.opacity - mid.scale) < 0.1, `opacity ${mid.opacity} at ${mid.scale}`);
    assert.ok(await startLabel(page).isVisible(), 'the home screen stays beneath');

    await cardSettled(page);
    for (const name of [settings.gameTitle, 'Popular App']) {
      assert.ok(await page.getByRole('button', { name }).isVisible(), name);
    }
    await shot(page, 'hub');
    await checkA11y(page, 'hub');

    await page.keyboard.press('Escape');
    await hubTitle(page).waitFor({ state: 'detached' });
    assert.ok(await startButton(page).isVisible());
  });

  it('lists the three menu options; "Share Game" hands the message to the share sheet', async (t) => {
    const app = await openApp();
    t.after(app.close);
    const { page } = app;
    await openHub(page);

    await openMenu(page);
    const options = page.getByRole('menuitem');
    assert.deepEqual(await options.allInnerTexts(), [
      'Privacy & Policy',
      'Download our more Game',
      'Share Game',
    ]);
    await shot(page, 'menu');
    await checkA11y(page, 'menu');

    await page.getByRole('menuitem', { name: 'Share Game' }).click();
    await waitUntil(page, 'the share sheet to be asked', () => window.__e2e.shares.length > 0);
    assert.deepEqual(await app.shares(), [{ title: shareMessage.subject, text: shareText }]);
    await options.first().waitFor({ state: 'detached' });
    assert.ok(await hubTitle(page).isVisible());
  });

  it('"Download our more Game" opens the maker\'s page in a new tab and keeps the hub', async (t) => {
    const app = await openApp();
    t.after(app.close);
    const { page } = app;
    await openHub(page);

    await openMenu(page);
    await page.getByRole('menuitem', { name: 'Download our more Game' }).click();
    await waitUntil(page, 'a page to be opened', () => window.__e2e.opened.length > 0);
    const [opened, ...more] = await app.opened();
    assert.equal(more.length, 0);
    assert.match(opened.url, /^https:\/\/play\.google\.com\/store\/apps\/dev\?id=\d+$/);
    assert.deepEqual([opened.target, opened.features], ['_blank', 'noopener']);
    assert.ok(await hubTitle(page).isVisible());
    // The page itself asked for nothing but the probes; the tab is the browser's business.
    assert.deepEqual([...new Set(app.requests)].sort(), [...probeUrls].sort());
  });

  it('"Privacy & Policy" replaces the hub, and Escape there brings a new hub', async (t) => {
    const app = await openApp({ fixtures: outsideWorld().fixtures });
    t.after(app.close);
    const { page } = app;
    await openHub(page);

    await openMenu(page);
    await page.getByRole('menuitem', { name: 'Privacy & Policy' }).click();
    await hubTitle(page).waitFor({ state: 'detached' });
    assert.equal(await startButton(page).isVisible(), false);

    // The privacy screen shows its page in a frame and sends Escape back to the hub; its own tests
    // cover the rest of it.
    await page.locator('iframe').waitFor();
    await page.keyboard.press('Escape');
    await hubTitle(page).waitFor();
    await menuButton(page).waitFor();
  });

  it('shows the offline notice below its title bar, whose menu still works', async (t) => {
    const network = probeControl();
    const app = await openApp({ fixtures: [network.fixture] });
    t.after(app.close);
    const { page } = app;
    await startButton(page).waitFor();
    network.online = false;

    await openHub(page);
    await offlineNotice(page).waitFor();
    assert.equal(await popularCard(page).count(), 0);
    await shot(page, 'hub-offline');
    await checkA11y(page, 'hub offline');

    await openMenu(page);
    await page.getByRole('menuitem', { name: 'Share Game' }).click();
    await waitUntil(page, 'the share sheet to be asked', () => window.__e2e.shares.length > 0);
    assert.equal((await app.shares()).length, 1);

    // Home had found the internet and keeps its start button.
    await page.keyboard.press('Escape');
    await hubTitle(page).waitFor({ state: 'detached' });
    assert.ok(await startButton(page).isVisible());
    assert.equal(await offlineNotice(page).count(), 0);
  });
});
