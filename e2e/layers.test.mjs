import assert from 'node:assert/strict';

import { describe, it } from '../tools/testing.mjs';

import {
  gameCard,
  gameFrame,
  launchIcon,
  openApp,
  openHub,
  pixelAt,
  playButton,
  settings,
  steady,
} from './harness.mjs';

// How the screens lie over one another: a screen that has come in hides every screen beneath it.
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
