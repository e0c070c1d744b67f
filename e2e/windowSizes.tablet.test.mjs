import { describe } from 'node:test';

import { everyScreenAt } from './windowSizes.mjs';

describe('tablet window sizes', () => {
  everyScreenAt({ width: 800, height: 1280 });
});
