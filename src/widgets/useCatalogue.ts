import { useEffect, useReducer, useState } from 'react';

import { downloadCatalogue } from '../module/catalogue';
import type { AppsGames } from '../module/generalClass';
import { reportUncaught } from '../module/reportUncaught';
import { catalogueUrl } from '../module/settings';

export type CatalogueState =
  { status: 'loading' } | { status: 'failed' } | { status: 'loaded'; apps: readonly AppsGames[] };

type Event = { type: 'started' } | { type: 'failed' } | { type: 'published'; apps: AppsGames[] };

function catalogueReducer(_state: CatalogueState, event: Event): CatalogueState {
  switch (event.type) {
    case 'started':
      return { status: 'loading' };
    case 'failed':
      return { status: 'failed' };
    case 'published':
      return { status: 'loaded', apps: event.apps };
  }
}

/**
 * The catalogue of one visit to the Popular Apps screen: one download when the screen opens, whose
 * fresh list is published whole, never a part of it. A failure shows as `failed` and goes to the
 * platform's log of uncaught errors. Nothing is cancelled when the screen leaves: a late answer is
 * dropped (a late failure is still logged).
 */
export function useCatalogue(): CatalogueState {
  // The address this visit downloads from, fixed when the screen opens.
  const [catalogueUri] = useState(catalogueUrl);
  const [state, dispatch] = useReducer(catalogueReducer, { status: 'loading' });

  useEffect(() => {
    let alive = true;
    const publish = (event: Event) => {
      if (alive) dispatch(event);
    };

    const _fatchingApps = async (): Promise<void> => {
      publish({ type: 'started' });
      const fresh = await downloadCatalogue(catalogueUri);
      publish({ type: 'published', apps: fresh });
    };

    _fatchingApps().catch((error: unknown) => {
      publish({ type: 'failed' });
      reportUncaught(error);
    });
    return () => {
      alive = false;
    };
  }, [catalogueUri]);

  return state;
}
