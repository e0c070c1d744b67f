import { startPage } from '../../module/settings';

import type { KeepToStartPage } from './types';

// The app keeps no place in its address: whatever path, query or fragment it was opened at (an
// old link to a screen, a mistyped one), the host and the worker answer with the app's page, which
// opens on the home screen. So that the address bar tells no other story, that address is
// replaced by the start page, in the same entry of the tab's history: Back still leaves for the
// page before. It runs before the back key adds its entries, which take the address of the entry
// they are added on.
export const keepToStartPage: KeepToStartPage = () => {
  const { pathname, search, hash } = window.location;
  if (pathname === startPage && search === '' && hash === '') return;
  window.history.replaceState(window.history.state, '', startPage);
};
