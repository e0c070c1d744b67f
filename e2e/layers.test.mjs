import assert from 'node:assert/strict';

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
  settings,
  steady,
  waitUntil,
} from './harness.mjs';

// How the screens lie over one another: a screen that has come in hides every screen beneath it,
// and a screen on its way out stays on top of the one it reveals until it has gone.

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

describe('a screen on its way out', () => {
  it('keeps the hub on top for the whole of its 300 ms turn out: a click on it at 60, 100 and 150 ms reaches the hub, not the home screen', async (t) => {
    const app = await openApp();
    t.after(app.close);
    const { page } = app;
    await openHub(page);
    assert.equal((await drawn(page)).home, false, 'the hub has come in over the home screen');

    await page.evaluate(() => {
      const title = [...document.querySelectorAll('body *')].find(
        (el) => el.childElementCount === 0 && el.textContent === 'GAMES HUB',
      );
      // The hub's card: the element around its title that the turn moves.
      let card = title;
      while (card && getComputedStyle(card).transform === 'none') card = card.parentElement;
      const reached = (x, y) => {
        const inWindow = x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
        return inWindow ? document.elementFromPoint(x, y) : undefined;
      };
      const looks = [60, 100, 150];
      window.__turningOut = [];
      const onBack = (/** @type {KeyboardEvent} */ event) => {
        if (event.key !== 'Escape') return;
        window.removeEventListener('keydown', onBack, true);
        const pressed = performance.now();
        const look = () => {
          const since = performance.now() - pressed;
          while (looks.length > 0 && since >= looks[0]) {
            looks.shift();
            const [a = 1, b = 0] = new DOMMatrixReadOnly(
              getComputedStyle(card).transform,
            ).toFloat64Array();
            const box = title.getBoundingClientRect();
            // The title's middle, where the turn has left it in the window; the hub's middle,
            // where the home screen's start button lies beneath, always is.
            const onTitle = reached(box.x + box.width / 2, box.y + box.height / 2);
            const onMiddle = reached(innerWidth / 2, innerHeight / 2);
            // The top left corner of the window, which the shrinking hub has left.
            const onCorner = reached(2, 2);
            window.__turningOut.push({
              since: Math.round(since),
              turning: Math.hypot(a, b) < 0.99,
              title: onTitle === undefined ? 'out of the window' : title.contains(onTitle),
              middle: card.contains(onMiddle),
              corner: onCorner?.closest('[data-testid="home-screen"]') != null,
            });
          }
          if (looks.length > 0) requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      };
      window.addEventListener('keydown', onBack, true);
    });
    await page.keyboard.press('Escape');
    await waitUntil(
      page,
      'three looks at the hub as it turns out',
      () => window.__turningOut.length === 3,
    );
    const looks = await page.evaluate(() => window.__turningOut);
    for (const { since, turning, title, middle, corner } of looks) {
      const what = `at ${since} ms`;
      assert.ok(middle, `${what}: a click on the hub's middle reaches the hub`);
      assert.notEqual(title, false, `${what}: a click on the title's middle reaches the title`);
      if (turning) assert.ok(corner, `${what}: the home screen shows around the hub`);
    }
    assert.ok(
      looks.some(({ turning }) => turning) && looks.some(({ title }) => title === true),
      `the hub was seen turning, and its title in the window: ${JSON.stringify(looks)}`,
    );
    await hubTitle(page).waitFor({ state: 'detached' });
  });
});
