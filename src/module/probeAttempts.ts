// The probe's core, free of platform imports so that Node can drive it with real sockets.
import type { ProbeTarget } from './settings';

export type Prober = { hasConnection(): Promise<boolean> };

/** One connection attempt; it answers whether the target was reached and never rejects. */
export type Attempt = (target: ProbeTarget) => Promise<boolean>;

/** The options react-native-tcp-socket's `createConnection` takes, as far as the probe uses them. */
export type ConnectOptions = { host: string; port: number; connectTimeout: number };

/** The part of a socket the probe touches; react-native-tcp-socket's and Node's sockets both fit. */
export type ProbeSocket = {
  on(event: 'error' | 'close', listener: () => void): unknown;
  destroy(): unknown;
};

/** Same shape as react-native-tcp-socket's `createConnection`. */
export type Connect = (options: ConnectOptions, onConnect: () => void) => ProbeSocket;

export type FetchInit = { mode: 'no-cors'; cache: 'no-store'; signal: AbortSignal };

/** Any fetch: the browser's, or a test's. The answer itself is never looked at. */
export type FetchLike = (url: string, init: FetchInit) => Promise<unknown>;

/**
 * Starts every attempt before waiting for any, then waits for all of them: a first success does not
 * end the wait, so the answer comes when the slowest attempt has ended.
 */
export async function anyReached(
  targets: readonly ProbeTarget[],
  attempt: Attempt,
): Promise<boolean> {
  const reached = await Promise.all(targets.map(attempt));
  return reached.includes(true);
}

/**
 * Runs `begin` with a timer of our own, so an attempt ends on time even when the platform's own
 * timeout never fires. Whatever happens first settles it; everything later is ignored, and the
 * cleanup that `begin` returned runs exactly once.
 */
export function settleOnce(
  timeoutMs: number,
  begin: (settle: (reached: boolean) => void) => () => void,
): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    let cleanup: (() => void) | undefined;
    const runCleanup = () => {
      try {
        cleanup?.();
      } catch {
        // Closing is best effort; the answer must come all the same.
      }
      cleanup = undefined;
    };
    const settle = (reached: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      runCleanup();
      resolve(reached);
    };
    const timer = setTimeout(() => settle(false), timeoutMs);
    try {
      cleanup = begin(settle);
    } catch {
      settle(false);
    }
    // The attempt may have settled before `begin` handed back its cleanup.
    if (settled) runCleanup();
  });
}

/** A TCP connection attempt that sends nothing: a socket that connects is closed at once. */
export function tcpAttempt(connect: Connect): Attempt {
  return (target) =>
    settleOnce(target.timeoutMs, (settle) => {
      const socket = connect(
        { host: target.address, port: target.port, connectTimeout: target.timeoutMs },
        () => settle(true),
      );
      // Kept for the socket's whole life: Node throws on an 'error' nobody listens to.
      socket.on('error', () => settle(false));
      socket.on('close', () => settle(false));
      return () => socket.destroy();
    });
}

/**
 * Browsers cannot open raw sockets, so the web probe asks for the target's HTTPS root. With
 * 'no-cors' a cross-origin answer arrives opaque, and any answer at all means the host was reached.
 */
export function fetchAttempt(fetchFn: FetchLike, urlFor: (target: ProbeTarget) => string): Attempt {
  return (target) =>
    settleOnce(target.timeoutMs, (settle) => {
      const controller = new AbortController();
      fetchFn(urlFor(target), {
        mode: 'no-cors',
        cache: 'no-store',
        signal: controller.signal,
      }).then(
        () => settle(true),
        () => settle(false),
      );
      // Also stops the body download of an answer that has arrived.
      return () => controller.abort();
    });
}

export function httpsRootOf(target: ProbeTarget): string {
  return `https://${target.address}/`;
}

/** The native probe: TCP to each target's port, all at once. */
export function probeOverTcp(targets: readonly ProbeTarget[], connect: Connect): Promise<boolean> {
  return anyReached(targets, tcpAttempt(connect));
}

/** The web probe: one HTTPS request to each target, all at once. */
export function probeOverHttps(
  targets: readonly ProbeTarget[],
  fetchFn: FetchLike,
  urlFor: (target: ProbeTarget) => string = httpsRootOf,
): Promise<boolean> {
  return anyReached(targets, fetchAttempt(fetchFn, urlFor));
}
