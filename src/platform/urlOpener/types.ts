import type { UrlOpener } from '../../module/hubMenu';

/** Opens addresses outside the app, and says first whether it can. */
export type { UrlOpener };
