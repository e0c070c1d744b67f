import type { Prober } from '../../module/probeAttempts';

export type { Prober };

/** The one prober of the app, created on first use; its targets are fixed from then on. */
export type GetProber = () => Prober;
