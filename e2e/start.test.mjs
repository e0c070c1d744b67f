import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { describe, it } from '../tools/testing.mjs';

import {
  exitQuestion,
  focusedControl,
  hubTitle,
  nextFrames,
  nothingMore,
  offlineNotice,
  okButton,
  openApp,
  probeRounds,
  shot,
  startButton,
  steady,
  until,
  waitUntil,
} from './harness.mjs';

// The start as a player on a slow or broken connection meets it: the page's own script draws the
// home screen, and the rest of the app (the navigator, Paper, the other screens) is a chunk the
// app asks for after the first frame, held back here, or failed.

const pageHtml = readFileSync(new URL('../dist/index.html', import.meta.url), 'utf8');
const namedScripts = new Set(
  [...pageHtml.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => match[1]),
);

/**
 * The scripts the page's HTML does not name: held back until `release()` when `held`, and answered
 * by a server error the first `failures` times they are asked for. `asked` lists the requests;
 * `whenAsked(n)` waits until there have been n of them, 10 s at most.
 */
function lateChunk({ held = false, failures = 0 } = {}) {
  let release = () => {};
  const released = held ? new Promise((resolve) => (release = resolve)) : Promise.resolve();
  /** @type {string[]} */
  const asked = [];
  /** @type {{ n: number, resolve: () => void }[]} */
  const waiting = [];
  return {
    asked,
    release: () => release(),
    whenAsked: (/** @type {number} */ n) =>
      asked.length >= n
        ? Promise.resolve()
        : new Promise((resolve, reject) => {
            const timer = setTimeout(
              () =>
                reject(new Error(`the late chunk was asked for ${asked.length} times, not ${n}`)),
              10_000,
            );
            waiting.push({ n, resolve: () => resolve(clearTimeout(timer)) });
          }),
    local: {
      match: (/** @type {URL} */ url) =>
        url.pathname.endsWith('.js') && !namedScripts.has(url.pathname),
      respond: async (/** @type {import('playwright-core').Route} */ route) => {
        asked.push(route.request().url());
        for (const waiter of waiting.filter(({ n }) => n <= asked.length)) {
          waiting.splice(waiting.indexOf(waiter), 1);
          waiter.resolve();
        }
        await released;
        if (asked.length <= failures) await route.fulfill({ status: 500, body: 'Server error' });
        else await route.continue();
      },
    },
  };
}

/** What Chromium itself says of a script that its server failed; the app says nothing. */
const failedLoad =
  /^console\.error: Failed to load resource: the server responded with a status of 500/;

/**
 * Notes the home screen drawn now, alone; the function it gives waits until the stack has come and
 * drawn the home screen anew as its first screen.
 */
async function homeInStack(page) {
  await page.evaluate(() => {
    window.__homeAlone = document.querySelector('[data-testid="home-screen"]');
  });
  return () =>
    waitUntil(
      page,
      'the stack to draw the home screen anew',
      () =>
        window.__homeAlone?.isConnected === false &&
        document.querySelector('[data-testid="home-screen"]') !== null,
    );
}

/**
 * Watches the page for the exit question: `seen()` tells whether it has been drawn at any time
 * since, however briefly.
 */
