// A network that keeps the public resolvers out (their requests are never answered) and lets the
// web through: the game's host answers, so the app is online and the game keeps playing.
import assert from 'node:assert/strict';

import { outsideWorld } from '../tools/outsideWorld.mjs';
import { describe, it } from '../tools/testing.mjs';

import {
  gameCard,
  gameFrame,
  nextFrames,
  offlineNotice,
  openApp,
  openHub,
  playButton,
  probeUrls,
  settings,
  steady,
} from './harness.mjs';

const gameOrigin = `${new URL(settings.gamePageUrl).origin}/`;
const resolverUrls = new Set([...probeUrls].filter((url) => url !== gameOrigin));

describe('the probe', () => {
  it("is online where only the game's host answers", { timeout: 60_000 }, async (t) => {
    assert.equal(resolverUrls.size, 3);
    const world = outsideWorld();
    let gameHostAsked = 0;
    const silentResolvers = {
      match: (/** @type {URL} */ url) => resolverUrls.has(url.href),
      // Held for good, as a network that drops the packets: the page gives up on them itself.
      respond: () => new Promise(() => {}),
    };
    const gameHost = {
      match: (/** @type {URL} */ url) => url.href === gameOrigin,
      respond: (/** @type {import('playwright-core').Route} */ route) => {
        gameHostAsked += 1;
        return route.fulfill({ status: 200, contentType: 'text/html', body: '' });
      },
    };
    const app = await openApp({ fixtures: [silentResolvers, gameHost, ...world.fixtures] });
    t.after(app.close);
    const { page } = app;
    // Home, the hub, the launch screen and the game page probe once each; a probe is over once
    // the page has given up on its three resolvers, at its 10 s bound.
    const screens = 4;
    let givenUp = 0;
    const allGivenUp = new Promise((resolve) =>
      page.on('requestfailed', (request) => {
        if (resolverUrls.has(request.url())) givenUp += 1;
        if (givenUp === screens * resolverUrls.size) resolve(undefined);
      }),
    );

    await openHub(page);
    await gameCard(page).click();
    await steady(playButton(page));
    await playButton(page).click();
    await steady(gameFrame(page));
    await page.frameLocator('iframe').getByText('Game script ran').waitFor();

    await allGivenUp;
    await nextFrames(page);
    assert.equal(await offlineNotice(page).count(), 0, 'no screen shows the offline notice');
    assert.equal(await page.locator('iframe').count(), 1, 'the game page keeps its frame');
    assert.ok(await page.frameLocator('iframe').getByText('Game script ran').isVisible());
    const homeBeneath = page.getByRole('button', { name: 'Click here!!', includeHidden: true });
    assert.equal(await homeBeneath.count(), 1, 'home, beneath, keeps its start button');
    assert.equal(gameHostAsked, screens, "each screen asked the game's host once");
  });
});
