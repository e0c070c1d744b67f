import assert from 'node:assert/strict';
import { it } from 'node:test';

import { hubTitle, openApp, probeRounds, startButton } from './harness.mjs';

/** Holds back the chunk with the navigator and the other screens until `release()`. */
function heldNavigatorChunk() {
  let release = () => {};
  const released = new Promise((resolve) => (release = resolve));
  const asked = [];
  return {
    release,
    asked,
    local: {
      match: (url) => /\/navigator-[0-9a-f]+\.js$/.test(url.pathname),
      respond: async (route) => {
        asked.push(route.request().url());
        await released;
        await route.continue();
      },
    },
  };
}

it('draws the home screen from the page script alone; a double tap before the rest comes opens one hub', async (t) => {
  const chunk = heldNavigatorChunk();
  const app = await openApp({ local: chunk.local });
  t.after(app.close);
  const { page } = app;

  const start = startButton(page);
  await start.waitFor();
  // The page names one script; the rest is a chunk the app asks for itself.
  const html = await (await page.request.get(page.url())).text();
  const named = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => match[1]);
  assert.equal(named.length, 1);
  assert.match(named[0], /\/index-[0-9a-f]+\.js$/);
  // The rest is asked for right after the first frame, and is still on its way.
  await page.waitForFunction(() => performance.getEntriesByType('resource').length > 0);
  assert.equal(chunk.asked.length, 1);
  assert.equal(await page.getByText('GAMES HUB').count(), 0);

  await start.dblclick();
  chunk.release();
  await hubTitle(page).waitFor();
  await start.waitFor({ state: 'hidden' });

  // One hub: the back key goes home, and the home screen is the one drawn first, which probed once.
  await page.keyboard.press('Escape');
  await hubTitle(page).waitFor({ state: 'detached' });
  await start.waitFor();
  assert.equal(await page.getByText('GAMES HUB').count(), 0);
  assert.equal(probeRounds(app), 2, 'the home screen and one hub');
});
