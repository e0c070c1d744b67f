import { describeBoundedDownloads } from './__fixtures__/boundedDownloadCases';
import { type CatalogueAnswer, type CatalogueFetch, downloadCatalogue } from './catalogue';

const answer = (
  status: number,
  body: string,
  headers: Record<string, string>,
): CatalogueAnswer => ({
  status,
  headers: { get: (name) => headers[name.toLowerCase()] ?? null },
  arrayBuffer: async () => Uint8Array.from(body, (c) => c.charCodeAt(0)).buffer,
});

// A browser hides the status and Location of a manual redirect, so it follows them itself.
it('leaves redirects to the browser', async () => {
  const calls: Parameters<CatalogueFetch>[] = [];
  const fetchImpl: CatalogueFetch = async (...call) => {
    calls.push(call);
    return answer(200, '{"a":{"Name":"Café"}}', { 'content-type': 'text/plain' });
  };
  await expect(downloadCatalogue('https://catalogue.test/Apps.json', fetchImpl)).resolves.toEqual([
    { name: 'Café', packageName: null, imageURL: null },
  ]);
  expect(calls).toEqual([
    ['https://catalogue.test/Apps.json', { redirect: 'follow', signal: expect.any(AbortSignal) }],
  ]);
});

it('takes a redirect that reaches it as a failed answer', async () => {
  const fetchImpl: CatalogueFetch = async () => answer(302, '', { location: '/elsewhere' });
  await expect(downloadCatalogue('https://catalogue.test/Apps.json', fetchImpl)).rejects.toThrow(
    'No Data Found',
  );
});

it('fails on a body that comes whole one byte over the size bound, and reads one of its size', async () => {
  const fetchImpl: CatalogueFetch = async () =>
    answer(200, '{"a":{"Name":"Twelve"}}', { 'content-type': 'text/plain' });
  const url = 'https://catalogue.test/Apps.json';
  await expect(downloadCatalogue(url, fetchImpl, { maxBytes: 22 })).rejects.toThrow(
    `The catalogue download from ${url} passed 22 bytes`,
  );
  await expect(downloadCatalogue(url, fetchImpl, { maxBytes: 23 })).resolves.toHaveLength(1);
});

describeBoundedDownloads();
