import { getProber } from './prober';

export class ConnectionCheck {
  /**
   * Reports once, through `callback`, whether the internet can be reached. Returns at once; the
   * callback always runs later. If the callback throws, the returned promise rejects with it.
   */
  async connectionCheck(callback: (connected: boolean) => void): Promise<void> {
    const answer = await getProber().hasConnection();
    callback(answer === true);
  }
}
