// Pictures of every screen for the store listing, at the phone size the store asks for and at a
// 7-inch tablet size, written to store-screenshots/ (not committed):
//   npm run screenshots                   builds the web export into dist/ first
//   npm run screenshots -- --reuse-dist   takes dist/ as it is
// The web build runs in Chromium cut off from the network, as in the browser tests: the catalogue,
// its pictures and the two web pages come from scripts/screenshot-fixtures/.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import {
  closeAll,
  exitQuestion,
  gameCard,
  hubTitle,
  iconsSettled,
  launchIcon,
  offlineNotice,
  openApp,
  openHub,
  openMenu,
  playButton,
  popularCard,
  settings,
  startButton,
  steady,
  tiles,
} from '../tools/browserApp.mjs';
import { catalogueFixture, iconFixture, pageFixture } from '../tools/outsideWorld.mjs';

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

/** The outside world of the screenshots; `holdCatalogue` keeps the list loading until released. */
function outsideWorld({ holdCatalogue = false } = {}) {
  const catalogue = catalogueFixture(fixture('catalogue.json'), { held: holdCatalogue });
  return {
    release: () => catalogue.release(),
    fixtures: [
      pageFixture(settings.gamePageUrl, fixture('game.html')),
      pageFixture(settings.privacyPageUrl, fixture('privacy.html')),
      catalogue,
      iconFixture((url) => fixture(url.pathname.slice(1))),
    ],
  };
}

async function save(page, size, name) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const dir = join(outDir, size);
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

const button = (page, name) => page.getByRole('button', { name });

rmSync(outDir, { recursive: true, force: true });

/** Opens the app at a size for one run of pictures; the app is closed again whatever happens. */
async function withApp(screen, options, take) {
  const app = await openApp({ ...screen, ...options });
  try {
    await take(app.page);
  } finally {
    await app.close();
  }
}

/** Home, exit dialog, hub, hub menu, game launch, game page. */
async function gamePath(size, screen) {
  const world = outsideWorld();
  await withApp(screen, { fixtures: world.fixtures }, async (page) => {
    await steady(startButton(page));
    await save(page, size, '01-home');

    await page.keyboard.press('Escape');
    await steady(button(page, 'Yes'));
    await save(page, size, '02-exit-dialog');
    await button(page, 'No').click();
    await exitQuestion(page).waitFor({ state: 'detached' });

    await openHub(page);
    await save(page, size, '03-hub');
    await openMenu(page);
    await save(page, size, '04-hub-menu');
    await page.keyboard.press('Escape');
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });

    await gameCard(page).click();
    await steady(playButton(page));
    await hubTitle(page).waitFor({ state: 'detached' });
    await save(page, size, '05-game-launch');

    await playButton(page).click();
    await page.frameLocator('iframe').getByText('Tap to pop!').waitFor();
    await steady(page.locator('iframe'));
    await launchIcon(page).waitFor({ state: 'detached' });
    await save(page, size, '06-game-page');
  });
}

async function privacyPage(size, screen) {
  const world = outsideWorld();
  await withApp(screen, { fixtures: world.fixtures }, async (page) => {
    await openHub(page);
    await openMenu(page);
    await page.getByRole('menuitem', { name: 'Privacy & Policy' }).click();
    await page.frameLocator('iframe').getByText('Privacy Policy').first().waitFor();
    await steady(page.locator('iframe'));
    await hubTitle(page).waitFor({ state: 'detached' });
    await save(page, size, '07-privacy-page');
  });
}

/** Popular Apps, loading and listed. */
async function popularApps(size, screen) {
  const world = outsideWorld({ holdCatalogue: true });
  await withApp(screen, { fixtures: world.fixtures }, async (page) => {
    await openHub(page);
    await popularCard(page).click();
    await hubTitle(page).waitFor({ state: 'detached' });
    await steady(page.getByText('Loading...', { exact: true }));
    await save(page, size, '09-popular-loading');

    world.release();
    await tiles(page).first().waitFor();
    // Each icon's spinner fades out over a second once its picture has come.
    await iconsSettled(page);
    await steady(tiles(page).last());
    await save(page, size, '08-popular-apps');
  });
}

async function offline(size, screen) {
  await withApp(screen, { online: false }, async (page) => {
    await steady(offlineNotice(page));
    await save(page, size, '10-offline');
  });
}

try {
  for (const [size, screen] of Object.entries(sizes)) {
    for (const take of [gamePath, privacyPage, popularApps, offline]) {
      await take(size, screen);
    }
    console.log(`store-screenshots/${size}/: 10 pictures`);
  }
} finally {
  await closeAll();
}
