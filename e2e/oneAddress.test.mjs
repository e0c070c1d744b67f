// The web build's one address is its start page: opened at any other path of its own, the app
// shows its home screen and puts the start page in the address bar, in the same history entry.
import assert from 'node:assert/strict';

import { describe, it } from '../tools/testing.mjs';

import { back, exitQuestion, openApp, startButton } from './harness.mjs';

describe('one address', () => {
  it('replaces a deep or unknown address by the start page, with no entry of its own', async (t) => {
    const app = await openApp();
    t.after(app.close);
    const { page } = app;
    const origin = new URL(page.url()).origin;
    /** The entries a start at `path` adds to a new tab's history, and the address it shows. */
    const added = async (path) => {
      const tab = await page.context().newPage();
      const before = await tab.evaluate(() => history.length);
      await tab.goto(`${origin}${path}`);
      await startButton(tab).waitFor();
      const entries = (await tab.evaluate(() => history.length)) - before;
      const address = tab.url();
      await tab.close();
      return { entries, address };
    };

    // A start at the start page adds its own entry, and the back key's.
    const perStart = await added('/');
    assert.equal(perStart.address, `${origin}/`);
    for (const path of [
      '/categoryScreen',
      '/PrivacyPolicyScreen',
      '/x/y',
      '/?screen=hub',
      '/x#menu',
      '/games/jello-wick/index.html?level=2#top',
    ]) {
      assert.deepEqual(await added(path), perStart, path);
    }

    // The back key's entries still answer Back as they do on the start page.
    await page.goto(`${origin}/categoryScreen`);
    await startButton(page).waitFor();
    await back(page);
    await exitQuestion(page).waitFor();
    assert.equal(page.url(), `${origin}/`);
  });
});
