import type { KeepToStartPage } from './types';

/** An Android app has no address. */
export const keepToStartPage: KeepToStartPage = () => {};
