import { type Prober, probeOverHttps } from '../../module/probeAttempts';
import { probeTargets } from '../../module/settings';

import type { GetProber } from './types';

let shared: Prober | undefined;

export const getProber: GetProber = () => {
  if (!shared) {
    const targets = [...probeTargets];
    // Looked up at each probe, not captured, so the page's fetch is the one used.
    shared = { hasConnection: () => probeOverHttps(targets, (url, init) => fetch(url, init)) };
  }
  return shared;
};
