import assert from 'node:assert/strict';

import { outsideWorld } from '../tools/outsideWorld.mjs';
import { describe, it } from '../tools/testing.mjs';

import {
  gameCard,
  gameFrame,
  hubTitle,
  launchIcon,
  openApp,
  openHub,
  pixelAt,
  playButton,
  popularCard,
  popularTitle,
  settings,
  steady,
} from './harness.mjs';

// How the screens lie over one another: a screen that has come in hides every screen beneath it,
// and one it replaces stays drawn under it, still, until it has come.
// (While one is on its way out, neither it nor the one it reveals takes a click: transitions.test.)

const white = [255, 255, 255];

/** Shows, screen by screen, what of each is drawn: whether any of it is on the page to be seen. */
const drawn = (page) =>
  page.evaluate(() => {
    const marks = {
      home: '[data-testid="home-screen"]',
      launch: '[data-testid="game-icon"]',
      game: 'iframe',
    };
    return Object.fromEntries(
      Object.entries(marks).map(([name, selector]) => [
        name,
        [...document.querySelectorAll(selector)].some((el) => el.checkVisibility()),
      ]),
    );
  });

/** The game page's address, answered as `answer` says: held back until `release()`, or so. */
function gamePageFixture(answer) {
  let release = () => {};
  const released = new Promise((resolve) => (release = resolve));
  return {
    release: () => release(),
    match: (/** @type {URL} */ url) => url.href === settings.gamePageUrl,
    respond: async (/** @type {import('playwright-core').Route} */ route) => {
      if (answer === 'held') await released;
      await route.fulfill(
        answer === 'server error'
          ? { status: 500, contentType: 'text/html', body: '<p>Internal Server Error</p>' }
          : { contentType: 'text/html', body: '<p>Level 1</p>' },
      );
    },
  };
}

describe('a screen that has come in', () => {
  for (const answer of ['held', 'server error']) {
    it(`shows nothing of the screens beneath it: the game page, ${answer === 'held' ? 'still loading' : 'a server error with no background'}, on the frame's white face`, async (t) => {
      const gamePage = gamePageFixture(answer);
      const app = await openApp({ fixtures: [gamePage] });
      t.after(app.close);
      const { page } = app;
      await openHub(page);
      await gameCard(page).click();
      await steady(playButton(page));
      await playButton(page).click();
      const frame = await steady(gameFrame(page));
      await launchIcon(page).waitFor({ state: 'detached' });
      if (answer !== 'held') await gameFrame(page).contentFrame().getByText('Internal').waitFor();

      assert.deepEqual(await drawn(page), { home: false, launch: false, game: true });
      // Away from the error's one line: the middle of the frame's lower half.
      const [x, y] = [frame.x + frame.width / 2, frame.y + 0.75 * frame.height];
      assert.deepEqual(await pixelAt(page, x, y), white);
      gamePage.release();
    });
  }
});

describe('a screen replaced', () => {
  it('stays drawn, still, under the hub that turns in over it, and goes once the hub has come', async (t) => {
    const world = outsideWorld();
    const app = await openApp({ fixtures: world.fixtures });
    t.after(app.close);
    const { page } = app;
    await openHub(page);
    await popularCard(page).click();
    await steady(popularTitle(page));
    await hubTitle(page).waitFor({ state: 'detached' });
    // Every frame until the new hub is at rest: how far it has grown, and whether Popular Apps'
    // title is drawn where it rests (neither moved nor faded), or gone.
    const frames = page.evaluate(
      () =>
        new Promise((resolve) => {
          const seen = [];
          const titled = (text) =>
            [...document.querySelectorAll('body *')].find(
              (el) => el.childElementCount === 0 && el.textContent === text,
            );
          const still = (el) => {
            for (let up = el; up; up = up.parentElement) {
              const { opacity, transform } = getComputedStyle(up);
              if (Number(opacity) < 1) return false;
              if (transform !== 'none' && !new DOMMatrix(transform).isIdentity) return false;
            }
            return el.checkVisibility();
          };
          const look = () => {
            const hub = titled('GAMES HUB');
            const popular = titled('Popular Apps');
            let scale = hub ? 1 : 0;
            for (let el = hub; el; el = el.parentElement) {
              const { transform } = getComputedStyle(el);
              if (transform === 'none') continue;
              const { a, b } = new DOMMatrix(transform);
              scale = Math.hypot(a, b);
              break;
            }
            seen.push({ scale, popular: popular ? (still(popular) ? 'still' : 'moved') : 'gone' });
            if (popular || !hub || scale < 0.999) requestAnimationFrame(look);
            else resolve(seen);
          };
          requestAnimationFrame(look);
        }),
    );
    await page.keyboard.press('Escape');
    const seen = await frames;
    const turning = seen.filter(({ scale }) => scale > 0.05 && scale < 0.95);
    assert.ok(turning.length > 5, `the hub was seen turning in ${turning.length} frames`);
    assert.deepEqual(
      [...new Set(turning.map(({ popular }) => popular))],
      ['still'],
      'Popular Apps lies still under the turning hub',
    );
    assert.equal(seen.at(-1)?.popular, 'gone', 'and goes once the hub has come');
  });
});
