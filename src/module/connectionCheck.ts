import type { Prober } from './probeAttempts';

// The platform's prober (`platform/prober`), which the start-up hands in before the first screen
// opens: this layer does no I/O of its own.
let sharedProber: (() => Prober) | undefined;

/** Hands every later check the app's one prober: `getProber` is asked at each check. */
export function provideProber(getProber: () => Prober): void {
  sharedProber = getProber;
}

export class ConnectionCheck {
  /**
   * Reports once, through `callback`, whether the internet can be reached. Returns at once; the
   * callback always runs later. If the callback throws, the returned promise rejects with it.
   */
  async connectionCheck(callback: (connected: boolean) => void): Promise<void> {
    if (!sharedProber) throw new Error('The start-up has not provided the prober yet');
    const answer = await sharedProber().hasConnection();
    callback(answer === true);
  }
}
