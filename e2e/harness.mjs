// @ts-check
// The browser tests' harness: the web build in a guarded Chromium, as browserApp.mjs drives it,
// with the hook that ends each test file's browser and server with the file and fails the file
// on an app a test left open that logged what it did not expect.
//
//   const app = await openApp({ online: false });
//   t.after(app.close); // fails the test on any unexpected console error, warning or page error
//   await shot(app.page, 'home-offline');
//   await checkA11y(app.page, 'home offline');
import { closeAll } from '../tools/browserApp.mjs';
import { after } from '../tools/testing.mjs';

export * from '../tools/browserApp.mjs';

after(closeAll);
