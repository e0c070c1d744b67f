// A hosted page that opens dialogs in a loop cannot hold the player: in a browser the game's frame
// opens none, and the browser logs each one it refused.
import assert from 'node:assert/strict';

import { pageFixture } from '../tools/outsideWorld.mjs';
import { describe, it } from '../tools/testing.mjs';

import { gameCard, gameFrame, openApp, openHub, playButton, settings, steady } from './harness.mjs';

const refused = /Ignored call to '(?:alert|confirm|prompt)\(\)'/;

describe("a hosted page's dialogs", () => {
  it('are not shown, however many the game asks for, and each is logged', async (t) => {
    const game = pageFixture(
      settings.gamePageUrl,
      `<p>Dialogs</p><script>
for (let round = 0; round < 10; round++) alert('Round ' + round);
const again = confirm('Again?');
const name = prompt('Your name?');
document.body.append('Answered ' + again + ' and ' + name);
</script>`,
    );
    const app = await openApp({ fixtures: [game], expectErrors: [refused] });
    t.after(app.close);
    const { page } = app;
    let shown = 0;
    page.on('dialog', (dialog) => {
      shown += 1;
      return dialog.dismiss();
    });

    await openHub(page);
    await gameCard(page).click();
    await playButton(page).click();
    await page.frameLocator('iframe').getByText('Answered false and null').waitFor();
    assert.equal(shown, 0);
    assert.equal(app.errors.filter((text) => refused.test(text)).length, 12);

    // The back key still leaves the page.
    await page.keyboard.press('Escape');
    await steady(playButton(page));
    await gameFrame(page).waitFor({ state: 'detached' });
  });
});
