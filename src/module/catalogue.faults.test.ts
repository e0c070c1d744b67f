import type { ServerResponse } from 'node:http';

import {
  type CatalogueServer,
  type Handler,
  isError,
  json,
  nodeFetch,
  redirect,
  startServer,
} from './__fixtures__/catalogueServer';
import { downloadCatalogue } from './catalogue';
import type { AppsGames } from './generalClass';
import { catalogueMaxEntries } from './settings';

const entries = (count: number, iconPath = '') =>
  Array.from({ length: count }, (_, i) => ({
    Name: `App ${i}`,
    PackageName: `com.example.app${i}`,
    ImageURL: `https://icons.example/${iconPath}${i}.png`,
  }));
const documentOf = (list: readonly object[]) =>
  JSON.stringify(Object.fromEntries(list.map((entry, i) => [`-K${i}`, entry])));

const small = documentOf(entries(3));
// About 5 MB of catalogue, as many entries as the bound lets through.
const large = documentOf(entries(catalogueMaxEntries, `${'x'.repeat(150)}/`));

/** Sends the body in small pieces a few milliseconds apart, then ends it or drops the line. */
function trickle(body: string, { pieces, end }: { pieces: number; end: boolean }): Handler {
  return (request, response) => {
    response.writeHead(200, {
      'Content-Type': 'application/json',
      'Content-Length': Buffer.byteLength(body),
    });
    const size = Math.ceil(body.length / pieces);
    let sent = 0;
    const timer = setInterval(() => {
      if (sent >= body.length || (!end && sent >= body.length / 2)) {
        clearInterval(timer);
        if (end) response.end();
        else request.socket.destroy();
        return;
      }
      response.write(body.slice(sent, sent + size));
      sent += size;
    }, 2);
    response.on('close', () => clearInterval(timer));
  };
}

function status(code: number, body = small): Handler {
  return (_request, response: ServerResponse) => {
    response.writeHead(code, { 'Content-Type': 'application/json' }).end(body);
  };
}

let server: CatalogueServer;

beforeAll(async () => {
  server = await startServer({
    '/reset-mid-body': (request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': 1000 });
      response.write(small.slice(0, 40), () => request.socket.destroy());
    },
    '/reset-before-answer': (request) => request.socket.destroy(),
    // The line stays open after the short body until the server gives up on it.
    '/short-body': (request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': 1000 });
      response.end(small.slice(0, 40), () => setTimeout(() => request.socket.destroy(), 20));
    },
    '/not-http': (request) => request.socket.end('SSH-2.0-nonsense\r\n\r\n'),
    '/500': status(500),
    '/503-empty': status(503, ''),
    '/loop': redirect('/loop', 301),
    '/ping': redirect('/pong', 301),
    '/pong': redirect('/ping', 302),
    '/empty': json(''),
    '/large': json(large),
    '/large-latin1': json(large, 'text/plain'),
    '/large-garbage': json(Buffer.alloc(5_000_000, 0xff)),
    '/too-many': json(documentOf(entries(catalogueMaxEntries + 1))),
    '/trickle': trickle(small, { pieces: 40, end: true }),
    '/trickle-then-drop': trickle(small, { pieces: 40, end: false }),
  });
});

afterAll(() => server.close());

/** The download's outcome; anything but a list or an Error is a fault. */
async function download(path: string): Promise<{ apps: AppsGames[] } | { error: Error }> {
  try {
    return { apps: await downloadCatalogue(`${server.origin}${path}`, nodeFetch) };
  } catch (failure) {
    expect(isError(failure)).toBe(true);
    return { error: failure as Error };
  }
}

describe('downloadCatalogue against a misbehaving server', () => {
  it.each([
    ['a reset in the middle of the body', '/reset-mid-body'],
    ['a reset before any answer', '/reset-before-answer'],
    ['a body shorter than announced', '/short-body'],
    ['an answer that is not HTTP', '/not-http'],
    ['a line dropped while trickling', '/trickle-then-drop'],
    ['an empty body', '/empty'],
    ['5 MB of bytes that are not UTF-8', '/large-garbage'],
  ])('rejects %s', async (_case, path) => {
    expect(await download(path)).toEqual({ error: expect.anything() });
  });

  it('rejects a catalogue of one entry more than the bound', async () => {
    expect(await download('/too-many')).toEqual({
      error: new RangeError(`The catalogue has more than ${catalogueMaxEntries} entries`),
    });
  });

  it.each([
    ['status 500', '/500'],
    ['status 503 with no body', '/503-empty'],
  ])('rejects %s with "No Data Found"', async (_case, path) => {
    expect(await download(path)).toEqual({ error: new Error('No Data Found') });
  });

  it.each([
    ['a redirect to itself', '/loop'],
    ['two addresses redirecting to each other', '/ping'],
  ])('gives up on %s after five redirects', async (_case, path) => {
    const seen = server.requests.length;
    expect(await download(path)).toEqual({
      error: new Error('More than 5 redirects from ' + server.origin + path),
    });
    expect(server.requests.length - seen).toBe(6);
  });

  it.each([
    ['a 5 MB catalogue', '/large', catalogueMaxEntries],
    ['a 5 MB catalogue read as Latin-1', '/large-latin1', catalogueMaxEntries],
    ['a catalogue trickled in 40 pieces', '/trickle', 3],
  ])('reads %s whole', async (_case, path, count) => {
    const result = await download(path);
    expect('apps' in result && result.apps.length).toBe(count);
    expect('apps' in result && result.apps.at(-1)?.name).toBe(`App ${count - 1}`);
  });
});
