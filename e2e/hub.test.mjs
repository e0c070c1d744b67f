import assert from 'node:assert/strict';

import { outsideWorld } from '../tools/outsideWorld.mjs';
import { describe, it } from '../tools/testing.mjs';

import {
  checkA11y,
  hubTitle,
  inTime,
  menuButton,
  offlineNotice,
  openApp,
  openHub,
  openMenu,
  popularCard,
  probeControl,
  probeUrls,
  setPhoneInsets,
  settings,
  shareMessage,
  shareText,
  shot,
  startButton,
  steady,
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

/**
 * Frame by frame until the menu has come to rest (`'in'`) or gone (`'out'`), for at most ten
 * seconds: the menu's scale and opacity (of all its boxes together), its box's top and right
 * edges, and how many changes its layer (the menu and the tap area around it) saw after the first
 * frame that drew it.
 */
function menuFrames(until) {
  return new Promise((done) => {
    const frames = [];
    let changes = 0;
    const observer = new MutationObserver((records) => (changes += records.length));
    const end = () => {
      observer.disconnect();
      done({ frames, changes });
    };
    const giveUp = performance.now() + 10_000;
    const look = () => {
      const menu = document.querySelector('[role="menu"]');
      const box = document.querySelector('[data-testid="overflow-menu"]');
      const layer = document.querySelector('[aria-label="Close menu"]')?.parentElement;
      if (menu && box && layer) {
        if (frames.length === 0) {
          observer.observe(layer, {
            subtree: true,
            childList: true,
            attributes: true,
            characterData: true,
          });
        }
        let scale = 1;
        let opacity = 1;
        for (let el = menu; el; el = el.parentElement) {
          const style = getComputedStyle(el);
          opacity *= Number(style.opacity);
          if (style.transform !== 'none') scale *= new DOMMatrixReadOnly(style.transform).a;
        }
        const { top, right } = box.getBoundingClientRect();
        frames.push({ scale, opacity, top, right });
        if (until === 'in' && scale === 1 && opacity === 1) return end();
      } else if (until === 'out' && frames.length > 0) {
        return end();
      }
      if (performance.now() > giveUp) return end();
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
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

  it('grows its menu in under its button from the top right corner, and fades it out', async (t) => {
    const viewport = { width: 400, height: 800 };
    const app = await openApp({ viewport });
    t.after(app.close);
    const { page } = app;
    // Under a status bar, where the title bar and its button lie lower.
    await setPhoneInsets(page, { top: 24, bottom: 0, left: 0, right: 0 });
    await openHub(page);
    const button = await steady(menuButton(page));

    const growing = inTime('the menu to grow in', page.evaluate(menuFrames, 'in'));
    await menuButton(page).click();
    const { frames, changes } = await growing;
    // Drawn once: the browser plays the growth, and nothing of the menu changes for it.
    assert.equal(changes, 0, 'changes to the menu while it grows');
    const between = frames.filter(({ scale }) => scale > 0.05 && scale < 0.95);
    assert.ok(between.length > 0, `frames on the way: ${JSON.stringify(frames)}`);
    // Scale and opacity on one curve, about the corner that stays at the button's foot, 8 px in
    // from the screen's edge, where Android places it.
    const rest = frames.at(-1);
    assert.ok(Math.abs(rest.top - (button.y + button.height + 6)) < 0.5, `top ${rest.top}`);
    assert.ok(Math.abs(rest.right - (viewport.width - 8)) < 0.5, `right ${rest.right}`);
    for (const frame of between) {
      assert.ok(Math.abs(frame.opacity - frame.scale) < 0.02, JSON.stringify(frame));
      assert.ok(Math.abs(frame.top - rest.top) < 0.5 && Math.abs(frame.right - rest.right) < 0.5);
    }
    await shot(page, 'menu-under-status-bar');

    const fading = inTime('the menu to fade out', page.evaluate(menuFrames, 'out'));
    await page.keyboard.press('Escape');
    const out = await fading;
    assert.ok(
      out.frames.some(({ opacity }) => opacity > 0.05 && opacity < 0.95),
      'it fades out',
    );
    for (const [i, frame] of out.frames.entries()) {
      assert.equal(frame.scale, 1, 'at its full size');
      assert.ok(i === 0 || frame.opacity <= out.frames[i - 1].opacity, 'ever fainter');
    }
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
