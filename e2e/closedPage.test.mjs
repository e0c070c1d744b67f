// A closed app in a tab the browser will not close: one quiet line says so under a title that says
// the same, its link starts the app again, and nothing of the app runs on.
import assert from 'node:assert/strict';

import { describe, it } from '../tools/testing.mjs';

import { exitQuestion, nothingMore, okButton, openApp, shot, startButton } from './harness.mjs';

// Runs in the page before the app: counts the frames and timers asked for, and the page's changes.
function countWhatRuns() {
  const running = { frames: 0, timers: 0, changes: 0 };
  Object.defineProperty(window, '__running', { value: running });
  const frame = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => {
    running.frames += 1;
    return frame(callback);
  };
  for (const name of ['setTimeout', 'setInterval']) {
    const timer = window[name].bind(window);
    window[name] = (...args) => {
      running.timers += 1;
      return timer(...args);
    };
  }
  new MutationObserver((changes) => (running.changes += changes.length)).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
}

const closers = [
  {
    how: '"Yes" to the exit question',
    online: true,
    close: async (page) => {
      await startButton(page).waitFor();
      await page.keyboard.press('Escape');
      await exitQuestion(page).waitFor();
      await page.getByRole('button', { name: 'Yes' }).click();
    },
  },
  {
    how: '"Ok" on the offline notice',
    online: false,
    close: (page) => okButton(page).click(),
  },
];

describe('the closed page', () => {
  for (const { how, online, close } of closers) {
    it(`says the game is closed after ${how}, runs nothing more, and starts it again`, async (t) => {
      const app = await openApp({ online, initScript: countWhatRuns });
      t.after(app.close);
      const { page } = app;
      await close(page);

      const again = page.getByRole('link', { name: 'Start it again' });
      await again.waitFor();
      assert.equal(await page.title(), 'Jellowick is closed');
      assert.equal(await page.locator('body').innerText(), 'Jellowick is closed. Start it again');
      // A screen reader is put on the line, whose link comes next.
      assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'P');
      await shot(page, `closed-after-${online ? 'yes' : 'ok'}`);

      const requests = app.requests.length;
      const before = await page.evaluate(() => ({ ...window.__running }));
      await nothingMore(page);
      await nothingMore(page);
      const after = await page.evaluate(() => ({ ...window.__running }));
      assert.deepEqual(after, before, 'frames, timers or changes of the page after the close');
      assert.equal(app.requests.length, requests, 'requests after the close');

      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await page.getByTestId('home-screen').waitFor();
      assert.equal(await page.title(), 'Jellowick');
      assert.equal(new URL(page.url()).pathname, '/');
    });
  }
});
