import { describe } from 'node:test';

import { everyScreenAt, followsTheWindow } from './windowSizes.mjs';

describe('desktop window sizes', () => {
  everyScreenAt({ width: 1280, height: 800 });
  followsTheWindow();
});
