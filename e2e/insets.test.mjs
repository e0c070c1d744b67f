// A phone's browser draws the page under its status bar and its three-button navigation bar and
// reports their insets: nothing the user reads or taps lies under the navigation bar, while the
// backdrops still fill the screen.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  catalogueFixture,
  checkA11y,
  openApp,
  setPhoneInsets,
  shot,
  sizeName,
  windowSizes,
} from './harness.mjs';

const insets = { top: 24, bottom: 48, left: 0, right: 0 };

const probeUrls = ['https://1.1.1.1/', 'https://8.8.8.8/', 'https://9.9.9.9/'];
const gamePageUrl = 'https://html5.gameportal.games/games/jello-wick/';
const privacyPageUrl =
  'https://jellowick-games.blogspot.com/p/ipl-2021-live-match-score-schedule.html';
const gameTitle = 'Jellowick Blast - Gumdrop Pop';

const page = (background) => ({
  contentType: 'text/html',
  body: `<!doctype html><title>Page</title><body style="margin:0;background:${background}">`,
});

/** The two web pages, and the probes, which answer until `goOffline()`. */
function outsideWorld() {
  let online = true;
  return {
    goOffline: () => {
      online = false;
    },
    fixtures: [
      catalogueFixture([]),
      { match: (url) => url.href === gamePageUrl, respond: (r) => r.fulfill(page('#2e7d32')) },
      { match: (url) => url.href === privacyPageUrl, respond: (r) => r.fulfill(page('#37474f')) },
      {
        match: (url) => probeUrls.includes(url.href),
        respond: (route) =>
          online ? route.fulfill({ status: 200, body: '' }) : route.abort('internetdisconnected'),
      },
    ],
  };
}

async function openPhone(viewport, fixtures) {
  const app = await openApp({ viewport, fixtures });
  await setPhoneInsets(app.page, insets);
  return app;
}

/** Waits until the element's box stays put between two looks, i.e. its screen has come in. */
async function steady(locator) {
  let last = null;
  for (let i = 0; i < 200; i += 1) {
    const box = await locator.boundingBox();
    if (box && last && JSON.stringify(box) === JSON.stringify(last)) return box;
    last = box;
    await locator.page().waitForTimeout(30);
  }
  throw new Error('the element kept moving');
}

