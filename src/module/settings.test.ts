import {
  catalogueIdleTimeoutMs,
  catalogueMaxBytes,
  catalogueMaxEntries,
  catalogueTotalTimeoutMs,
  storeDetailsUrl,
  storeMarketUrl,
} from './settings';

// Written out, so that changing a bound the app ships is a change to this test as well.
it('ships the catalogue download within 15 s idle, 60 s in all, 8 MiB and 20,000 entries', () => {
  expect({
    catalogueIdleTimeoutMs,
    catalogueTotalTimeoutMs,
    catalogueMaxBytes,
    catalogueMaxEntries,
  }).toEqual({
    catalogueIdleTimeoutMs: 15_000,
    catalogueTotalTimeoutMs: 60_000,
    catalogueMaxBytes: 8_388_608,
    catalogueMaxEntries: 20_000,
  });
});

it('builds store links with the id as a query value', () => {
  expect(storeDetailsUrl('a&b=c')).toBe('https://play.google.com/store/apps/details?id=a%26b%3Dc');
});

// A catalogue's id is any JSON string, lone surrogates included.
it.each([
  ['a lone high surrogate', 'com.a\uD800b', 'com.a%EF%BF%BDb'],
  ['a lone low surrogate at the end', 'com.a\uDC00', 'com.a%EF%BF%BD'],
  ['two high surrogates before a low one', 'x\uD83D\uD83D\uDE00', 'x%EF%BF%BD%F0%9F%98%80'],
  ['a low surrogate before a high one', '\uDE00\uD83D', '%EF%BF%BD%EF%BF%BD'],
  ['a well-formed pair', 'com.\u{1F600}', 'com.%F0%9F%98%80'],
  // The first and the last pair, whose halves lie at the edges of their ranges.
  ['the pair of U+10000, D800 DC00', '\uD800\uDC00', '%F0%90%80%80'],
  ['the pair of U+10FFFF, DBFF DFFF', '\uDBFF\uDFFF', '%F4%8F%BF%BF'],
])('builds store links for an id with %s', (_case, id, encoded) => {
  expect(storeMarketUrl(id)).toBe(`market://details?id=${encoded}`);
  expect(storeDetailsUrl(id)).toBe(`https://play.google.com/store/apps/details?id=${encoded}`);
});
