// Motion as a player meets it: the start disc's shimmer over the disc and its glow, and what the
// app keeps still when the browser asks for reduced motion, followed as the setting changes.
import assert from 'node:assert/strict';

import { catalogueFixture } from '../tools/outsideWorld.mjs';
import { describe, it } from '../tools/testing.mjs';

import {
  homeSettled,
  hubTitle,
  nextFrames,
  nothingMore,
  openApp,
  pixelAt,
  popularCard,
  shot,
  startButton,
  tiles,
} from './harness.mjs';

/**
 * Each of the shimmer's stripes in the start button (the disc's and its glow's): its running
 * animations, and how far it is moved along the disc (px).
 */
function stripeState(button) {
  return [...button.querySelectorAll('*')]
    .filter((el) => getComputedStyle(el).backgroundImage.includes('linear-gradient'))
    .map((el) => ({
      running: el.getAnimations().filter((a) => a.playState === 'running').length,
      shift: new DOMMatrixReadOnly(getComputedStyle(el).transform).m41,
    }));
}

/**
 * Samples, in every frame until `done` text is at rest, the look of the box around the element
 * with text `title` that a transition moves: its opacity and whether it is turned or scaled.
 */
function sampleEntry(title) {
  return new Promise((resolve) => {
    const looks = [];
    const look = () => {
      const text = [...document.querySelectorAll('body *')].find(
        (el) => el.childElementCount === 0 && el.textContent === title,
      );
      let opacity = 1;
      let moved = false;
      for (let el = text; el; el = el.parentElement) {
        const style = getComputedStyle(el);
        opacity *= Number(style.opacity);
        if (style.transform !== 'none') {
          const { a, b, c, d } = new DOMMatrixReadOnly(style.transform);
          if (Math.max(Math.abs(a - 1), Math.abs(b), Math.abs(c), Math.abs(d - 1)) > 1e-3) {
            moved = true;
          }
        }
      }
      if (text) looks.push({ opacity, moved });
      if (text && opacity === 1 && !moved && looks.length > 3) resolve(looks);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

describe('the start disc', () => {
  it('paints its glow through the shimmer too: the stripe whitens the glow where it crosses it', async (t) => {
    const app = await openApp();
    t.after(app.close);
    const { page } = app;
    await homeSettled(page);
    const box = await startButton(page).boundingBox();
    assert.ok(box);
    // A point of the glow just right of the disc, level with its middle.
    const glowPoint = {
      x: Math.round(box.x + box.width + 3),
      y: Math.round(box.y + box.height / 2),
    };
    /** The glow's colour there with the sweep held at `progress` of its way (0: right, 1: left). */
    const glowAt = async (progress) => {
      await page.evaluate((at) => {
        for (const animation of document.getAnimations()) {
          animation.pause();
          const { duration } = animation.effect.getComputedTiming();
          animation.currentTime = at * Number(duration);
        }
      }, progress);
      await nextFrames(page);
      return pixelAt(page, glowPoint.x, glowPoint.y);
    };
    // The stripe's middle over the disc's right edge, then over its left edge, far from the point.
    const crossed = await glowAt(0.25);
    const clear = await glowAt(0.75);
    await shot(page, 'motion-glow-crossed');
    const [red] = crossed;
    assert.ok(red - clear[0] > 60, `white in the glow as the stripe crosses: ${crossed} ${clear}`);
    // Where the stripe is not, the glow keeps the shimmer's cyan: no red in it.
    assert.ok(clear[2] > clear[0] + 60, `cyan glow: ${clear}`);
  });
});

describe('reduced motion', () => {
  it("rests the disc's stripe across its middle, and sweeps it again once the setting is lifted", async (t) => {
    const app = await openApp();
    t.after(app.close);
    const { page } = app;
    // Looked up afresh each time: the home screen is mounted anew once the stack has come.
    const state = () => startButton(page).evaluate(stripeState);
    // Read once that has happened: a look in between may find the first home going, its stripes
    // gone with it, or the new one before its stripes are drawn.
    await homeSettled(page);

    await page.emulateMedia({ reducedMotion: 'reduce' });
    await nextFrames(page);
    const resting = await state();
    assert.ok(resting.length >= 1, 'the stripes are drawn');
    for (const stripe of resting) assert.deepEqual(stripe, { running: 0, shift: 0 });
    await nothingMore(page);
    assert.deepEqual(await state(), resting, 'still at rest');
    await shot(page, 'motion-reduced-home');

    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await nextFrames(page);
    for (const stripe of await state()) assert.equal(stripe.running, 1);
  });

  it('brings the hub and Popular Apps in by fading alone: nothing turns, grows or shrinks', async (t) => {
    const app = await openApp({
      fixtures: [catalogueFixture([{ Name: 'App', PackageName: 'com.example.a' }])],
    });
    t.after(app.close);
    const { page } = app;
    await page.emulateMedia({ reducedMotion: 'reduce' });

    const hubEntry = page.evaluate(sampleEntry, 'GAMES HUB');
    await startButton(page).click();
    const hubLooks = await hubEntry;
    assert.ok(
      hubLooks.every(({ moved }) => !moved),
      'the hub is never turned or scaled',
    );
    assert.ok(
      hubLooks.some(({ opacity }) => opacity > 0.2 && opacity < 0.8),
      `the hub fades in: ${hubLooks.map(({ opacity }) => opacity.toFixed(2))}`,
    );

    const popularEntry = page.evaluate(sampleEntry, 'Popular Apps');
    await popularCard(page).click();
    const popularLooks = await popularEntry;
    assert.ok(
      popularLooks.every(({ moved }) => !moved),
      'Popular Apps is never scaled',
    );
    assert.ok(popularLooks.some(({ opacity }) => opacity > 0.2 && opacity < 0.8));
    await hubTitle(page).waitFor({ state: 'detached' });
    await tiles(page).first().waitFor();
  });
});
