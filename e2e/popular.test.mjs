import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { crc32, deflateSync } from 'node:zlib';

import { catalogueFixture, iconFixture, iconUrl } from '../tools/outsideWorld.mjs';
import { describe, it } from '../tools/testing.mjs';

import {
  checkA11y,
  hubTitle,
  iconsSettled,
  nextFrames,
  offlineNotice,
  openApp,
  pixelAt,
  popularCard,
  popularTitle,
  probeControl,
  probeUrls,
  settings,
  shot,
  startButton,
  tiles,
  waitUntil,
} from './harness.mjs';

const entry = (name, packageName, imageURL) => ({
  Name: name,
  PackageName: packageName,
  ...(imageURL === undefined ? {} : { ImageURL: imageURL }),
});

// Integer-like member names, which a plain object would sort ("3" first): the tiles follow the
// text.
const threeWithOwnApp = `{
  "20": ${JSON.stringify(entry('Bubble Farm', 'com.example.bubblefarm', iconUrl('bubble.png')))},
  "10": ${JSON.stringify(entry(settings.appTitle, settings.ownApplicationId, iconUrl('own.png')))},
  "3": ${JSON.stringify(entry('Candy Road: a very long name that needs more than two lines here', 'com.example.road'))}
}`;

/** A PNG of `side` by `side` pixels of one colour: a few kilobytes that decode to side² × 4 bytes. */
function hugePng(side, [r, g, b]) {
  const chunk = (type, data) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length);
    head.write(type, 4, 'ascii');
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
    return Buffer.concat([head, data, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const line = Buffer.alloc(1 + 3 * side);
  for (let x = 0; x < side; x += 1) line.set([r, g, b], 1 + 3 * x);
  const rows = Buffer.concat(Array.from({ length: side }, () => line));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const loadingPanel = (page) => page.getByText('Loading...', { exact: true });

/** The hub this screen replaced is removed once the screen's entry transition has ended. */
const entryFinished = (page) => hubTitle(page).waitFor({ state: 'detached' });

async function openPopularApps(options) {
  const app = await openApp(options);
  const { page } = app;
  await startButton(page).click();
  await popularCard(page).click();
  await popularTitle(page).waitFor();
  await entryFinished(page);
  return app;
}

describe('Popular Apps', () => {
  it('lists the catalogue in document order without the app itself; "Install" opens the right store page', async (t) => {
    const feed = catalogueFixture(threeWithOwnApp);
    const app = await openPopularApps({ fixtures: [feed, iconFixture()] });
    t.after(app.close);
    const { page } = app;

    await tiles(page).first().waitFor();
    assert.equal(await tiles(page).count(), 2);
    const names = await tiles(page).allInnerTexts();
    assert.match(names[0], /Bubble Farm\s+Install$/);
    assert.match(names[1], /Candy Road: a very long name .*\s+Install$/);
    assert.ok(app.requests.includes(iconUrl('bubble.png')));
    assert.ok(!app.requests.includes(iconUrl('own.png')));

    await tiles(page).nth(1).getByRole('button', { name: 'Install' }).click();
    assert.deepEqual(
      (await app.opened()).map(({ url, target }) => ({ url, target })),
      [{ url: settings.storeDetailsUrl('com.example.road'), target: '_blank' }],
    );
    assert.equal(await tiles(page).count(), 2);

    await iconsSettled(page);
    await shot(page, 'popular-list');
    await checkA11y(page, 'popular list');
  });

  it('is a list to a screen reader, whose items tell their place and the whole count', async (t) => {
    const apps = Array.from({ length: 1000 }, (_, i) => entry(`App ${i + 1}`, `com.example.a${i}`));
    const app = await openPopularApps({
      fixtures: [
        catalogueFixture(JSON.stringify(Object.fromEntries(apps.map((a, i) => [`k${i}`, a])))),
      ],
    });
    t.after(app.close);
    const { page } = app;

    await tiles(page).first().waitFor();
    const session = await page.context().newCDPSession(page);
    const { nodes } = await session.send('Accessibility.getFullAXTree');
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const lists = nodes.filter((node) => !node.ignored && node.role?.value === 'list');
    assert.deepEqual(
      lists.map((list) => list.name?.value),
      ['Popular Apps'],
    );
    const items = (lists[0].childIds ?? [])
      .map((id) => byId.get(id))
      .filter((node) => node && !node.ignored && node.role?.value === 'listitem');
    assert.ok(items.length >= 3, `${items.length} items built`);
    // Only a window of the thousand is in the page: each item tells its place and the count, which
    // the browser hands to the screen reader (its tree over the DevTools protocol leaves them out).
    const places = await page
      .getByRole('listitem')
      .evaluateAll((all) =>
        all.map((item) => [item.getAttribute('aria-posinset'), item.getAttribute('aria-setsize')]),
      );
    assert.equal(places.length, items.length);
    assert.deepEqual(
      places,
      places.map((_, i) => [String(i + 1), '1000']),
    );
    const first = await page
      .getByRole('listitem')
      .first()
      .getByRole('button')
      .getAttribute('aria-label');
    assert.equal(first, 'Install App 1');
  });

  it('keeps a huge icon at no more pixels than its square shows', async (t) => {
    // 4,000 px square: 64 MB decoded at its own size, for a square of 72 x 72 at twice the density.
    const picture = hugePng(4000, [200, 30, 40]);
    const feed = catalogueFixture([entry('Huge', 'com.example.huge', iconUrl('huge.png'))]);
    const app = await openPopularApps({
      fixtures: [feed, iconFixture(() => picture)],
      deviceScaleFactor: 2,
    });
    t.after(app.close);
    const { page } = app;

    await iconsSettled(page);
    const icon = page.getByTestId('app-icon');
    const square = await icon.boundingBox();
    const kept = await page.getByTestId('app-icon-picture').evaluate((el) => {
      const drawn = el.tagName === 'CANVAS' ? el : el.querySelector('img, canvas');
      return drawn.tagName === 'IMG'
        ? { width: drawn.naturalWidth, height: drawn.naturalHeight }
        : { width: drawn.width, height: drawn.height };
    });
    assert.ok(kept.width <= 2 * square.width + 1, `kept ${kept.width} px wide for ${square.width}`);
    assert.ok(kept.height <= 2 * square.height + 1, `kept ${kept.height} px high`);
    // It is drawn all the same: the square's middle shows the picture's colour.
    const [r, g, b] = await pixelAt(
      page,
      square.x + square.width / 2,
      square.y + square.height / 2,
    );
    assert.ok(
      Math.abs(r - 200) < 8 && Math.abs(g - 30) < 8 && Math.abs(b - 40) < 8,
      `${r},${g},${b}`,
    );
  });

  it('shows "Data Not Found" for an empty catalogue', async (t) => {
    const feed = catalogueFixture('{}');
    const app = await openPopularApps({ fixtures: [feed] });
    t.after(app.close);
    const { page } = app;

    await page.getByText('Data Not Found', { exact: true }).waitFor();
    assert.equal(await tiles(page).count(), 0);
    assert.equal(await loadingPanel(page).count(), 0);
    await shot(page, 'popular-empty');
  });

  it('lists a catalogue that the database answers as an array, in index order', async (t) => {
    // The database's answer for a node keyed "1", "2", "4": no item 0 and none at 3.
    const body = JSON.stringify([
      null,
      entry('First', 'com.example.first', iconUrl('1.png')),
      entry(settings.appTitle, settings.ownApplicationId),
      null,
      entry('Fourth', 'com.example.fourth', iconUrl('4.png')),
    ]);
    const app = await openPopularApps({ fixtures: [catalogueFixture(body), iconFixture()] });
    t.after(app.close);
    const { page } = app;

    await tiles(page).first().waitFor();
    const names = await tiles(page).allInnerTexts();
    assert.equal(names.length, 2);
    assert.match(names[0], /^First\s+Install$/);
    assert.match(names[1], /^Fourth\s+Install$/);
  });

  // Each failure the screen shows is handled: the console has it once, as an error, and the page
  // raises no error that nothing caught.
  const unusable = [
    ['no answer at all', null, {}, /Failed to fetch/],
    ['status 404', '{"1":{"Name":"Lost"}}', { status: 404 }, /No Data Found/],
    ['a numeric "Name"', '{"a":{"Name":"Fine"},"b":{"Name":7}}', {}, /Name/],
    ['a top-level array with an item that is not an entry', '[{"Name":"Listed"},"text"]', {}, /./],
    ['the text null', 'null', {}, /./],
  ];
  for (const [what, body, answer, logged] of unusable) {
    it(`shows "No Data Found" and no tile for ${what}, and logs the failure without throwing it`, async (t) => {
      const app = await openPopularApps({
        fixtures: body === null ? [] : [catalogueFixture(body, answer)],
        expectErrors: [/^console\.error: /],
      });
      t.after(app.close);
      const { page } = app;

      await page.getByText('No Data Found', { exact: true }).waitFor();
      assert.equal(await tiles(page).count(), 0);
      assert.equal(await loadingPanel(page).count(), 0);
      assert.deepEqual(
        app.errors.filter((text) => text.startsWith('uncaught: ')),
        [],
        'no page error',
      );
      const failures = app.errors.filter((text) => text.startsWith('console.error: '));
      assert.equal(failures.length, 1, failures.join('\n'));
      assert.match(failures[0], logged);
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
      const feed = catalogueFixture('{"a":{"Name":"Café","PackageName":"c.a"}}', { contentType });
      const app = await openPopularApps({ fixtures: [feed] });
      t.after(app.close);
      const { page } = app;

      await tiles(page).first().waitFor();
      assert.equal(await tiles(page).first().getByText(shown, { exact: true }).count(), 1);
    });
  }

  it('shows the loading panel until a slow answer comes', async (t) => {
    const feed = catalogueFixture(threeWithOwnApp, { held: true });
    const app = await openPopularApps({ fixtures: [feed, iconFixture()] });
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
      const feed = catalogueFixture(threeWithOwnApp);
      const app = await openPopularApps({ fixtures: [feed, iconFixture()] });
      t.after(app.close);
      const { page } = app;

      await tiles(page).first().waitFor();
      await goBack(page);
      await popularTitle(page).waitFor({ state: 'detached' });
      assert.equal(await hubTitle(page).count(), 1);
      assert.ok(await popularCard(page).isVisible());
      assert.equal(await startButton(page).count(), 0);
    });
  }

  it('shows the offline notice under its title bar, also while the catalogue is loading', async (t) => {
    const probes = probeControl();
    const feed = catalogueFixture(threeWithOwnApp, { held: true });
    const app = await openApp({ fixtures: [probes.fixture, feed, iconFixture()] });
    t.after(app.close);
    const { page } = app;

    await startButton(page).click();
    const hubCard = popularCard(page);
    await hubCard.waitFor();
    // The home screen's and the hub's probes have been answered online before this screen's start.
    await probes.answered(2 * probeUrls.size);
    probes.online = false;
    await hubCard.click();

    await offlineNotice(page).waitFor();
    await entryFinished(page);
    assert.equal(await loadingPanel(page).count(), 0);
    assert.ok(await popularTitle(page).isVisible());
    await shot(page, 'popular-offline');
    await checkA11y(page, 'popular offline');

    await feed.release();
    // The page has the whole answer once its timing entry is there; two frames later it has read
    // it and drawn whatever it would draw for it.
    await waitUntil(
      page,
      'the whole catalogue to have reached the page',
      (url) => performance.getEntriesByName(url).length > 0,
      settings.catalogueUrl,
    );
    await nextFrames(page);
    assert.ok(await offlineNotice(page).isVisible());
    assert.equal(await tiles(page).count(), 0);
  });
});
