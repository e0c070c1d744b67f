// Pictures of every screen for the store listing, at the phone size the store asks for and at a
// 7-inch tablet size, written to store-screenshots/ (not committed):
//   npm run screenshots                   builds the web export into dist/ first
//   npm run screenshots -- --reuse-dist   takes dist/ as it is
// The web build runs in Chromium cut off from the network, as in the browser tests: the catalogue,
// its pictures and the two web pages come from scripts/screenshot-fixtures/.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { openApp } from '../e2e/harness.mjs';
import { settings } from './appSettings.mjs';

const root = new URL('..', import.meta.url).pathname;
const fixtureDir = join(root, 'scripts', 'screenshot-fixtures');
const outDir = join(root, 'store-screenshots');

// The store's phone pictures are 1080 x 1920; a 7-inch tablet is 600 x 960 dp, here at 2x.
const sizes = {
  phone: { viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 },
  'tablet-7in': { viewport: { width: 600, height: 960 }, deviceScaleFactor: 2 },
};

for (const name of ['catalogueUrl', 'gamePageUrl', 'privacyPageUrl']) {
  if (typeof settings[name] !== 'string') throw new Error(`the settings have no ${name}`);
}

if (!process.argv.includes('--reuse-dist')) {
  const built = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (built.error) throw built.error;
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const fixture = (name) => readFileSync(join(fixtureDir, name));
const iconHost = 'icons.example';

/** The outside world of the screenshots; `holdCatalogue` keeps the list loading until released. */
function outsideWorld({ holdCatalogue = false } = {}) {
  let release = () => {};
  const released = holdCatalogue ? new Promise((done) => (release = done)) : Promise.resolve();
  const page = (url, file) => ({
    match: (asked) => asked.href === url,
    respond: (route) => route.fulfill({ contentType: 'text/html', body: fixture(file) }),
  });
  return {
    release: () => release(),
    fixtures: [
      page(settings.gamePageUrl, 'game.html'),
      page(settings.privacyPageUrl, 'privacy.html'),
      {
        match: (url) => url.href === settings.catalogueUrl,
        respond: async (route) => {
          await released;
          await route.fulfill({
            headers: {
              'Content-Type': 'application/json; charset=utf-8',
              'Access-Control-Allow-Origin': '*',
            },
            body: fixture('catalogue.json'),
          });
        },
      },
      {
        match: (url) => url.hostname === iconHost,
        respond: (route) => {
          const file = new URL(route.request().url()).pathname.slice(1);
          return route.fulfill({ contentType: 'image/png', body: fixture(file) });
        },
      },
    ],
  };
}

/**
 * Resolves once the element and everything around it have kept the same place, size, opacity and
 * transform for several frames in a row: every transition and fade that moves it has ended.
 */
async function still(locator) {
  await locator.waitFor();
  await locator.evaluate(
    (element) =>
      new Promise((resolve) => {
        const look = () => {
          const parts = [];
          for (let el = element; el; el = el.parentElement) {
            const style = getComputedStyle(el);
            const box = el.getBoundingClientRect();
            parts.push(style.opacity, style.transform, box.x, box.y, box.width, box.height);
          }
          return parts.join();
        };
        let last = '';
        let same = 0;
        const check = () => {
          const now = look();
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 6) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

async function save(page, size, name) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const dir = join(outDir, size);
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

const button = (page, name) => page.getByRole('button', { name });

async function openHub(page) {
  await button(page, 'Click here!!').click();
  await still(button(page, 'Popular App'));
}

async function openMenu(page) {
  await button(page, 'More options').click();
  await still(page.getByRole('menuitem').last());
}

rmSync(outDir, { recursive: true, force: true });

for (const [size, screen] of Object.entries(sizes)) {
  describe(`store screenshots, ${size}`, () => {
    it('home, exit dialog, hub, hub menu, game launch, game page', async (t) => {
      const world = outsideWorld();
      const app = await openApp({ ...screen, fixtures: world.fixtures });
      t.after(app.close);
      const { page } = app;

      await still(button(page, 'Click here!!'));
      await save(page, size, '01-home');

      await page.keyboard.press('Escape');
      await still(button(page, 'Yes'));
      await save(page, size, '02-exit-dialog');
      await button(page, 'No').click();
      await page.getByText('Are you sure?').waitFor({ state: 'detached' });

      await openHub(page);
      await save(page, size, '03-hub');
      await openMenu(page);
      await save(page, size, '04-hub-menu');
      await page.keyboard.press('Escape');
      await page.getByRole('menuitem').first().waitFor({ state: 'detached' });

      await button(page, settings.gameTitle).click();
      await still(button(page, 'Play'));
      await page.getByText('GAMES HUB', { exact: true }).waitFor({ state: 'detached' });
      await save(page, size, '05-game-launch');

      await button(page, 'Play').click();
      await page.frameLocator('iframe').getByText('Tap to pop!').waitFor();
      await still(page.locator('iframe'));
      await page.getByTestId('game-icon').waitFor({ state: 'detached' });
      await save(page, size, '06-game-page');
    });

    it('privacy page', async (t) => {
      const world = outsideWorld();
      const app = await openApp({ ...screen, fixtures: world.fixtures });
      t.after(app.close);
      const { page } = app;

      await openHub(page);
      await openMenu(page);
      await page.getByRole('menuitem', { name: 'Privacy & Policy' }).click();
      await page.frameLocator('iframe').getByText('Privacy Policy').first().waitFor();
      await still(page.locator('iframe'));
      await page.getByText('GAMES HUB', { exact: true }).waitFor({ state: 'detached' });
      await save(page, size, '07-privacy-page');
    });

    it('Popular Apps, loading and listed', async (t) => {
      const world = outsideWorld({ holdCatalogue: true });
      const app = await openApp({ ...screen, fixtures: world.fixtures });
      t.after(app.close);
      const { page } = app;

      await openHub(page);
      await button(page, 'Popular App').click();
      await page.getByText('GAMES HUB', { exact: true }).waitFor({ state: 'detached' });
      await still(page.getByText('Loading...', { exact: true }));
      await save(page, size, '09-popular-loading');

      world.release();
      const tiles = page.getByTestId('app-tile');
      await tiles.first().waitFor();
      // Each icon's spinner fades out over a second once its picture has come.
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid="app-icon"] [role="progressbar"]').length === 0,
      );
      await still(tiles.last());
      await save(page, size, '08-popular-apps');
    });

    it('offline notice', async (t) => {
      const app = await openApp({ ...screen, online: false });
      t.after(app.close);
      const { page } = app;

      await still(page.getByText('Please check Your Internet Connection!'));
      await save(page, size, '10-offline');
    });
  });
}
