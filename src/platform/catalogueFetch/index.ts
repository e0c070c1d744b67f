import { fetch } from 'expo/fetch';

import type { CatalogueFetch } from './types';

// Expo's fetch, not React Native's: with `redirect: 'manual'` it hands back the 3xx answer itself,
// so that the catalogue can cap the redirects it follows (React Native's follows up to 20), and it
// gives the body as a stream, so that each piece counts against the download's bounds.
export const catalogueFetch: CatalogueFetch = fetch;
