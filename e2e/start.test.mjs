import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { describe, it } from '../tools/testing.mjs';

import {
  exitQuestion,
  focusedControl,
  pixelAt,
  hubTitle,
  nextFrames,
  nothingMore,
  offlineNotice,
  okButton,
  openApp,
  probeRounds,
  shot,
  sizeName,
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

/**
 * The app's own files whose path `matches`, held back while `holding` is true (from the start, or
 * from `hold()` on) until `release()`; the others are served as they are. `asked` counts the
 * requests held.
 */
function heldFiles(matches, { holding = true } = {}) {
  let release = () => {};
  let released = new Promise((resolve) => (release = resolve));
  const files = {
    asked: 0,
    holding,
    hold() {
      files.holding = true;
      released = new Promise((resolve) => (release = resolve));
    },
    release: () => {
      files.holding = false;
      release();
    },
    local: {
      match: (/** @type {URL} */ url) => matches(url.pathname),
      respond: async (/** @type {import('playwright-core').Route} */ route) => {
        if (files.holding) {
          files.asked += 1;
          await released;
        }
        await route.continue();
      },
    },
  };
  return files;
}

/** Several of the fixtures above at once: the first that matches a file answers it. */
const eachOf = (...fixtures) => ({
  match: (/** @type {URL} */ url) => fixtures.some((f) => f.local.match(url)),
  respond: (/** @type {import('playwright-core').Route} */ route) =>
    fixtures.find((f) => f.local.match(new URL(route.request().url()))).local.respond(route),
});

const hubPicturePaths = /\/assets\/images\/(gameicon|popular)\.[0-9a-f]+\.(png|jpg)$/;

const couldNotLoad = 'Jellowick could not load. Check the connection and tap again.';

/** What Chromium itself says of a script that its server failed; the app says nothing. */
const failedLoad =
  /^console\.error: Failed to load resource: the server responded with a status of 500/;

/**
 * Notes the home screen rendered now, alone; the function it gives waits until the stack has come
 * and mounted the home screen anew as its first screen.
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
 * Watches the page for the exit question: `drawn()` tells how many times it has come onto the
 * page since, however briefly it stayed.
 */
async function watchForQuestion(page) {
  await page.evaluate(() => {
    window.__questionsDrawn = 0;
    let shown = false;
    new MutationObserver(() => {
      const now = document.body.innerText.includes('Are you sure?');
      if (now && !shown) window.__questionsDrawn += 1;
      shown = now;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return { drawn: () => page.evaluate(() => window.__questionsDrawn) };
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

    // One hub: the back key goes home, whose one probe was made by its first render.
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
  const press = (/** @type {import('playwright-core').Page} */ page) => startButton(page).click();
  const escape = (/** @type {import('playwright-core').Page} */ page) =>
    page.keyboard.press('Escape');
  const cases = [
    { given: 'Escape three times', inputs: [escape, escape, escape], question: 1, hub: false },
    { given: 'Escape, then a tap', inputs: [escape, press], question: 0, hub: false },
    { given: 'a tap, then Escape', inputs: [press, escape], question: 0, hub: false },
    { given: 'a tap, Escape, a tap', inputs: [press, escape, press], question: 0, hub: true },
  ];
  for (const { given, inputs, question, hub } of cases) {
    it(`ends where the player meant, with nothing drawn to be taken away: ${given}`, async (t) => {
      const chunk = lateChunk({ held: true });
      const app = await openApp({ local: chunk.local });
      t.after(app.close);
      const { page } = app;
      await startButton(page).waitFor();
      const questions = await watchForQuestion(page);
      const stackHasCome = await homeInStack(page);

      for (const input of inputs) await input(page);
      chunk.release();
      await stackHasCome();
      if (hub) await hubTitle(page).waitFor();
      await nothingMore(page);
      assert.equal(await questions.drawn(), question, 'times the question came onto the page');
      assert.equal(await exitQuestion(page).count(), question, 'the question open at the end');
      assert.equal(probeRounds(app), hub ? 2 : 1, 'screens opened: home, and a hub if meant');
      assert.equal(await hubTitle(page).count(), hub ? 1 : 0, 'the hub at the end');
    });
  }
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

  it('failed three times, says so, and is fetched again at each tap until one opens the hub', async (t) => {
    const chunk = lateChunk({ failures: 3 });
    const app = await openApp({ local: chunk.local, expectErrors: [failedLoad] });
    t.after(app.close);
    const { page } = app;
    await startButton(page).waitFor();
    await nothingMore(page);
    assert.equal(chunk.asked.length, 2, 'at once, and not again by itself');
    const words = page.getByText(couldNotLoad, { exact: true });
    assert.equal(await words.count(), 0, 'nothing is said after two');

    await startButton(page).click();
    await words.waitFor();
    assert.equal(chunk.asked.length, 3);
    // Said quietly, where a screen reader reads it out, under the button, which is not pressed.
    const said = await words.evaluate((text) => ({
      live: text.closest('[aria-live]')?.getAttribute('aria-live'),
      alert: text.closest('[role="alert"]') !== null,
    }));
    assert.deepEqual(said, { live: 'polite', alert: false });
    assert.equal(await startButton(page).getAttribute('aria-busy'), 'false');
    await shot(page, 'start-could-not-load');

    await startButton(page).click();
    await hubTitle(page).waitFor();
    assert.equal(chunk.asked.length, 4);
    assert.equal(probeRounds(app), 2);
    assert.equal(await page.getByText(couldNotLoad).count(), 0, 'the words have gone');
    assert.deepEqual(
      app.errors.filter((error) => /^uncaught|Loading module/.test(error)),
      [],
    );
  });
});

describe('a slow start', () => {
  // A wide window, one too short for the phone (whose screen then scrolls in the column), and a
  // phone's own.
  const firstPaintSizes = [
    { width: 1280, height: 800 },
    { width: 640, height: 300 },
    { width: 360, height: 640 },
  ];
  for (const viewport of firstPaintSizes) {
    it(`paints the page's colour and a soft copy of the backdrop at once, where the home screen then lies until its picture comes, at ${sizeName(viewport)}`, async (t) => {
      const script = heldFiles((path) => namedScripts.has(path), { holding: false });
      const picture = heldFiles((path) => /\/back\.[0-9a-f]+\.jpg$/.test(path), {
        holding: false,
      });
      const app = await openApp({ viewport, local: eachOf(script, picture) });
      t.after(app.close);
      const column = await steady(app.page.getByTestId('app-column'));
      // Points of the column away from the start button, and one beside the column.
      const inColumn = [0.2, 0.5, 0.8].flatMap((x) =>
        [0.15, 0.85].map((y) => [column.x + x * column.width, y * viewport.height]),
      );
      const beside = column.x > 0 ? [column.x / 2, viewport.height / 2] : null;
      const colours = (page, points) => Promise.all(points.map(([x, y]) => pixelAt(page, x, y)));
      const dark = [29, 27, 32];
      const drawn = await colours(app.page, inColumn);

      // A new start in the same browser, its script and the backdrop held back.
      script.hold();
      picture.hold();
      const page = await app.page.context().newPage();
      await page.goto(app.page.url(), { waitUntil: 'commit' });
      await page.waitForFunction(() => document.readyState !== 'loading');
      if (beside)
        assert.deepEqual(await pixelAt(page, ...beside), dark, 'dark from the first paint');
      const first = await colours(page, inColumn);
      // Softer than the picture, its bubbles blurred away, and far from white or dark.
      for (const [i, colour] of first.entries()) {
        const off = Math.max(...colour.map((value, c) => Math.abs(value - drawn[i][c])));
        assert.ok(
          off <= 40,
          `the first paint at ${inColumn[i]} is ${colour}, the backdrop ${drawn[i]}`,
        );
      }
      await shot(page, `start-first-paint-${sizeName(viewport)}`);

      // The script comes: the home screen lies on the same copy, until the picture comes too.
      script.release();
      await startButton(page).waitFor({ state: 'attached' });
      assert.deepEqual(await colours(page, inColumn), first, 'the home screen on the first paint');
      if (beside) assert.deepEqual(await pixelAt(page, ...beside), dark);
      picture.release();
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="screen-backdrop"] img')].every(
          (i) => i.complete,
        ),
      );
      await nothingMore(page);
      // The same picture, not the soft copy (which is tens of levels off): Chromium may scale a
      // large picture down by a different filter from one raster to the next, a level or two
      // apart, at a moment the page cannot see.
      for (const [i, colour] of (await colours(page, inColumn)).entries()) {
        const off = Math.max(...colour.map((value, c) => Math.abs(value - drawn[i][c])));
        assert.ok(off <= 3, `the picture itself at ${inColumn[i]} is ${colour}, not ${drawn[i]}`);
      }
      await page.close();
    });
  }

  it("fetches the hub's pictures with the rest of the app: a tap in the wait shows itself at once and opens the hub with them", async (t) => {
    const chunk = lateChunk({ held: true });
    const pictures = heldFiles((path) => hubPicturePaths.test(path));
    const app = await openApp({ local: eachOf({ local: chunk.local }, pictures) });
    t.after(app.close);
    const { page } = app;
    const start = startButton(page);
    await steady(start);
    await chunk.whenAsked(1);
    // Both are asked for after the first frame, beside the rest of the app.
    await until("the hub's two pictures asked for", () => pictures.asked === 2);

    await start.click();
    const pressed = () =>
      start.evaluate((button) => ({
        busy: button.getAttribute('aria-busy'),
        scale: new DOMMatrix(getComputedStyle(button).transform).a,
      }));
    assert.deepEqual(await pressed(), { busy: 'true', scale: 0.94 }, 'pressed at the tap');
    await shot(page, 'start-tap-waits');

    // The rest of the app has come, the pictures not: the hub waits for them.
    chunk.release();
    await nothingMore(page);
    assert.equal(await hubTitle(page).count(), 0, 'no hub without its pictures');
    assert.deepEqual(await pressed(), { busy: 'true', scale: 0.94 }, 'still pressed');

    pictures.release();
    await hubTitle(page).waitFor();
    const cards = await page.evaluate(() =>
      [...document.querySelectorAll('img')]
        .filter((img) => /\/(gameicon|popular)\./.test(img.src))
        .map((img) => img.complete && img.naturalWidth > 0),
    );
    assert.deepEqual(cards, [true, true], 'the cards drawn with their pictures as the hub comes');
  });
});
