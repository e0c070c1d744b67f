import assert from 'node:assert/strict';

import { describe, it } from '../tools/testing.mjs';

import {
  back,
  checkA11y,
  hubTitle,
  nothingMore,
  openApp,
  startButton,
  steady,
} from './harness.mjs';

// The exit dialog driven from the keyboard, as a person without a pointer meets it.

const dialog = (page) => page.getByRole('dialog', { name: 'Are you sure?' });

/** The focused element's accessible name, or its tag where it has none. */
const focused = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') || element?.textContent?.trim() || element?.tagName;
  });

/** Opens the exit dialog from a focused start button, as the back key does on the home screen. */
async function askToExit(page) {
  await startButton(page).focus();
  await page.keyboard.press('Escape');
  // Paper's dialog fades in; its controls take clicks once it is fully there.
  await steady(dialog(page).getByRole('button', { name: 'No' }));
}

describe('the exit dialog on the web', () => {
  it('is a named modal dialog that takes the focus and keeps Tab inside it', async (t) => {
    const app = await openApp();
    t.after(app.close);
    const { page } = app;
    await startButton(page).waitFor();
    await askToExit(page);

    assert.equal(await dialog(page).getAttribute('aria-modal'), 'true');
    assert.equal(await focused(page), 'No');
    const walk = [];
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      walk.push(await focused(page));
    }
    assert.deepEqual(walk, ['Yes', 'No', 'Yes', 'No', 'Yes', 'No']);

    // The start button behind it can be neither focused nor pressed.
    const reachable = await page.evaluate(() => {
      const start = document.querySelector('[aria-label="Click here!!"]');
      start?.focus();
      return {
        inert: Boolean(start?.closest('[inert]')),
        focused: document.activeElement === start,
      };
    });
    assert.deepEqual(reachable, { inert: true, focused: false });
    await checkA11y(page, 'exit dialog modal', { tolerate: ['color-contrast'] });
  });

  for (const [how, close] of [
    ['"No"', (page) => page.keyboard.press('Enter')],
    ['Escape', (page) => page.keyboard.press('Escape')],
    ["the browser's Back", back],
    ['a tap outside', (page) => page.mouse.click(20, 20)],
  ]) {
    it(`gives the focus back to the start button when ${how} closes it`, async (t) => {
      const app = await openApp();
      t.after(app.close);
      const { page } = app;
      await startButton(page).waitFor();
      await askToExit(page);

      await close(page);
      await dialog(page).waitFor({ state: 'detached' });
      assert.equal(await focused(page), 'Click here!!');
      // Nothing more happened: the home screen is as it was, and its button works again.
      await nothingMore(page);
      assert.equal(await dialog(page).count(), 0);
      await page.keyboard.press('Enter');
      await hubTitle(page).waitFor();
    });
  }
});
