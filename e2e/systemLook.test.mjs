// The system's light or dark setting: the app follows it and looks the same in both.
import assert from 'node:assert/strict';

import { describe, it } from '../tools/testing.mjs';

import {
  exitQuestion,
  offlineNotice,
  openApp,
  openHub,
  probeControl,
  startButton,
  steady,
} from './harness.mjs';

/** The page as drawn, the shimmer at rest. */
const picture = (page) => page.screenshot({ animations: 'disabled' });

describe("the system's light or dark setting", () => {
  it('changes nothing the app draws', async (t) => {
    const probes = probeControl({ held: true });
    const app = await openApp({ fixtures: [probes.fixture] });
    t.after(app.close);
    const { page } = app;
    const alike = async (what) => {
      const looks = [];
      for (const colorScheme of ['light', 'dark']) {
        await page.emulateMedia({ colorScheme });
        assert.equal(
          await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches),
          colorScheme === 'dark',
        );
        looks.push(await picture(page));
      }
      assert.ok(looks[0].equals(looks[1]), `${what} looks different in the dark setting`);
    };

    await steady(startButton(page));
    await alike('the home screen');
    await page.keyboard.press('Escape');
    await steady(exitQuestion(page));
    await alike('the exit question');
    await page.keyboard.press('Escape');
    await exitQuestion(page).waitFor({ state: 'detached' });
    await openHub(page);
    probes.answer(false);
    await steady(offlineNotice(page));
    await alike('the hub offline');
  });
});
