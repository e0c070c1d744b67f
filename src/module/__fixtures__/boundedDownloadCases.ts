import { type CatalogueBounds, downloadCatalogue } from '../catalogue';
import {
  type CatalogueServer,
  nodeFetch,
  redirect,
  silentAfterHeaders,
  silentBeforeHeaders,
  startServer,
  trickle,
} from './catalogueServer';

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
 * The download against servers that stall or trickle, through a real HTTP client on loopback.
 * Each platform's project runs these, so each fetch path (redirects followed by the app or by the
 * client) meets the same servers.
 */
export function describeBoundedDownloads(): void {
  let server: CatalogueServer;

  beforeAll(async () => {
    server = await startServer({
      '/silent-before-headers': silentBeforeHeaders,
      '/silent-after-headers': silentAfterHeaders,
      '/redirect-to-silence': redirect('/silent-after-headers'),
      // 12 pieces 40 ms apart: longer in all than the idle bound, never idle for it.
      '/trickle': trickle(document, { pieces: 12, everyMs: 40, contentType }),
      '/trickle-for-seconds': trickle(document, { pieces: 100, everyMs: 40, contentType }),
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
      const apps = await downloadCatalogue(`${server.origin}/trickle`, nodeFetch, bounds);
      expect(apps.map((app) => app.name)).toEqual(Array.from({ length: 12 }, (_, i) => `App ${i}`));
    });
  });
}
