import { describe } from '../tools/testing.mjs';

import { everyScreenAt } from './windowSizes.mjs';

// A portrait phone's window is the column itself.
describe('phone window sizes', () => {
  everyScreenAt({
    viewport: { width: 360, height: 640 },
    column: { x: 0, y: 0, width: 360, height: 640 },
  });
  everyScreenAt({
    viewport: { width: 400, height: 800 },
    column: { x: 0, y: 0, width: 400, height: 800 },
  });
  everyScreenAt({
    viewport: { width: 412, height: 915 },
    column: { x: 0, y: 0, width: 412, height: 915 },
  });
});
