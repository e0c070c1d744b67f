import assert from 'node:assert/strict';

import { outsideWorld } from '../tools/outsideWorld.mjs';
import { describe, it } from '../tools/testing.mjs';

import {
  back,
  chooseMenu,
  exitQuestion,
  gameCard,
  gameFrame,
  hubTitle,
  launchIcon,
  menuButton,
  nothingMore,
  openApp,
  openHub,
  playButton,
  popularCard,
  popularTitle,
  privacyFrame,
  probeRounds,
  startButton,
  steady,
  tiles,
  waitUntil,
} from './harness.mjs';

// The browser's own Back as the app's back key, pressed as a person does after playing: the game
// is played by clicking into its frame, and the game's own links navigate inside that frame.

/** The game's page inside its frame. */
const inGame = (page) => gameFrame(page).contentFrame();

/** Only the screen named is drawn, and no other screen is on its way in or out. */
async function onlyScreen(page, screen) {
  const marks = {
    home: startButton(page),
    hub: hubTitle(page),
    launch: launchIcon(page),
    game: gameFrame(page),
  };
  await steady(marks[screen]);
  for (const [name, mark] of Object.entries(marks)) {
    if (name !== screen) await mark.waitFor({ state: 'detached' });
  }
}

async function playLevelTwo(page) {
  await openHub(page);
  await gameCard(page).click();
  await steady(playButton(page));
  await playButton(page).click();
  await launchIcon(page).waitFor({ state: 'detached' });
  // The player clicks into the game, whose own link takes the frame to its next page.
  await inGame(page).getByRole('link', { name: 'Next level' }).click();
  await inGame(page).getByText('Level 2').waitFor();
}

describe("the browser's Back", () => {
  it('goes from the game, one screen a press, to the exit question; it leaves the page only once the app has closed', async (t) => {
    const world = outsideWorld();
    const app = await openApp({ fixtures: world.fixtures });
    t.after(app.close);
    const { page } = app;
    const appUrl = page.url();

    await playLevelTwo(page);
    // The frame's own page, which it navigated to: the Back below must not step inside it.
    assert.equal(world.hits.levelTwo, 1);

    const steps = [
      ['launch', 1],
      ['hub', 1],
      ['home', 0],
    ];
    for (const [screen, newProbes] of steps) {
      const roundsBefore = probeRounds(app);
      await back(page);
      await onlyScreen(page, screen);
      await nothingMore(page);
      await onlyScreen(page, screen);
      assert.equal(probeRounds(app) - roundsBefore, newProbes, `${screen} is a new one`);
      assert.equal(page.url(), appUrl);
    }
    assert.equal(world.hits.game, 1, 'the game page was never loaded again');
    assert.equal(world.hits.levelTwo, 1);

    // On the home screen: the question, closed by the next press, asked again by the one after.
    for (const open of [true, false, true, false]) {
      await back(page);
      await exitQuestion(page).waitFor({ state: open ? 'visible' : 'detached' });
      await nothingMore(page);
      assert.equal(await exitQuestion(page).count(), open ? 1 : 0);
      assert.ok(await startButton(page).isVisible());
      assert.equal(page.url(), appUrl);
    }

    // Once "Yes" has closed the app, the first press leaves for the page the tab showed before.
    await back(page);
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('link', { name: 'Start it again' }).waitFor();
    await waitUntil(page, "the app's own history entry to be given up", () => !history.state);
    await page.goBack();
    assert.equal(page.url(), 'about:blank');
  });

  it('closes the open menu first, and takes the privacy and Popular Apps screens to a new hub', async (t) => {
    const world = outsideWorld();
    const app = await openApp({ fixtures: world.fixtures });
    t.after(app.close);
    const { page } = app;
    await openHub(page);

    await menuButton(page).click();
    await page.getByRole('menuitem', { name: 'Privacy & Policy' }).waitFor();
    await back(page);
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    await nothingMore(page);
    await onlyScreen(page, 'hub');

    await chooseMenu(page, 'Privacy & Policy');
    await privacyFrame(page).contentFrame().getByText('Privacy policy').waitFor();
    await hubTitle(page).waitFor({ state: 'detached' });
    let roundsBefore = probeRounds(app);
    await back(page);
    await page.locator('iframe').waitFor({ state: 'detached' });
    await onlyScreen(page, 'hub');
    await nothingMore(page);
    await onlyScreen(page, 'hub');
    assert.equal(probeRounds(app) - roundsBefore, 1, 'the hub is a new one');

    await popularCard(page).click();
    await tiles(page).first().waitFor();
    await hubTitle(page).waitFor({ state: 'detached' });
    roundsBefore = probeRounds(app);
    await back(page);
    await popularTitle(page).waitFor({ state: 'detached' });
    await onlyScreen(page, 'hub');
    await nothingMore(page);
    assert.equal(probeRounds(app) - roundsBefore, 1, 'the hub is a new one');
  });

  it("is Escape's twin: after the frame has navigated, Escape on the app's page still goes back", async (t) => {
    const world = outsideWorld();
    const app = await openApp({ fixtures: world.fixtures });
    t.after(app.close);
    const { page } = app;
    await playLevelTwo(page);

    // The focus is in the game's frame, which keeps its keys; a click beside it gives them back.
    await page.evaluate(() => document.querySelector('iframe')?.blur());
    await page.keyboard.press('Escape');
    await onlyScreen(page, 'launch');
    await back(page);
    await onlyScreen(page, 'hub');
    await page.keyboard.press('Escape');
    await onlyScreen(page, 'home');
    await nothingMore(page);
    await onlyScreen(page, 'home');
  });
});