/** The colour drawn at a point, read from the topmost element there that has a background. */
const colourAt = (p, x, y) =>
  p.evaluate(
    ([px, py]) => {
      for (const el of document.elementsFromPoint(px, py)) {
        const colour = getComputedStyle(el).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return null;
    },
    [x, y],
  );

const navigationBarTop = (viewport) => viewport.height - insets.bottom;

async function toHub(p) {
  await p.getByRole('button', { name: 'Click here!!' }).click();
  await steady(p.getByRole('button', { name: 'Popular App' }));
}

describe('on a phone with a navigation bar', () => {
  it("declares viewport-fit=cover, without which a phone's browser reports no insets", async (t) => {
    // Desktop Chromium reports the insets set below whatever the page declares; a phone does not.
    const app = await openApp();
    t.after(app.close);
    const viewport = await app.page.evaluate(
      () => document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '',
    );
    assert.match(viewport, /(^|,)\s*viewport-fit=cover\s*(,|$)/);
    assert.match(viewport, /width=device-width/);
  });

  for (const viewport of windowSizes) {
    it(`keeps the offline notice's "Ok" above the bar on the launch and Popular Apps screens, at ${sizeName(viewport)}`, async (t) => {
      for (const card of [gameTitle, 'Popular App']) {
        const world = outsideWorld();
        const app = await openPhone(viewport, world.fixtures);
        t.after(app.close);
        const p = app.page;
        await toHub(p);
        world.goOffline();
        await p.getByRole('button', { name: card }).click();
        const ok = p.getByRole('button', { name: 'Ok' }).last();
        const box = await steady(ok);
        assert.ok(box.y + box.height <= navigationBarTop(viewport), `${card}: Ok above the bar`);
        // The backdrop still reaches the bottom edge, behind the bar.
        const backdrop = await p.getByTestId('screen-backdrop').last().boundingBox();
        assert.equal(backdrop.y + backdrop.height, viewport.height);
        const screen = card === gameTitle ? 'launch' : 'popular';
        await shot(p, `insets-offline-${screen}-${sizeName(viewport)}`);
        if (viewport.width === 400) await checkA11y(p, `offline ${screen} on a phone`);
        await app.close();
      }
    });
  }

  for (const [what, open, band, strip] of [
    [
      'the game page',
      async (p) => {
        await p.getByRole('button', { name: gameTitle }).click();
        await p.getByRole('button', { name: 'Play' }).click();
        return p.locator(`iframe[title="${gameTitle}"]`);
      },
      'rgb(22, 106, 159)',
      0,
    ],
    [
      'the privacy page',
      async (p) => {
        await p.getByRole('button', { name: 'More options' }).click();
        await p.getByRole('menuitem', { name: 'Privacy & Policy' }).click();
        return p.locator('iframe[title="Privacy & Policy"]');
      },
      'rgb(255, 255, 255)',
      // The privacy page's white bottom strip lies between the page and the band.
      2,
    ],
  ]) {
    it(`ends ${what} at the top of the bar, with its band behind the bar`, async (t) => {
      const viewport = { width: 400, height: 800 };
      const app = await openPhone(viewport, outsideWorld().fixtures);
      t.after(app.close);
      const p = app.page;
      await toHub(p);
      const frame = await open(p);
      // Once the screen it replaced has gone, the page's screen has fully come in.
      await p.getByText('GAMES HUB', { exact: true }).waitFor({ state: 'detached' });
      await p.getByTestId('game-icon').waitFor({ state: 'detached' });
      const box = await steady(frame);
      assert.equal(Math.round(box.y), insets.top);
      assert.equal(Math.round(box.y + box.height), navigationBarTop(viewport) - strip);
      for (const y of [navigationBarTop(viewport) + 1, viewport.height - 1]) {
        assert.equal(await colourAt(p, 200, y), band, `the band at ${y}`);
      }
      await shot(p, `insets-${what.replace(/\W+/g, '-')}`);
    });
  }

  it('scrolls the last of a dozen tiles clear of the bar', async (t) => {
    const viewport = { width: 360, height: 640 };
    const entries = Array.from({ length: 12 }, (_, i) => ({
      Name: `App ${i + 1}`,
      PackageName: `com.example.app${i + 1}`,
    }));
    const app = await openPhone(viewport, [catalogueFixture(entries)]);
    t.after(app.close);
    const p = app.page;
    await toHub(p);
    await p.getByRole('button', { name: 'Popular App' }).click();
    const last = p.getByRole('button', { name: 'Install App 12', exact: true });
    await p.getByTestId('app-tile').first().waitFor();
    await p.mouse.move(180, 320);
    for (let i = 0; i < 40 && (await last.count()) === 0; i += 1) await p.mouse.wheel(0, 400);
    // Past the end: the list stops with the tile above the bar.
    for (let i = 0; i < 5; i += 1) await p.mouse.wheel(0, 400);
    const box = await steady(last);
    assert.ok(box.y + box.height <= navigationBarTop(viewport), 'Install above the bar');
    await shot(p, 'insets-popular-end');
  });

  it("scrolls the end of the hub's column clear of the bar in a short window", async (t) => {
    const viewport = { width: 640, height: 300 };
    const app = await openPhone(viewport, outsideWorld().fixtures);
    t.after(app.close);
    const p = app.page;
    await toHub(p);
    const card = p.getByRole('button', { name: 'Popular App' });
    await p.mouse.move(320, 200);
    for (let i = 0; i < 10; i += 1) await p.mouse.wheel(0, 100);
    const box = await steady(card);
    assert.ok(box.y + box.height <= navigationBarTop(viewport), 'the card above the bar');
    await shot(p, 'insets-hub-short');
  });
});
