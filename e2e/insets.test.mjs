// A phone's browser draws the page under its status bar and its three-button navigation bar and
// reports their insets: nothing the user reads or taps lies under the navigation bar, while the
// backdrops still fill the screen.
import assert from 'node:assert/strict';

import { catalogueFixture, outsideWorld } from '../tools/outsideWorld.mjs';
import { describe, it } from '../tools/testing.mjs';

import {
  atScrollEnd,
  checkA11y,
  chooseMenu,
  gameCard,
  gameFrame,
  hubTitle,
  launchIcon,
  near,
  offlineNotice,
  okButton,
  openApp,
  openHub,
  playButton,
  popularCard,
  privacyFrame,
  rounded,
  setPhoneInsets,
  settings,
  shot,
  sizeName,
  steady,
  tiles,
  wheelUntil,
  windowSizes,
} from './harness.mjs';

const insets = { top: 24, bottom: 48, left: 0, right: 0 };

async function openPhone(viewport, fixtures) {
  const app = await openApp({ viewport, fixtures });
  await setPhoneInsets(app.page, insets);
  return app;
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
      for (const card of [settings.gameTitle, 'Popular App']) {
        const world = outsideWorld();
        const app = await openPhone(viewport, world.fixtures);
        t.after(app.close);
        const p = app.page;
        await openHub(p);
        world.probes.online = false;
        await p.getByRole('button', { name: card }).click();
        // The notice fills the screen, so its "Ok" is at the bottom, just clear of the bar.
        const box = await steady(okButton(p));
        near(box.y + box.height, navigationBarTop(viewport), `${card}: the foot of "Ok"`);
        // The backdrop still reaches the bottom edge, behind the bar.
        const backdrop = await p.getByTestId('screen-backdrop').last().boundingBox();
        assert.equal(backdrop.y + backdrop.height, viewport.height);
        const screen = card === settings.gameTitle ? 'launch' : 'popular';
        await shot(p, `insets-offline-${screen}-${sizeName(viewport)}`);
        if (viewport.width === 400) await checkA11y(p, `offline ${screen} on a phone`);
        await app.close();
      }
    });
  }

  it('leaves the home screen\'s centred notice and its "Ok" where they are without a bar', async (t) => {
    const places = [];
    for (const bar of [false, true]) {
      const app = await openApp({ online: false });
      t.after(app.close);
      if (bar) await setPhoneInsets(app.page, insets);
      const ok = await steady(okButton(app.page));
      const notice = await offlineNotice(app.page).boundingBox();
      places.push({ ok: rounded(ok), notice: rounded(notice) });
      await app.close();
    }
    assert.deepEqual(places[1], places[0]);
  });

  for (const [what, open, band, strip] of [
    [
      'the game page',
      async (p) => {
        await gameCard(p).click();
        await playButton(p).click();
        return gameFrame(p);
      },
      'rgb(22, 106, 159)',
      0,
    ],
    [
      'the privacy page',
      async (p) => {
        await chooseMenu(p, 'Privacy & Policy');
        return privacyFrame(p);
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
      await openHub(p);
      const frame = await open(p);
      // Once the screen it replaced has gone, the page's screen has fully come in.
      await hubTitle(p).waitFor({ state: 'detached' });
      await launchIcon(p).waitFor({ state: 'detached' });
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
    await openHub(p);
    await popularCard(p).click();
    const last = p.getByRole('button', { name: 'Install App 12', exact: true });
    await tiles(p).first().waitFor();
    // To the end of the list, which stops with the tile above the bar.
    await wheelUntil(p, {
      at: { x: 180, y: 320 },
      deltaY: 400,
      what: "the last tile's Install at the end of the list",
      reached: async () => (await last.count()) === 1 && (await atScrollEnd(p, { x: 180, y: 320 })),
    });
    const box = await steady(last);
    assert.ok(box.y + box.height <= navigationBarTop(viewport), 'Install above the bar');
    await shot(p, 'insets-popular-end');
  });

  it("scrolls the end of the hub's column clear of the bar in a short window", async (t) => {
    const viewport = { width: 640, height: 300 };
    const app = await openPhone(viewport, outsideWorld().fixtures);
    t.after(app.close);
    const p = app.page;
    await openHub(p);
    const card = popularCard(p);
    const clear = async () => {
      const box = await card.boundingBox();
      return box !== null && box.y + box.height <= navigationBarTop(viewport);
    };
    await wheelUntil(p, {
      at: { x: 320, y: 200 },
      deltaY: 100,
      what: "the hub's last card clear of the bar",
      reached: clear,
    });
    const box = await steady(card);
    assert.ok(box.y + box.height <= navigationBarTop(viewport), 'the card above the bar');
    await shot(p, 'insets-hub-short');
  });
});
