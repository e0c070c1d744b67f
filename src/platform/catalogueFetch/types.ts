import type { CatalogueFetch } from '../../module/catalogue';

/** The fetch the catalogue downloads with: one GET, its redirects as asked, stopped by a signal. */
export type { CatalogueFetch };
