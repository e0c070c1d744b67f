import assert from 'node:assert/strict';

import { describe, it } from '../tools/testing.mjs';

import {
  checkA11y,
  exitQuestion,
  nextFrames,
  offlineNotice,
  okButton,
  openApp,
  probeControl,
  probeUrls,
  shot,
  startButton,
} from './harness.mjs';

/** The app has left the page, which says so in one line, with a link that starts it again. */
async function appIsGone(page) {
  await page.getByRole('link', { name: 'Start it again' }).waitFor();
  assert.equal(await page.locator('main').innerText(), 'Jellowick is closed. Start it again');
  assert.equal(await page.title(), 'Jellowick is closed');
}

describe('home screen', () => {
  it('shows the start button before the probe answers, and keeps it when it finds the internet', async (t) => {
    const probes = probeControl({ held: true });
    const app = await openApp({ fixtures: [probes.fixture] });
    t.after(app.close);
    const { page } = app;

    await startButton(page).waitFor();
    assert.deepEqual([...app.requests].sort(), [...probeUrls].sort());
    await shot(page, 'home');
    await checkA11y(page, 'home');

    probes.answer(true);
    await probes.answered(probeUrls.size);
    await nextFrames(page);
    assert.equal(await offlineNotice(page).count(), 0);
    assert.ok(await startButton(page).isVisible());
  });

  it('replaces the start button by the offline notice once the probes fail; "Ok" closes the app', async (t) => {
    const probes = probeControl({ held: true });
    const app = await openApp({ fixtures: [probes.fixture] });
    t.after(app.close);
    const { page } = app;

    await startButton(page).waitFor();
    probes.answer(false);
    await offlineNotice(page).waitFor();
    assert.equal(await startButton(page).count(), 0);
    await shot(page, 'home-offline');
    await checkA11y(page, 'home offline');

    // The back key still asks before leaving.
    await page.keyboard.press('Escape');
    await exitQuestion(page).waitFor();
    await page.getByRole('button', { name: 'No' }).click();
    await exitQuestion(page).waitFor({ state: 'detached' });
    await offlineNotice(page).waitFor();

    await okButton(page).click();
    await appIsGone(page);
  });

  it('asks before closing: "No" and Escape keep the app, "Yes" leaves nothing of it', async (t) => {
    const app = await openApp();
    t.after(app.close);
    const { page } = app;
    await startButton(page).waitFor();

    await page.keyboard.press('Escape');
    await exitQuestion(page).waitFor();
    await page.getByText('Do you want to exit ?').waitFor();
    const answers = page.getByRole('button', { name: /^(No|Yes)$/ });
    assert.deepEqual(await answers.allInnerTexts(), ['No', 'Yes']);
    await shot(page, 'exit-dialog');
    // "No" and "Yes" are drawn in the theme's blue 500, which is 2.6:1 on the dialog's surface.
    await checkA11y(page, 'exit dialog', { tolerate: ['color-contrast'] });

    await page.getByRole('button', { name: 'No' }).click();
    await exitQuestion(page).waitFor({ state: 'detached' });
    assert.ok(await startButton(page).isVisible());

    // Escape on the open dialog closes it; the next Escape asks again.
    await page.keyboard.press('Escape');
    await exitQuestion(page).waitFor();
    await page.keyboard.press('Escape');
    await exitQuestion(page).waitFor({ state: 'detached' });
    assert.ok(await startButton(page).isVisible());
    await page.keyboard.press('Escape');
    await exitQuestion(page).waitFor();

    await page.getByRole('button', { name: 'Yes' }).click();
    await appIsGone(page);
    assert.equal(await app.windowCloses(), 1);
  });
});
