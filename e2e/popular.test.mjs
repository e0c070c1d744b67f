import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import {
  checkA11y,
  nextFrames,
  openApp,
  probeControl,
  probeUrls,
  settings,
  shot,
} from './harness.mjs';

const { catalogueUrl } = settings;
const iconHost = 'icons.example';
const iconPng = readFileSync(new URL('../assets/icons/favicon.png', import.meta.url));

/**
 * Answers the catalogue URL. `held` keeps the answer back until `release()` is called. The page
 * is on another origin, so the answer allows it, as the real database does.
 */
function catalogue({ status = 200, contentType = 'application/json; charset=utf-8', body, held }) {
  let release;
  const released = held ? new Promise((resolve) => (release = resolve)) : Promise.resolve();
  let sent;
  const answerSent = new Promise((resolve) => (sent = resolve));
  return {
    /** Lets the held answer go; resolves once it has been sent. */
    release: () => {
      release?.();
      return answerSent;
    },
    fixture: {
      match: (url) => url.href === catalogueUrl,
      respond: async (route) => {
        await released;
        await route.fulfill({
          status,
          headers: { 'Content-Type': contentType, 'Access-Control-Allow-Origin': '*' },
          body: typeof body === 'string' ? Buffer.from(body, 'utf8') : body,
        });
        sent();
      },
    },
  };
}

/** Every picture under the icon host is the app's own favicon. */
const icons = {
  match: (url) => url.hostname === iconHost,
  respond: (route) => route.fulfill({ status: 200, contentType: 'image/png', body: iconPng }),
};

const entry = (name, packageName, imageURL) => ({
  Name: name,
  PackageName: packageName,
  ...(imageURL === undefined ? {} : { ImageURL: imageURL }),
});

