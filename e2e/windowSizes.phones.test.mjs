import { describe } from 'node:test';

import { everyScreenAt } from './windowSizes.mjs';

describe('phone window sizes', () => {
  everyScreenAt({ width: 360, height: 640 });
  everyScreenAt({ width: 400, height: 800 });
  everyScreenAt({ width: 412, height: 915 });
});
