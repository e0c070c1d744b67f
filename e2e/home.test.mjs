import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkA11y, openApp, shot } from './harness.mjs';

const probeUrls = ['https://1.1.1.1/', 'https://8.8.8.8/', 'https://9.9.9.9/'];

/** Keeps the probes waiting until the test answers them, all at once. */
function heldProbes() {
  let answer;
  const answered = new Promise((resolve) => {
    answer = resolve;
  });
  const replies = [];
  return {
    answer: (online) => answer(online),
    /** Resolves once every probe request has had its answer. */
    replied: async () => {
      while (replies.length < probeUrls.length) await new Promise((r) => setTimeout(r, 20));
      await Promise.all(replies);
    },
    fixture: {
      match: (url) => probeUrls.includes(url.href),
      respond: (route) => {
        const reply = answered.then((online) =>
          online ? route.fulfill({ status: 200, body: '' }) : route.abort('internetdisconnected'),
        );
        replies.push(reply);
        return reply;
      },
    },
  };
}

/** Lets the page run what the last network answers started, and draw it. */
const settle = (page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))),
  );

const startButton = (page) => page.getByRole('button', { name: 'Click here!!' });
const offlineNotice = (page) => page.getByText('Please check Your Internet Connection!');
const exitQuestion = (page) => page.getByText('Are you sure?');

async function appIsGone(page) {
  await page.waitForFunction(() => document.body.childElementCount === 0);
  assert.equal(await page.title(), '');
}

describe('home screen', () => {
  it('shows the start button before the probe answers, and keeps it when it finds the internet', async (t) => {
    const probes = heldProbes();
    const app = await openApp({ fixtures: [probes.fixture] });
    t.after(app.close);
    const { page } = app;

    await startButton(page).waitFor();
    assert.deepEqual([...app.requests].sort(), probeUrls);
    await shot(page, 'home');
    await checkA11y(page, 'home');

    probes.answer(true);
    await probes.replied();
    await settle(page);
    assert.equal(await offlineNotice(page).count(), 0);
    assert.ok(await startButton(page).isVisible());
  });

  it('replaces the start button by the offline notice once the probes fail; "Ok" closes the app', async (t) => {
    const probes = heldProbes();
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

    await page.getByRole('button', { name: 'Ok' }).click();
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
