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
  menuButton,
  okButton,
  openApp,
  openHub,
  openMenu,
  playButton,
  popularCard,
  popularTitle,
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

describe('a screen reader', () => {
  it('meets each screen and its states in turn, the focus on the first control of each', async (t) => {
    const world = outsideWorld();
    const app = await openApp({ fixtures: world.fixtures });
    t.after(app.close);
    const { page } = app;
    const meets = async (what, expected) =>
      assert.deepEqual(await screenReaderOutline(page), expected, what);

    // The page opens on the home screen and leaves the focus where the browser put it; the hub
    // the stack has made ready behind it is nothing to a screen reader.
    await steady(startButton(page));
    await homeSettled(page);
    await meets('home', ['main', '  button "Click here!!"']);

    // The exit question: its backdrop is no control of its own, and the home screen is out of reach.
    await page.keyboard.press('Escape');
    await steady(page.getByRole('dialog'));
    await meets('the exit question', [
      'dialog "Are you sure?"',
      '  heading "Are you sure?"',
      '  button "No" (focused)',
      '  button "Yes"',
    ]);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await openHub(page);
    await startButton(page).waitFor({ state: 'hidden' });
    await meets('the hub', hub());

    // The open menu is named by its button; the hub behind it is out of reach.
    await openMenu(page);
    await meets('the menu', [
      'button "Close menu"',
      'menu "More options"',
      '  menuitem "Privacy & Policy" (focused)',
      '  menuitem "Download our more Game"',
      '  menuitem "Share Game"',
    ]);
    await page.keyboard.press('Escape');
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    await meets('the hub once the menu has gone', hub());

    await gameCard(page).click();
    await arrive(playButton(page), hubTitle(page));
    await meets('the launch screen', launch);
    // The icon is one picture, not a picture inside a picture of the same name.
    const icons = page.getByRole('img', { name: game, exact: true });
    assert.equal(await icons.count(), 1, 'pictures named after the game');

    // A web page's region takes the focus, named after it: Escape still reaches the app from there.
    await playButton(page).click();
    await arrive(gameFrame(page), launchIcon(page));
    await meets('the game page', [`main "${game}" (focused)`, `  Iframe "${game}"`]);
    await page.keyboard.press('Escape');
    await arrive(playButton(page), gameFrame(page));
    await meets('a new launch screen', launch);

    await back(page);
    await arrive(menuButton(page), launchIcon(page));
    await chooseMenu(page, 'Privacy & Policy');
    await arrive(privacyFrame(page), hubTitle(page));
    // Paper gives the focus back to the menu's button once the menu has gone: not while the hub
    // leaves.
    await page.waitForTimeout(400);
    await meets('the privacy page', [
      'main "Privacy & Policy" (focused)',
      '  Iframe "Privacy & Policy"',
    ]);

    await back(page);
    await arrive(popularCard(page), privacyFrame(page));
    await popularCard(page).click();
    await arrive(tiles(page).first(), hubTitle(page));
    // Each tile is its "Install", named after its app; an icon still loading says so.
    const popular = await screenReaderOutline(page);
    assert.deepEqual(
      popular.slice(0, 4),
      ['banner', '  button "Back" (focused)', '  heading "Popular Apps"', 'main'],
      'Popular Apps',
    );
    const installs = popular.slice(4).filter((line) => line !== '  progressbar "Loading icon"');
    assert.equal(installs[0], '  button "Install Bubble Farm: grow, pop and share your bubbles"');
    assert.ok(
      installs.every((line) => /^ {2}button "Install [^"]+"$/.test(line)),
      installs.join('\n'),
    );
    await page.keyboard.press('Escape');
    await arrive(menuButton(page), popularTitle(page));
  });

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
