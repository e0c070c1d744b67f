import { describeBoundedDownloads } from './__fixtures__/boundedDownloadCases';
import {
  type CatalogueAnswer,
  type CatalogueFetch,
  type CatalogueOptions,
  downloadCatalogue,
} from './catalogue';
import { catalogueIdleTimeoutMs, catalogueTotalTimeoutMs } from './settings';

describeBoundedDownloads();

const url = 'https://catalogue.test/Apps.json';
const bounds = { idleTimeoutMs: 100, totalTimeoutMs: 1_000 };
const idleFailure = new Error(`The catalogue download from ${url} got no byte for 100 ms`);

/** A body whose bytes, end and failure the test gives by hand, as a real stream behaves. */
function handBody() {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const cancelled: unknown[] = [];
  const stream = new ReadableStream<Uint8Array>({
    start: (given) => {
      controller = given;
    },
    cancel: (reason) => {
      cancelled.push(reason);
    },
  });
  return { stream, controller, cancelled };
}

function answer(status: number, body: ReadableStream<Uint8Array>, location?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (location !== undefined) headers.location = location;
  const result: CatalogueAnswer = {
    status,
    headers: { get: (name) => headers[name.toLowerCase()] ?? null },
    body,
    arrayBuffer: () => Promise.reject(new Error('The download reads the stream')),
  };
  return result;
}

/** A fetch whose one answer the test gives by hand; it records the calls and never aborts itself. */
function handFetch() {
  const calls: Parameters<CatalogueFetch>[] = [];
  let give!: (answer: CatalogueAnswer) => void;
  const answered = new Promise<CatalogueAnswer>((resolve) => (give = resolve));
  const fetchImpl: CatalogueFetch = (...call) => {
    calls.push(call);
    return answered;
  };
  return { fetchImpl, calls, give, signal: () => calls[0]![1].signal };
}

/** The download's outcome, held so that the test can move the clock before looking at it. */
function outcome(fetchImpl: CatalogueFetch, options: CatalogueOptions = {}): Promise<unknown> {
  return downloadCatalogue(url, fetchImpl, { ...bounds, ...options }).then(
    (apps) => ({ apps }),
    (error: unknown) => error,
  );
}

describe('downloadCatalogue settles once and leaves nothing behind', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stops its timers when the catalogue arrives, and aborts nothing', async () => {
    const { fetchImpl, give, signal } = handFetch();
    const body = handBody();
    const result = outcome(fetchImpl);
    give(answer(200, body.stream));
    body.controller.enqueue(new TextEncoder().encode('{"a":{"Name":"A"}}'));
    body.controller.close();
    expect(await result).toEqual({ apps: [{ name: 'A', packageName: null, imageURL: null }] });
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(bounds.totalTimeoutMs);
    expect(signal().aborted).toBe(false);
  });

  it.each([
    ['a status other than 200', 404, new Error('No Data Found')],
    ['a body that fails on its way', 200, new Error('reset')],
  ])('stops its timers on %s', async (_case, status, failure) => {
    const { fetchImpl, give } = handFetch();
    const body = handBody();
    const result = outcome(fetchImpl);
    give(answer(status, body.stream));
    body.controller.error(failure);
    expect(await result).toEqual(failure);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives up a request that is never answered, and aborts it', async () => {
    const { fetchImpl, signal } = handFetch();
    const result = outcome(fetchImpl);
    await jest.advanceTimersByTimeAsync(bounds.idleTimeoutMs);
    expect(await result).toEqual(idleFailure);
    expect(signal().aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('drops an answer that comes after it gave up, and asks for nothing more', async () => {
    const { fetchImpl, calls, give } = handFetch();
    const body = handBody();
    const result = outcome(fetchImpl);
    await jest.advanceTimersByTimeAsync(bounds.idleTimeoutMs);
    give(answer(301, body.stream, '/elsewhere'));
    expect(await result).toEqual(idleFailure);
    await jest.advanceTimersByTimeAsync(0);
    expect(body.cancelled).toHaveLength(1);
    expect(calls).toHaveLength(1);
  });

  it.each<[string, (body: ReturnType<typeof handBody>, stop: AbortController) => void, string]>([
    [
      'passes the size bound',
      (body) => body.controller.enqueue(new Uint8Array(6)),
      'passed 10 bytes',
    ],
    ['is stopped by its caller', (_body, stop) => stop.abort(), 'was stopped'],
  ])('cancels the body it was reading when it %s', async (_case, act, reason) => {
    const { fetchImpl, give, signal } = handFetch();
    const body = handBody();
    const stop = new AbortController();
    const result = outcome(fetchImpl, { maxBytes: 10, signal: stop.signal });
    give(answer(200, body.stream));
    body.controller.enqueue(new Uint8Array(5));
    await jest.advanceTimersByTimeAsync(0);
    act(body, stop);
    const failure = new Error(`The catalogue download from ${url} ${reason}`);
    expect(await result).toEqual(failure);
    expect(body.cancelled).toEqual([failure]);
    expect(signal().aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [
      'without a byte',
      catalogueIdleTimeoutMs,
      null,
      `got no byte for ${catalogueIdleTimeoutMs} ms`,
    ],
    // A byte a second keeps the idle bound away.
    [
      'in all',
      catalogueTotalTimeoutMs,
      1_000,
      `took longer than ${catalogueTotalTimeoutMs} ms in all`,
    ],
  ])(
    'keeps the shipped bound of its time %s where it is given none',
    async (_, bound, byteEveryMs, failure) => {
      const { fetchImpl, give } = handFetch();
      const body = handBody();
      const result = downloadCatalogue(url, fetchImpl).catch((error: unknown) => error);
      give(answer(200, body.stream));
      const step = byteEveryMs ?? bound;
      for (let at = 0; at < bound; at += step) {
        if (byteEveryMs !== null) body.controller.enqueue(new Uint8Array(1));
        await jest.advanceTimersByTimeAsync(step);
      }
      expect(await result).toEqual(new Error(`The catalogue download from ${url} ${failure}`));
    },
  );

  it('cancels the body it was reading when the body stalls', async () => {
    const { fetchImpl, give, signal } = handFetch();
    const body = handBody();
    const result = outcome(fetchImpl);
    give(answer(200, body.stream));
    body.controller.enqueue(new TextEncoder().encode('{"a":'));
    await jest.advanceTimersByTimeAsync(bounds.idleTimeoutMs);
    expect(await result).toEqual(idleFailure);
    expect(body.cancelled).toEqual([idleFailure]);
    expect(signal().aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});
