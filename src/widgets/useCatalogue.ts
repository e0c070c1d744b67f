import { useEffect, useReducer, useState } from 'react';

import { downloadCatalogue } from '../module/catalogue';
import type { AppsGames } from '../module/generalClass';
import { catalogueUrl } from '../module/settings';
import { catalogueFetch } from '../platform/catalogueFetch';
import { reportShown } from '../platform/reportUncaught';

export type CatalogueState =
  { status: 'loading' } | { status: 'failed' } | { status: 'loaded'; apps: readonly AppsGames[] };

type Event = { type: 'started' } | { type: 'failed' } | { type: 'published'; apps: AppsGames[] };

function catalogueReducer(state: CatalogueState, event: Event): CatalogueState {
  switch (event.type) {
    case 'started':
      // The screen opens loading: a start then is no change, and renders nothing again.
      return state.status === 'loading' ? state : { status: 'loading' };
    case 'failed':
      return { status: 'failed' };
    case 'published':
      return { status: 'loaded', apps: event.apps };
  }
}

/**
 * The catalogue of one visit to the Popular Apps screen: one download when the screen opens, whose
 * fresh list is published whole, never a part of it. A failure shows as `failed` ("No Data
 * Found" on the screen) and goes to the platform's log (React Native's, as a failure that is not
 * fatal; a browser's console), never thrown. Leaving the screen stops the download at once, so that a large
 * or slow answer costs nothing once nobody waits for it; what it says after that is dropped.
 */
export function useCatalogue(): CatalogueState {
  // The address this visit downloads from, fixed when the screen opens.
  const [catalogueUri] = useState(catalogueUrl);
  const [state, dispatch] = useReducer(catalogueReducer, { status: 'loading' });

  useEffect(() => {
    const leaving = new AbortController();
    const publish = (event: Event) => {
      if (!leaving.signal.aborted) dispatch(event);
    };

    const _fatchingApps = async (): Promise<void> => {
      publish({ type: 'started' });
      const fresh = await downloadCatalogue(catalogueUri, catalogueFetch, {
        signal: leaving.signal,
      });
      publish({ type: 'published', apps: fresh });
    };

    _fatchingApps().catch((error: unknown) => {
      if (leaving.signal.aborted) return;
      publish({ type: 'failed' });
      // The screen shows the failure: it is handled, and logged as such.
      reportShown(error);
    });
    return () => leaving.abort();
  }, [catalogueUri]);

  return state;
}
