import {
  type CatalogueAnswer,
  type CatalogueBounds,
  type CatalogueFetch,
  downloadCatalogue,
} from '../catalogue';
import { catalogueMaxBytes } from '../settings';

import {
  type CatalogueServer,
  gzipEncoded,
  hugeCatalogue,
  nodeFetch,
  redirect,
  silentAfterHeaders,
  silentBeforeHeaders,
  startServer,
  trickle,
} from './catalogueServer';
import { gzipBomb } from './gzipBomb';

// US-ASCII is read without a TextDecoder, which the web project's jsdom lacks.
const contentType = 'application/json; charset=us-ascii';

const document = JSON.stringify(
  Object.fromEntries(
    Array.from({ length: 12 }, (_, i) => [
      `-K${i}`,
      { Name: `App ${i}`, PackageName: `com.a${i}` },
    ]),
  ),
);

const idle = 200;
const bounds: CatalogueBounds = { idleTimeoutMs: idle, totalTimeoutMs: 5_000 };

/**
 * Node's fetch, with a tally of what the download takes from each body: the bytes it has read, the
 * largest piece among them, and whether it cancelled the body.
 */
function tallyingFetch() {
  const tally = { bytes: 0, largestPiece: 0, cancelled: false };
  const fetchImpl: CatalogueFetch = async (url, init) => {
    const answer = await nodeFetch(url, init);
    const reader = answer.body?.getReader();
    if (reader === undefined) return answer;
    const cancel = (reason?: unknown) => {
      tally.cancelled = true;
      return reader.cancel(reason);
    };
    const tallied: CatalogueAnswer = {
      status: answer.status,
      headers: answer.headers,
      body: {
        cancel,
        getReader: () => ({
          read: async () => {
            const piece = await reader.read();
            if (!piece.done) {
              tally.bytes += piece.value.byteLength;
              tally.largestPiece = Math.max(tally.largestPiece, piece.value.byteLength);
            }
            return piece;
          },
          cancel,
        }),
      },
      arrayBuffer: () => Promise.reject(new Error('The download reads the stream')),
    };
    return tallied;
  };
  return { fetchImpl, tally };
}

/**
 * The download against servers that stall, trickle or send far too much, through a real HTTP
 * client on loopback.
 * Each platform's project runs these, so each fetch path (redirects followed by the app or by the
 * client) meets the same servers.
 */
