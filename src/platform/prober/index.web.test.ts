/**
 * @jest-environment node
 */
// Node's environment brings a real fetch (jsdom has none), so the web probe runs against real
// HTTP servers here; the page's origin plays no part, since the probe never reads an answer.
import http from 'http';
import type { AddressInfo } from 'net';

import { type FetchLike, probeOverHttps } from '../../module/probeAttempts';
import { gamePageUrl, type ProbeTarget } from '../../module/settings';

import { getProber } from '.';

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const target = (address: string): ProbeTarget => ({ address, port: 53, timeoutMs: 10_000 });

describe('against HTTP servers on 127.0.0.1', () => {
  const servers: http.Server[] = [];
  /** One for each silent server: the moment its request has come in. */
  const arrivals: Promise<unknown>[] = [];

  async function listen(server: http.Server): Promise<string> {
    servers.push(server);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return `127.0.0.1:${(server.address() as AddressInfo).port}`;
  }

  const answering = () =>
    listen(
      http.createServer((_, res) => {
        res.setHeader('Connection', 'close');
        res.end('hello');
      }),
    );
  const silent = () => {
    const server = http.createServer();
    arrivals.push(new Promise((resolve) => server.once('request', resolve)));
    return listen(server);
  };
  const refusing = async () => {
    const server = http.createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    await new Promise((resolve) => server.close(resolve));
    return `127.0.0.1:${port}`;
  };

  // The servers stand in for the resolvers' HTTPS roots.
  const overHttp = (t: ProbeTarget) => `http://${t.address}/`;

  afterEach(async () => {
    await Promise.all(
      servers.splice(0).map((server) => {
        server.closeAllConnections();
        return new Promise((resolve) => server.close(resolve));
      }),
    );
    // A closed server or socket releases its handle in the loop's close phase, after 'close'.
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
    const tcpHandles = process.getActiveResourcesInfo().filter((kind) => kind.startsWith('TCP'));
    expect(tcpHandles).toEqual([]);
  });

  it.each([
    { kinds: [refusing, refusing, refusing], answer: false },
    { kinds: [refusing, answering, refusing], answer: true },
    { kinds: [answering, answering, answering], answer: true },
  ])('answers $answer at once when no server is silent', async ({ kinds, answer }) => {
    const addresses = await Promise.all(kinds.map((kind) => kind()));

    const probe = probeOverHttps(addresses.map(target), fetch, overHttp);
    await expect(probe).resolves.toBe(answer);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    { kinds: [silent, silent, silent], answer: false },
    { kinds: [answering, silent, refusing], answer: true },
  ])('aborts silent servers at 10 s, then answers $answer', async ({ kinds, answer }) => {
    const addresses = await Promise.all(kinds.map((kind) => kind()));
    const fetches: Promise<unknown>[] = [];
    const recording: FetchLike = (url, init) => {
      const response = fetch(url, init);
      fetches.push(response.catch(() => undefined));
      return response;
    };
    let result: boolean | undefined;
    const probe = probeOverHttps(addresses.map(target), recording, overHttp);
    void probe.then((reached) => (result = reached));

    // Only the silent servers are left once the others have answered or refused.
    await Promise.all(arrivals.splice(0));
    await Promise.all(fetches.filter((_, i) => kinds[i] !== silent));
    await jest.advanceTimersByTimeAsync(9_999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await expect(probe).resolves.toBe(answer);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('with a stand-in fetch', () => {
  it.each<{ name: string; fetchFn: FetchLike; answer: boolean }>([
    {
      name: 'an opaque answer',
      fetchFn: async () => ({ type: 'opaque', status: 0, ok: false }),
      answer: true,
    },
    {
      name: 'a fetch that ignores the abort',
      fetchFn: () => new Promise(() => undefined),
      answer: false,
    },
    {
      name: 'a fetch that throws at once',
      fetchFn: () => {
        throw new TypeError('Failed to fetch');
      },
      answer: false,
    },
  ])('$name counts as $answer', async ({ fetchFn, answer }) => {
    const settled = jest.fn();
    void probeOverHttps([target('192.0.2.1')], fetchFn).then(settled);
    await jest.runAllTimersAsync();
    expect(settled.mock.calls).toEqual([[answer]]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('asks each HTTPS root without CORS and aborts once the attempt has ended', async () => {
    const signals: AbortSignal[] = [];
    const fetchFn = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>((url, init) => {
      signals.push(init.signal);
      return url.includes('192.0.2.2') ? Promise.resolve({}) : new Promise(() => undefined);
    });

    const probe = probeOverHttps([target('192.0.2.1'), target('192.0.2.2')], fetchFn);
    expect(fetchFn.mock.calls).toEqual([
      ['https://192.0.2.1/', { mode: 'no-cors', cache: 'no-store', signal: signals[0] }],
      ['https://192.0.2.2/', { mode: 'no-cors', cache: 'no-store', signal: signals[1] }],
    ]);
    await jest.advanceTimersByTimeAsync(0);
    expect(signals.map((s) => s.aborted)).toEqual([false, true]);
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(probe).resolves.toBe(true);
    expect(signals.map((s) => s.aborted)).toEqual([true, true]);
  });
});

describe('the web prober', () => {
  it("is one prober that asks the three resolvers and the game's origin through the page fetch", async () => {
    const pageFetch = jest
      .spyOn(globalThis, 'fetch')
      .mockRejectedValue(new TypeError('Failed to fetch'));

    expect(getProber()).toBe(getProber());
    await expect(getProber().hasConnection()).resolves.toBe(false);
    expect(pageFetch.mock.calls.map(([url]) => url)).toEqual([
      'https://1.1.1.1/',
      'https://8.8.8.8/',
      'https://9.9.9.9/',
      `${new URL(gamePageUrl).origin}/`,
    ]);
  });
});
