// "Share Game" in browsers without the Web Share API, or whose share refuses: the text goes to the
// clipboard and a snackbar says so; where the clipboard refuses too, it says sharing is not
// available; a share the user cancels stays silent; anything else is reported as uncaught.
import assert from 'node:assert/strict';

import { describe, it } from '../tools/testing.mjs';

import {
  checkA11y,
  chooseMenu,
  hubTitle,
  nothingMore,
  openApp,
  openHub,
  shareText,
  shot,
  sizeName,
  windowSizes,
} from './harness.mjs';

const copied = 'Copied to the clipboard';
const unavailable = 'Sharing is not available here';

/**
 * Changes the page's Web Share API and clipboard as a browser would have them. `share`: 'missing',
 * 'cannot' (canShare answers false) or the name of the error `navigator.share` rejects with;
 * `clipboard`: 'works' or 'refuses'.
 */
function browserLike(page, { share, clipboard = 'works' }) {
  return page.evaluate(
    ({ share, clipboard }) => {
      if (share === 'missing') {
        delete Navigator.prototype.share;
        delete Navigator.prototype.canShare;
      } else if (share === 'cannot') {
        Object.defineProperty(Navigator.prototype, 'canShare', { value: () => false });
      } else if (share) {
        const failure =
          share === 'TypeError' ? new TypeError('bad data') : new DOMException('no', share);
        Object.defineProperty(Navigator.prototype, 'share', {
          value: () => Promise.reject(failure),
        });
      }
      if (clipboard === 'refuses') {
        Object.defineProperty(Clipboard.prototype, 'writeText', {
          value: () =>
            Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
        });
      }
    },
    { share, clipboard },
  );
}

/** Opens the app on its hub, with the clipboard allowed. */
async function openAtHub(options) {
  const app = await openApp(options);
  const { page } = app;
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHub(page);
  return app;
}

async function shareGame(page) {
  await chooseMenu(page, 'Share Game');
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
}

const uncaught = (app) => app.errors.filter((text) => text.startsWith('uncaught: '));

const clipboardText = (page) => page.evaluate(() => navigator.clipboard.readText());

describe('"Share Game" without a share sheet', () => {
  for (const viewport of windowSizes) {
    it(`copies the text and says so where the Web Share API is missing, at ${sizeName(viewport)}`, async (t) => {
      const app = await openAtHub({ viewport });
      t.after(app.close);
      const { page } = app;
      await browserLike(page, { share: 'missing' });
      await shareGame(page);

      const snackbar = page.getByText(copied, { exact: true });
      await snackbar.waitFor();
      assert.equal(await clipboardText(page), shareText);
      // It is drawn inside the app's root, above the bottom edge, and the hub stays.
      assert.ok(await snackbar.evaluate((el) => document.getElementById('root').contains(el)));
      const box = await snackbar.boundingBox();
      assert.ok(box.y + box.height < viewport.height);
      assert.ok(await hubTitle(page).isVisible());
      await shot(page, `share-copied-${sizeName(viewport)}`);
      if (viewport.width === 400) await checkA11y(page, 'share copied');

      // It goes by itself after a few seconds.
      await snackbar.waitFor({ state: 'detached', timeout: 8000 });
      assert.deepEqual(await app.shares(), []);
    });
  }

  for (const share of ['cannot', 'NotAllowedError', 'TypeError']) {
    it(`copies the text where the browser's share refuses it (${share})`, async (t) => {
      const app = await openAtHub();
      t.after(app.close);
      const { page } = app;
      await browserLike(page, { share });
      await shareGame(page);
      await page.getByText(copied, { exact: true }).waitFor();
      assert.equal(await clipboardText(page), shareText);
    });
  }

  it('says sharing is not available where the clipboard refuses too', async (t) => {
    const app = await openAtHub();
    t.after(app.close);
    const { page } = app;
    await browserLike(page, { share: 'missing', clipboard: 'refuses' });
    await shareGame(page);
    await page.getByText(unavailable, { exact: true }).waitFor();
    assert.equal(await page.getByText(copied).count(), 0);
    await shot(page, 'share-unavailable');
  });

  it('stays silent when the user cancels the share', async (t) => {
    const app = await openAtHub();
    t.after(app.close);
    const { page } = app;
    await browserLike(page, { share: 'AbortError' });
    await shareGame(page);
    await nothingMore(page);
    assert.equal(await page.getByText(copied).count(), 0);
    assert.equal(await page.getByText(unavailable).count(), 0);
    assert.deepEqual(uncaught(app), []);
  });

  it('reports a failure it does not expect as uncaught, and says nothing', async (t) => {
    const app = await openAtHub({ expectErrors: [/^uncaught: no$/] });
    t.after(app.close);
    const { page } = app;
    await browserLike(page, { share: 'InvalidStateError' });
    await shareGame(page);
    // The failure is thrown once the share has failed, as the page's own uncaught error.
    if (uncaught(app).length === 0) await page.waitForEvent('pageerror');
    assert.deepEqual(uncaught(app), ['uncaught: no']);
    assert.equal(await page.getByText(copied).count(), 0);
    assert.equal(await page.getByText(unavailable).count(), 0);
  });
});