export function describeBoundedDownloads(): void {
  let server: CatalogueServer;
  const fiftyMegabytes = hugeCatalogue(50_000_000);

  beforeAll(async () => {
    server = await startServer({
      '/fifty-megabytes': fiftyMegabytes,
      // About 1 MB on the wire, 1 GiB once inflated.
      '/gzip-bomb': gzipEncoded(await gzipBomb(), contentType),
      '/silent-before-headers': silentBeforeHeaders,
      '/silent-after-headers': silentAfterHeaders,
      '/redirect-to-silence': redirect('/silent-after-headers'),
      // 12 pieces 40 ms apart: longer in all than the idle bound, never idle for it.
      '/trickle': trickle(document, { pieces: 12, everyMs: 40, contentType }),
      '/trickle-for-seconds': trickle(document, { pieces: 100, everyMs: 40, contentType }),
      // 12 pieces 100 ms apart against an idle bound of a second: longer in all than the bound,
      // with room for a machine that is busy with other work.
      '/trickle-under-idle': trickle(document, { pieces: 12, everyMs: 100, contentType }),
    });
  });

  afterAll(() => server.close());

  describe('downloadCatalogue within its bounds', () => {
    it.each<[string, string, CatalogueBounds, string]>([
      [
        'goes silent before the headers',
        '/silent-before-headers',
        bounds,
        `got no byte for ${idle} ms`,
      ],
      [
        'goes silent after the headers',
        '/silent-after-headers',
        bounds,
        `got no byte for ${idle} ms`,
      ],
      ['redirects to silence', '/redirect-to-silence', bounds, `got no byte for ${idle} ms`],
      [
        'trickles past the total bound',
        '/trickle-for-seconds',
        { idleTimeoutMs: idle, totalTimeoutMs: 400 },
        'took longer than 400 ms in all',
      ],
    ])(
      'gives up on a server that %s and closes the connection',
      async (_case, path, given, bound) => {
        const url = `${server.origin}${path}`;
        await expect(downloadCatalogue(url, nodeFetch, given)).rejects.toThrow(
          new Error(`The catalogue download from ${url} ${bound}`),
        );
        // Hangs, and so fails the test, while the client still holds the connection.
        await server.requests.at(-1)?.closed;
      },
    );

    it('reads a catalogue trickled under the idle bound, whole', async () => {
      const apps = await downloadCatalogue(`${server.origin}/trickle-under-idle`, nodeFetch, {
        idleTimeoutMs: 1_000,
        totalTimeoutMs: 10_000,
      });
      expect(apps.map((app) => app.name)).toEqual(Array.from({ length: 12 }, (_, i) => `App ${i}`));
    });
  });

  describe('downloadCatalogue within its size bound', () => {
    it.each([
      ['a body of 50 MB', '/fifty-megabytes'],
      ['a gzip bomb, counted after inflating', '/gzip-bomb'],
    ])('gives up on %s once it passes the bound, holding no more', async (_case, path) => {
      const url = `${server.origin}${path}`;
      const { fetchImpl, tally } = tallyingFetch();
      await expect(downloadCatalogue(url, fetchImpl)).rejects.toThrow(
        new Error(`The catalogue download from ${url} passed ${catalogueMaxBytes} bytes`),
      );
      // It read up to the piece that passed the bound, and dropped that piece.
      expect(tally.bytes).toBeGreaterThan(catalogueMaxBytes);
      expect(tally.bytes - tally.largestPiece).toBeLessThanOrEqual(catalogueMaxBytes);
      expect(tally.cancelled).toBe(true);
      await server.requests.at(-1)?.closed;
    });

    it('stops the server sending once it has given up', async () => {
      await downloadCatalogue(`${server.origin}/fifty-megabytes`, nodeFetch).catch(() => {});
      await server.requests.at(-1)?.closed;
      expect(fiftyMegabytes.sent).toBeLessThan(50_000_000 / 2);
    });
  });

  describe('downloadCatalogue stopped by its caller', () => {
    it.each([
      ['before any answer', '/silent-before-headers'],
      ['while the body comes', '/trickle-for-seconds'],
    ])('gives up at once %s, cancels the body and closes the connection', async (_case, path) => {
      const url = `${server.origin}${path}`;
      const { fetchImpl, tally } = tallyingFetch();
      const stop = new AbortController();
      const outcome = downloadCatalogue(url, fetchImpl, { ...bounds, signal: stop.signal });
      const rejected = expect(outcome).rejects.toThrow(
        new Error(`The catalogue download from ${url} was stopped`),
      );
      if (path === '/trickle-for-seconds') {
        while (tally.bytes === 0) await new Promise((resolve) => setTimeout(resolve, 10));
      } else {
        while (server.requests.at(-1)?.url !== path) {
          await new Promise((resolve) => setTimeout(resolve, 10));
        }
      }
      stop.abort();
      expect(tally.cancelled).toBe(path === '/trickle-for-seconds');
      await rejected;
      await server.requests.at(-1)?.closed;
    });

    it('sends nothing when stopped before it starts', async () => {
      const stop = new AbortController();
      stop.abort();
      const seen = server.requests.length;
      const url = `${server.origin}/trickle`;
      await expect(downloadCatalogue(url, nodeFetch, { signal: stop.signal })).rejects.toThrow(
        'was stopped',
      );
      expect(server.requests.length).toBe(seen);
    });
  });
}
