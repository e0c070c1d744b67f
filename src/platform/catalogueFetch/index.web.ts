import type { CatalogueFetch } from './types';

// The page's own fetch, looked up at each download.
export const catalogueFetch: CatalogueFetch = (url, init) => fetch(url, init);