// Integer-like member names, which a plain object would sort ("3" first): the tiles follow the
// text.
const threeWithOwnApp = `{
  "20": ${JSON.stringify(entry('Bubble Farm', 'com.example.bubblefarm', `https://${iconHost}/bubble.png`))},
  "10": ${JSON.stringify(entry('Jellowick', 'com.jellowick.gkl', `https://${iconHost}/own.png`))},
  "3": ${JSON.stringify(entry('Candy Road: a very long name that needs more than two lines here', 'com.example.road'))}
}`;

const loadingPanel = (page) => page.getByText('Loading...', { exact: true });
const tiles = (page) => page.getByTestId('app-tile');
const offlineNotice = (page) => page.getByText('Please check Your Internet Connection!');
const hubTitle = (page) => page.getByText('GAMES HUB', { exact: true });

/** The hub this screen replaced is removed once the screen's entry transition has ended. */
const entryFinished = (page) => hubTitle(page).waitFor({ state: 'detached' });

async function openPopularApps(options) {
  const app = await openApp(options);
  const { page } = app;
  await page.getByRole('button', { name: 'Click here!!' }).click();
  await page.getByRole('button', { name: 'Popular App' }).click();
  await page.getByText('Popular Apps', { exact: true }).waitFor();
  await entryFinished(page);
  return app;
}

/** Waits until no icon square shows its spinner any more (the fade-out takes 1 s). */
const iconsSettled = (page) =>
  page.waitForFunction(
    () => document.querySelectorAll('[data-testid="app-icon"] [role="progressbar"]').length === 0,
  );

describe('Popular Apps', () => {
  it('lists the catalogue in document order without the app itself; "Install" opens the right store page', async (t) => {
    const feed = catalogue({ body: threeWithOwnApp });
    const app = await openPopularApps({ fixtures: [feed.fixture, icons] });
    t.after(app.close);
    const { page } = app;

    await tiles(page).first().waitFor();
    assert.equal(await tiles(page).count(), 2);
    const names = await tiles(page).allInnerTexts();
    assert.match(names[0], /Bubble Farm\s+Install$/);
    assert.match(names[1], /Candy Road: a very long name .*\s+Install$/);
    assert.ok(app.requests.includes(`https://${iconHost}/bubble.png`));
    assert.ok(!app.requests.includes(`https://${iconHost}/own.png`));

    await tiles(page).nth(1).getByRole('button', { name: 'Install' }).click();
    assert.deepEqual(
      (await app.opened()).map(({ url, target }) => ({ url, target })),
      [{ url: 'https://play.google.com/store/apps/details?id=com.example.road', target: '_blank' }],
    );
    assert.equal(await tiles(page).count(), 2);

    await iconsSettled(page);
    await shot(page, 'popular-list');
    await checkA11y(page, 'popular list');
  });

  it('shows "Data Not Found" for an empty catalogue', async (t) => {
    const feed = catalogue({ body: '{}' });
    const app = await openPopularApps({ fixtures: [feed.fixture] });
    t.after(app.close);
    const { page } = app;

    await page.getByText('Data Not Found', { exact: true }).waitFor();
    assert.equal(await tiles(page).count(), 0);
    assert.equal(await loadingPanel(page).count(), 0);
    await shot(page, 'popular-empty');
  });

  const unusable = [
    ['status 404', { status: 404, body: '{"1":{"Name":"Lost"}}' }],
    ['a numeric "Name"', { body: '{"a":{"Name":"Fine"},"b":{"Name":7}}' }],
    ['a top-level array', { body: '[{"Name":"Listed"}]' }],
    ['the text null', { body: 'null' }],
  ];
  for (const [what, answer] of unusable) {
    it(`shows "No Data Found" and no tile for ${what}, and reports the error`, async (t) => {
      const feed = catalogue(answer);
      const app = await openPopularApps({
        fixtures: [feed.fixture],
        expectErrors: [/^uncaught: /],
      });
      t.after(app.close);
      const { page } = app;

      await page.getByText('No Data Found', { exact: true }).waitFor();
      assert.equal(await tiles(page).count(), 0);
      assert.equal(await loadingPanel(page).count(), 0);
      assert.equal(app.errors.filter((text) => text.startsWith('uncaught: ')).length, 1);
      if (what === 'status 404') await shot(page, 'popular-failed');
    });
  }

  const readings = [
    ['JSON without a charset', 'application/json', 'Café'],
    ['JSON with charset=UTF-8', 'application/json; charset=UTF-8', 'Café'],
    ['text/plain without a charset', 'text/plain', 'CafÃ©'],
  ];
  for (const [what, contentType, shown] of readings) {
    it(`reads ${what} as "${shown}"`, async (t) => {
      const feed = catalogue({ contentType, body: '{"a":{"Name":"Café","PackageName":"c.a"}}' });
      const app = await openPopularApps({ fixtures: [feed.fixture] });
      t.after(app.close);
      const { page } = app;

      await tiles(page).first().waitFor();
      assert.equal(await tiles(page).first().getByText(shown, { exact: true }).count(), 1);
    });
  }

  it('shows the loading panel until a slow answer comes', async (t) => {
    const feed = catalogue({ body: threeWithOwnApp, held: true });
    const app = await openPopularApps({ fixtures: [feed.fixture, icons] });
    t.after(app.close);
    const { page } = app;

    await loadingPanel(page).waitFor();
    assert.equal(await tiles(page).count(), 0);
    await shot(page, 'popular-loading');

    feed.release();
    await tiles(page).first().waitFor();
    assert.equal(await loadingPanel(page).count(), 0);
  });

  for (const [what, goBack] of [
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['the back arrow', (page) => page.getByRole('button', { name: 'Back' }).click()],
  ]) {
    it(`${what} leads to the hub`, async (t) => {
      const feed = catalogue({ body: threeWithOwnApp });
      const app = await openPopularApps({ fixtures: [feed.fixture, icons] });
      t.after(app.close);
      const { page } = app;

      await tiles(page).first().waitFor();
      await goBack(page);
      await page.getByText('Popular Apps', { exact: true }).waitFor({ state: 'detached' });
      assert.equal(await hubTitle(page).count(), 1);
      assert.ok(await page.getByRole('button', { name: 'Popular App' }).isVisible());
      assert.equal(await page.getByRole('button', { name: 'Click here!!' }).count(), 0);
    });
  }

  it('shows the offline notice under its title bar, also while the catalogue is loading', async (t) => {
    const probes = probeControl();
    const feed = catalogue({ body: threeWithOwnApp, held: true });
    const app = await openApp({ fixtures: [probes.fixture, feed.fixture, icons] });
    t.after(app.close);
    const { page } = app;

    await page.getByRole('button', { name: 'Click here!!' }).click();
    const hubCard = page.getByRole('button', { name: 'Popular App' });
    await hubCard.waitFor();
    // The home screen's and the hub's probes have been answered online before this screen's start.
    await probes.answered(2 * probeUrls.size);
    probes.online = false;
    await hubCard.click();

    await offlineNotice(page).waitFor();
    await entryFinished(page);
    assert.equal(await loadingPanel(page).count(), 0);
    assert.ok(await page.getByText('Popular Apps', { exact: true }).isVisible());
    await shot(page, 'popular-offline');
    await checkA11y(page, 'popular offline');

    await feed.release();
    // The page has the whole answer once its timing entry is there; two frames later it has read
    // it and drawn whatever it would draw for it.
    await page.waitForFunction((url) => performance.getEntriesByName(url).length > 0, catalogueUrl);
    await nextFrames(page);
    assert.ok(await offlineNotice(page).isVisible());
    assert.equal(await tiles(page).count(), 0);
  });
});
