import { describe } from '../tools/testing.mjs';

import { everyScreenAt } from './windowSizes.mjs';

// A tablet's window is wider than a phone of its height: the column is 9:16 of it, centred.
describe('tablet window sizes', () => {
  everyScreenAt({
    viewport: { width: 800, height: 1280 },
    column: { x: 40, y: 0, width: 720, height: 1280 },
  });
});