async function watchForQuestion(page) {
  await page.evaluate(() => {
    window.__questionSeen = false;
    new MutationObserver(() => {
      if (document.body.innerText.includes('Are you sure?')) window.__questionSeen = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return { seen: () => page.evaluate(() => window.__questionSeen) };
}

/**
 * Where the shimmer's stripe is in its sweep: the page's clock, and how far its animation has run
 * by then. Two looks give how far the stripe has jumped beyond what the time between them moved.
 */
const stripeNow = (page) =>
  page.evaluate(() => {
    const [sweep] = document.getAnimations();
    return { at: Number(document.timeline.currentTime), into: Number(sweep?.currentTime) };
  });

const sweepMs = 1500;
const jumpBetween = (before, after) => {
  const drift = (after.into - before.into - (after.at - before.at)) % sweepMs;
  return Math.min(Math.abs(drift), sweepMs - Math.abs(drift));
};

/** A picture of the page as it is, without the moving stripe (which no two pictures share). */
async function stillPicture(page, name) {
  await page.evaluate(() => {
    for (const sweep of document.getAnimations()) sweep.effect.target.style.visibility = 'hidden';
  });
  return readFileSync(await shot(page, name));
}

describe('the first frame', () => {
  it('draws the home screen from the page script alone; a double tap before the rest comes opens one hub', async (t) => {
    const chunk = lateChunk({ held: true });
    const app = await openApp({ local: chunk.local });
    t.after(app.close);
    const { page } = app;

    const start = startButton(page);
    await start.waitFor();
    // The page names one script; the rest is a chunk the app asks for itself.
    assert.deepEqual(
      [...namedScripts].map((src) => /\/index-[0-9a-f]+\.js$/.test(src)),
      [true],
    );
    // The rest is asked for right after the first frame, and is still on its way.
    await chunk.whenAsked(1);
    assert.equal(chunk.asked.length, 1);
    assert.equal(await page.getByText('GAMES HUB').count(), 0);

    await start.dblclick();
    chunk.release();
    await hubTitle(page).waitFor();
    await start.waitFor({ state: 'hidden' });

    // One hub: the back key goes home, whose one probe was made by its first drawing.
    await page.keyboard.press('Escape');
    await hubTitle(page).waitFor({ state: 'detached' });
    await start.waitFor();
    assert.equal(await page.getByText('GAMES HUB').count(), 0);
    assert.equal(probeRounds(app), 2, 'the home screen and one hub');
  });

  for (const [state, online] of [
    ['start button', true],
    ['offline notice', false],
  ]) {
    it(`becomes the stack's first screen unseen, with its ${state}: the same picture, the same focus, the stripe where it was`, async (t) => {
      const chunk = lateChunk({ held: true });
      const app = await openApp({ online, local: chunk.local });
      t.after(app.close);
      const { page } = app;
      const control = online ? startButton(page) : okButton(page);
      await steady(control);
      // Reached by the keyboard, so that its ring shows too.
      for (
        let i = 0;
        i < 4 && !(await control.evaluate((el) => el === document.activeElement));
        i++
      ) {
        await page.keyboard.press('Tab');
      }
      await until('the ring drawn round the focused control', async () => {
        const focused = await focusedControl(page);
        return focused?.outline.style === 'solid';
      });
      await nextFrames(page);

      const stackHasCome = await homeInStack(page);
      const stripeBefore = online ? await stripeNow(page) : null;
      const before = await stillPicture(page, `start-${online ? 'online' : 'offline'}-alone`);
      chunk.release();
      await stackHasCome();
      const stripeAfter = online ? await stripeNow(page) : null;
      const after = await stillPicture(page, `start-${online ? 'online' : 'offline'}-in-stack`);

      assert.ok(before.equals(after), 'the two pictures are the same');
      assert.ok(await control.evaluate((el) => el === document.activeElement), 'the focus stayed');
      if (stripeBefore && stripeAfter) {
        const jump = jumpBetween(stripeBefore, stripeAfter);
        assert.ok(jump < 1, `the stripe jumped by ${jump} ms of its sweep`);
      }
      assert.equal(probeRounds(app), 1, 'the one probe of the home screen');
    });
  }

  it('draws the offline notice without the rest of the app; its "Ok" closes the app', async (t) => {
    const chunk = lateChunk({ held: true });
    const app = await openApp({ online: false, local: chunk.local });
    t.after(app.close);
    const { page } = app;
    await offlineNotice(page).waitFor();
    const ok = okButton(page);
    const look = await ok.evaluate((button) => {
      const label = getComputedStyle(button.firstElementChild);
      return [getComputedStyle(button).backgroundColor, label.color, label.fontWeight];
    });
    assert.deepEqual(look, ['rgb(255, 255, 255)', 'rgb(255, 82, 82)', '700']);
    assert.equal(await hubTitle(page).count(), 0);
    await ok.click();
    await page.getByRole('link', { name: 'Start it again' }).waitFor();
    assert.equal(chunk.asked.length, 1, 'still on its way');
  });

  it('takes the whole start square, its corners too', async (t) => {
    const app = await openApp();
    t.after(app.close);
    const { page } = app;
    const box = await steady(startButton(page));
    const inset = 4;
    const corners = [
      [box.x + inset, box.y + inset],
      [box.x + box.width - inset, box.y + inset],
      [box.x + inset, box.y + box.height - inset],
      [box.x + box.width - inset, box.y + box.height - inset],
    ];
    const reached = await page.evaluate(
      (points) =>
        points.map(([x, y]) =>
          Boolean(document.elementFromPoint(x, y)?.closest('[aria-label="Click here!!"]')),
        ),
      corners,
    );
    assert.deepEqual(reached, [true, true, true, true]);
    const [x, y] = corners[3];
    await page.mouse.click(x, y);
    await hubTitle(page).waitFor();
  });
});

describe('input given before the rest of the app has come', () => {
  it('Back, Back: the question opens and closes, and the next Back asks again', async (t) => {
    const chunk = lateChunk({ held: true });
    const app = await openApp({ local: chunk.local });
    t.after(app.close);
    const { page } = app;
    await startButton(page).waitFor();
    const question = await watchForQuestion(page);
    const stackHasCome = await homeInStack(page);

    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    chunk.release();
    await stackHasCome();
    await nothingMore(page);
    assert.equal(await question.seen(), true, 'the question was asked');
    assert.equal(await exitQuestion(page).count(), 0, 'and closed again');

    await page.keyboard.press('Escape');
    await exitQuestion(page).waitFor();
    assert.equal(await exitQuestion(page).count(), 1);
  });

  it('a tap, then Back: the hub opens and is popped, and no question is asked', async (t) => {
    const chunk = lateChunk({ held: true });
    const app = await openApp({ local: chunk.local });
    t.after(app.close);
    const { page } = app;
    const question = await watchForQuestion(page);
    const stackHasCome = await homeInStack(page);
    await startButton(page).click();
    await page.keyboard.press('Escape');
    chunk.release();
    await stackHasCome();
    await hubTitle(page).waitFor({ state: 'detached' });
    await nothingMore(page);

    assert.equal(probeRounds(app), 2, 'the hub was opened');
    assert.equal(await hubTitle(page).count(), 0, 'and popped');
    assert.equal(await question.seen(), false);
    assert.ok(await startButton(page).isVisible());
  });
});

describe('a late chunk that fails', () => {
  it('is fetched again at once, and the page logs no failure of its own', async (t) => {
    const chunk = lateChunk({ failures: 1 });
    const app = await openApp({ local: chunk.local, expectErrors: [failedLoad] });
    t.after(app.close);
    const { page } = app;
    await startButton(page).waitFor();
    await chunk.whenAsked(2);
    await startButton(page).click();
    await hubTitle(page).waitFor();
    assert.deepEqual(
      app.errors.filter((error) => /^uncaught|Loading module/.test(error)),
      [],
    );
  });

  it('failed twice, is fetched again at the next tap, which then opens the hub', async (t) => {
    const chunk = lateChunk({ failures: 2 });
    const app = await openApp({ local: chunk.local, expectErrors: [failedLoad] });
    t.after(app.close);
    const { page } = app;
    await startButton(page).waitFor();
    await nothingMore(page);
    assert.equal(chunk.asked.length, 2, 'at once, and not again by itself');

    await startButton(page).click();
    await hubTitle(page).waitFor();
    assert.equal(chunk.asked.length, 3);
    assert.equal(probeRounds(app), 2);
    assert.deepEqual(
      app.errors.filter((error) => /^uncaught|Loading module/.test(error)),
      [],
    );
  });
});
