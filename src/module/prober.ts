// Metro and Jest pick prober.native.ts or prober.web.ts; this file only gives TypeScript the shape
// that both of them follow.
import type { Prober } from './probeAttempts';

export type { Prober };

/** The one prober of the app, created on first use; its targets are fixed from then on. */
export declare function getProber(): Prober;
