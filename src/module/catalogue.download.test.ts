import {
  type CatalogueServer,
  json,
  nodeFetch,
  redirect,
  startServer,
} from './__fixtures__/catalogueServer';
import { type CatalogueFetch, downloadCatalogue } from './catalogue';
import { ownApplicationId } from './settings';

const document = JSON.stringify({
  a: { Name: 'Alpha', PackageName: 'com.alpha', ImageURL: 'https://a/icon.png' },
  b: { Name: 'Us', PackageName: ownApplicationId },
  c: { Name: 'Café', PackageName: 'com.cafe' },
});
const apps = [
  { name: 'Alpha', packageName: 'com.alpha', imageURL: 'https://a/icon.png' },
  { name: 'Café', packageName: 'com.cafe', imageURL: null },
];

// A chain of n redirects from /hop/n down to /hop/0, which serves the document.
const hops = (n: number, location: (next: number) => string) =>
  Object.fromEntries(
    Array.from({ length: n }, (_, i) => [`/hop/${i + 1}`, redirect(location(i), 301 + (i % 2))]),
  );

let server: CatalogueServer;

beforeAll(async () => {
  server = await startServer({
    '/Apps.json': json(document),
    '/utf8.json': json(document, 'application/json; charset=UTF-8'),
    '/latin1.json': json(Buffer.from(document, 'latin1'), 'text/plain'),
    '/plain.json': json(document, 'text/plain'),
    '/none.json': (_request, response) => {
      response.removeHeader('Content-Type');
      response.writeHead(200).end(document);
    },
    '/missing': (_request, response) => {
      response.writeHead(404, { 'Content-Type': 'application/json' }).end(document);
    },
    '/created': (_request, response) => {
      response.writeHead(201, { 'Content-Type': 'application/json' }).end(document);
    },
    '/unlocated': (_request, response) => {
      response.writeHead(302).end(document);
    },
    '/hop/0': json(document),
    ...hops(6, (next) => `/hop/${next}`),
    '/relative/a/start': redirect('../b/next?x=1'),
    '/relative/b/next': redirect('last'),
    '/relative/b/last': json(document),
    '/absolute': redirect('/hop/0', 308),
    '/to-file': redirect('file:///etc/hosts'),
    '/to-asset': redirect('file:///android_asset/index.android.bundle', 301),
    '/to-content': redirect('content://com.example.provider/apps.json', 307),
    '/to-data': redirect('data:application/json,{"a":{"Name":"Data"}}', 308),
    '/to-ftp': redirect('ftp://127.0.0.1/Apps.json'),
    '/hop-then-file': redirect('/to-file'),
  });
});

afterAll(() => server.close());

const fetchImpl: CatalogueFetch = nodeFetch;

describe('downloadCatalogue', () => {
  it('sends one GET without headers or body of its own', async () => {
    const seen = server.requests.length;
    const init: unknown[] = [];
    await downloadCatalogue(`${server.origin}/Apps.json`, (url, options) => {
      init.push(options);
      return fetchImpl(url, options);
    });
    expect(init).toEqual([{ redirect: 'manual', signal: expect.any(AbortSignal) }]);
    const [request, ...more] = server.requests.slice(seen);
    expect(more).toEqual([]);
    expect(request).toMatchObject({ method: 'GET', url: '/Apps.json', bodyLength: 0 });
    expect(request?.headers['content-type']).toBeUndefined();
  });

  it.each([
    ['JSON without a charset, as UTF-8', '/Apps.json', apps],
    ['JSON with charset UTF-8', '/utf8.json', apps],
    ['text/plain as Latin-1', '/latin1.json', apps],
    [
      'UTF-8 bytes sent as text/plain, as Latin-1',
      '/plain.json',
      [apps[0], { ...apps[1], name: 'CafÃ©' }],
    ],
    ['no Content-Type, as Latin-1', '/none.json', [apps[0], { ...apps[1], name: 'CafÃ©' }]],
    ['after five redirects', '/hop/5', apps],
    ['after relative redirects', '/relative/a/start', apps],
    ['after a redirect to an absolute path', '/absolute', apps],
  ])('reads %s', async (_case, path, expected) => {
    await expect(downloadCatalogue(`${server.origin}${path}`, fetchImpl)).resolves.toEqual(
      expected,
    );
  });

  it.each([
    ['status 404', '/missing', 'No Data Found'],
    ['status 201', '/created', 'No Data Found'],
    ['a redirect without a Location', '/unlocated', 'No Data Found'],
    ['a sixth redirect', '/hop/6', 'More than 5 redirects'],
  ])('fails on %s', async (_case, path, message) => {
    await expect(downloadCatalogue(`${server.origin}${path}`, fetchImpl)).rejects.toThrow(message);
  });

  it.each([
    ['a file on the phone', '/to-file', 'file:'],
    ["the app's own files", '/to-asset', 'file:'],
    ["another app's content", '/to-content', 'content:'],
    ['a data address', '/to-data', 'data:'],
    ['another protocol', '/to-ftp', 'ftp:'],
    ['a second redirect', '/hop-then-file', 'file:'],
  ])('fails on a redirect to %s, asking for nothing there', async (_case, path, protocol) => {
    const asked: string[] = [];
    const recording: CatalogueFetch = (url, init) => {
      asked.push(url);
      return fetchImpl(url, init);
    };
    await expect(downloadCatalogue(`${server.origin}${path}`, recording)).rejects.toThrow(
      `leads out of the web, to ${protocol}`,
    );
    expect(asked.every((url) => url.startsWith(`${server.origin}/`))).toBe(true);
  });

  it('follows relative locations against the current address', async () => {
    const seen = server.requests.length;
    await downloadCatalogue(`${server.origin}/relative/a/start`, fetchImpl);
    expect(server.requests.slice(seen).map((request) => request.url)).toEqual([
      '/relative/a/start',
      '/relative/b/next?x=1',
      '/relative/b/last',
    ]);
  });
});
