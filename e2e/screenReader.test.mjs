// The app as a screen reader meets it, screen by screen and state by state, from Chromium's own
// accessibility tree: one main part per screen, the title bar as its header, only what can be
// reached in front (nothing behind an open dialog or menu), every picture and control named, and
// the focus on the first control of each screen as it arrives.
import assert from 'node:assert/strict';

import { outsideWorld } from '../tools/outsideWorld.mjs';
import { describe, it } from '../tools/testing.mjs';

import {
  back,
  chooseMenu,
  gameCard,
  gameFrame,
  homeSettled,
  hubTitle,
  launchIcon,
  okButton,
  openApp,
  openHub,
  openMenu,
  playButton,
  popularCard,
  privacyFrame,
  settings,
  startButton,
  steady,
  tiles,
} from './harness.mjs';
import { screenReaderOutline } from './screenReader.mjs';

const game = settings.gameTitle;

const hub = (focused = 'More options') => [
  'banner',
  '  heading "GAMES HUB"',
  `  button "More options"${focused === 'More options' ? ' (focused)' : ''}`,
  'main',
  `  button "${game}"`,
  '  button "Popular App"',
];
const launch = ['main', `  image "${game}"`, '  button "Play" (focused)'];

/** Waits until `mark` has arrived and `gone`, the screen it replaces, has left. */
async function arrive(mark, gone) {
  await steady(mark);
  if (gone) await gone.waitFor({ state: 'detached' });
}

/** The hub, opened from home, with the menu open. */
async function openHubMenu(page) {
  await openHub(page);
  await openMenu(page);
}

/** The launch screen, opened from a new hub. */
async function openLaunch(page) {
  await openHub(page);
  await gameCard(page).click();
  await arrive(playButton(page), hubTitle(page));
}

/** The game page, opened from the launch screen. */
async function openGame(page) {
  await openLaunch(page);
  await playButton(page).click();
  await arrive(gameFrame(page), launchIcon(page));
}

/**
 * Each screen and state, reached from a fresh start, with what a screen reader meets there: its
 * outline, or a check of it, and anything more to look at there. One test each, so that a fault on one screen leaves the others to be
 * seen.
 * @type {{
 *   what: string,
 *   reach: (page: import('playwright-core').Page) => Promise<void>,
 *   meets: string[] | ((outline: string[]) => void),
 *   also?: (page: import('playwright-core').Page) => Promise<void>,
 * }[]}
 */
const screens = [
  {
    // The page opens on the home screen and leaves the focus where the browser put it; the hub
    // the stack has preloaded behind it is nothing to a screen reader.
    what: 'home',
    reach: async (page) => {
      await steady(startButton(page));
      await homeSettled(page);
    },
    meets: ['main', '  button "Click here!!"'],
  },
  {
    // Its backdrop is no control of its own, and the home screen is out of reach.
    what: 'the exit question',
    reach: async (page) => {
      await steady(startButton(page));
      await page.keyboard.press('Escape');
      await steady(page.getByRole('dialog'));
    },
    meets: [
      'dialog "Are you sure?"',
      '  heading "Are you sure?"',
      '  button "No" (focused)',
      '  button "Yes"',
    ],
  },
  {
    what: 'the hub',
    reach: async (page) => {
      await openHub(page);
      await startButton(page).waitFor({ state: 'hidden' });
    },
    meets: hub(),
  },
  {
    // The open menu is named by its button; the hub behind it is out of reach.
    what: 'the menu',
    reach: openHubMenu,
    meets: [
      'button "Close menu"',
      'menu "More options"',
      '  menuitem "Privacy & Policy" (focused)',
      '  menuitem "Download our more Game"',
      '  menuitem "Share Game"',
    ],
  },
  {
    what: 'the hub once the menu has gone',
    reach: async (page) => {
      await openHubMenu(page);
      await page.keyboard.press('Escape');
      await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    },
    meets: hub(),
  },
  {
    what: 'the launch screen',
    reach: openLaunch,
    meets: launch,
    // The icon is one picture, not a picture inside a picture of the same name.
    also: async (page) => {
      const icons = page.getByRole('img', { name: game, exact: true });
      assert.equal(await icons.count(), 1, 'pictures named after the game');
    },
  },
  {
    // A web page's region takes the focus, named after it: Escape still reaches the app from there.
    what: 'the game page',
    reach: openGame,
    meets: [`main "${game}" (focused)`, `  Iframe "${game}"`],
  },
  {
    what: 'a new launch screen, back from the game page',
    reach: async (page) => {
      await openGame(page);
      await page.keyboard.press('Escape');
      await arrive(playButton(page), gameFrame(page));
    },
    meets: launch,
  },
  {
    // A closed menu gives the focus back to its button, but not while the hub leaves: the page is
    // met once the menu has faded out, and it keeps the focus.
    what: 'the privacy page',
    reach: async (page) => {
      await openHub(page);
      await chooseMenu(page, 'Privacy & Policy');
      await arrive(privacyFrame(page), hubTitle(page));
      await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    },
    meets: ['main "Privacy & Policy" (focused)', '  Iframe "Privacy & Policy"'],
  },
  {
    // Each tile is its "Install", named after its app; an icon still loading says so.
    what: 'Popular Apps',
    reach: async (page) => {
      await openHub(page);
      await popularCard(page).click();
      await arrive(tiles(page).first(), hubTitle(page));
    },
    meets: (outline) => {
      assert.deepEqual(outline.slice(0, 4), [
        'banner',
        '  button "Back" (focused)',
        '  heading "Popular Apps"',
        'main',
      ]);
      const installs = outline.slice(4).filter((line) => line !== '  progressbar "Loading icon"');
      assert.equal(installs[0], '  button "Install Bubble Farm: grow, pop and share your bubbles"');
      assert.ok(
        installs.every((line) => /^ {2}button "Install [^"]+"$/.test(line)),
        installs.join('\n'),
      );
    },
  },
];

describe('a screen reader', () => {
  for (const { what, reach, meets: expected, also } of screens) {
    it(`meets ${what} as it should, the focus on its first control`, async (t) => {
      const app = await openApp({ fixtures: outsideWorld().fixtures });
      t.after(app.close);
      const { page } = app;
      await reach(page);
      if (typeof expected === 'function') expected(await screenReaderOutline(page));
      else await meets(page, what, expected);
      await also?.(page);
    });
  }

  it('meets the offline notice as an alert, its "Ok" focused where it stands in for the control that had the focus', async (t) => {
    const world = outsideWorld();
    const app = await openApp({ fixtures: world.fixtures });
    t.after(app.close);
    const { page } = app;
    await openHub(page);
    world.probes.online = false;
    await gameCard(page).click();
    await arrive(okButton(page), hubTitle(page));
    await meets(page, 'the launch screen offline', [
      'main',
      '  alert',
      '    button "Ok" (focused)',
    ]);

    await back(page);
    await arrive(okButton(page), launchIcon(page));
    await meets(page, 'the hub offline', [
      'banner',
      '  heading "GAMES HUB"',
      '  button "More options" (focused)',
      'main',
      '  alert',
      '    button "Ok"',
    ]);

    // Closing leaves one line on the page, and its link.
    await okButton(page).click();
    await page.getByRole('link', { name: 'Start it again' }).waitFor();
    await meets(page, 'the closed page', ['main', '  link "Start it again"']);
  });
});

async function meets(page, what, expected) {
  assert.deepEqual(await screenReaderOutline(page), expected, what);
}
