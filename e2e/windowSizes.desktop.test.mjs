import { describe } from '../tools/testing.mjs';

import { everyScreenAt, followsTheWindow } from './windowSizes.mjs';

describe('desktop window sizes', () => {
  everyScreenAt({
    viewport: { width: 1280, height: 800 },
    column: { x: 415, y: 0, width: 450, height: 800 },
  });
  followsTheWindow();
});
