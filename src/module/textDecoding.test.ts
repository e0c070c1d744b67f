import { charsetOf, decodeBody, type Charset } from './textDecoding';

describe('charsetOf', () => {
  it.each<[string | null, Charset]>([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/plain;charset="utf-8"', 'utf-8'],
    ['text/plain; format=flowed; Charset = csUTF8', 'utf-8'],
    ['text/plain; charset=us-ascii', 'us-ascii'],
    ['text/plain; charset=ANSI_X3.4-1968', 'us-ascii'],
    ['text/plain; charset=iso646-us', 'us-ascii'],
    ['text/plain; charset=US', 'us-ascii'],
    ['text/plain; charset=cp367', 'us-ascii'],
    ['application/json; charset=ISO-8859-1', 'iso-8859-1'],
    ['application/json; charset=latin1', 'iso-8859-1'],
    ['text/plain; charset=ISO_8859-1:1987', 'iso-8859-1'],
    ['text/plain; charset=l1', 'iso-8859-1'],
    ['text/plain; charset=IBM819', 'iso-8859-1'],
    // No charset: JSON is UTF-8 by its own standard; anything else is Latin-1.
    ['application/json', 'utf-8'],
    ['Application/JSON ; q=1', 'utf-8'],
    ['application/vnd.catalogue+json', 'utf-8'],
    ['text/plain', 'iso-8859-1'],
    ['text/html', 'iso-8859-1'],
    ['', 'iso-8859-1'],
    [null, 'iso-8859-1'],
    // A charset we do not know is Latin-1, even on JSON.
    ['application/json; charset=utf-16', 'iso-8859-1'],
    ['application/json; charset=utf8', 'iso-8859-1'],
    ['application/json; charset=', 'iso-8859-1'],
    ['text/plain; charset=windows-1252', 'iso-8859-1'],
  ])('%p is read as %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeBody', () => {
  const bytes = (...values: number[]) => Uint8Array.from(values);

  it.each<[string, Uint8Array, string | null, string]>([
    ['UTF-8', bytes(0x43, 0x61, 0x66, 0xc3, 0xa9), 'text/plain; charset=utf-8', 'Café'],
    ['UTF-8 astral', bytes(0xf0, 0x9f, 0x8e, 0xae), 'application/json', '\u{1f3ae}'],
    ['US-ASCII', bytes(0x00, 0x41, 0x7f), 'text/plain; charset=us-ascii', '\u0000A\u007f'],
    ['Latin-1', bytes(0x00, 0x80, 0x9f, 0xe9, 0xff), 'text/plain', '\u0000\u0080\u009féÿ'],
    ['empty UTF-8', bytes(), 'application/json', ''],
    ['empty Latin-1', bytes(), null, ''],
  ])('reads %s', (_case, body, contentType, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  it.each<[string, Uint8Array, string]>([
    ['a lone continuation byte in UTF-8', bytes(0x41, 0x80), 'application/json'],
    ['a cut UTF-8 sequence', bytes(0x43, 0xc3), 'text/plain; charset=UTF-8'],
    ['an overlong UTF-8 form', bytes(0xc0, 0xaf), 'application/json'],
    ['a UTF-8 surrogate', bytes(0xed, 0xa0, 0x80), 'application/json'],
    ['a byte above 127 in US-ASCII', bytes(0x41, 0x80), 'text/plain; charset=US-ASCII'],
  ])('throws on %s', (_case, body, contentType) => {
    // By name: the decoder Node lends the test throws its own realm's TypeError.
    expect(() => decodeBody(body, contentType)).toThrow(
      expect.objectContaining({ name: 'TypeError' }),
    );
  });

  it('reads every byte of a large Latin-1 body, across its chunks', () => {
    const body = Uint8Array.from({ length: 3 * 4096 + 17 }, (_, i) => (i * 7) % 256);
    const text = decodeBody(body, 'text/plain; charset=latin1');
    expect(text).toHaveLength(body.length);
    expect(Array.from(text, (c) => c.charCodeAt(0))).toEqual(Array.from(body));
  });

  it('rejects a byte above 127 at the end of a large US-ASCII body', () => {
    const body = new Uint8Array(10_000).fill(0x20);
    expect(decodeBody(body, 'text/plain; charset=us-ascii')).toBe(' '.repeat(10_000));
    body[9_999] = 0xa0;
    expect(() => decodeBody(body, 'text/plain; charset=us-ascii')).toThrow(/offset 9999/);
  });
});
