// Turns a download's body into text by the charset its Content-Type names. Every TextDecoder the
// app meets (Hermes's own on Android, the browser's, Node's) reads the labels as the web's Encoding
// standard does, where "latin1" and "us-ascii" mean windows-1252, which differs in 0x80-0x9F; so
// US-ASCII and Latin-1 are decoded here, and every platform reads the same bytes the same way.

export type Charset = 'utf-8' | 'us-ascii' | 'iso-8859-1';

// Registered names and aliases (IANA character-sets), lower-cased for a comparison without case.
const charsetNames: ReadonlyMap<string, Charset> = new Map([
  ...['utf-8', 'csutf8'].map((name) => [name, 'utf-8'] as const),
  ...[
    'us-ascii',
    'iso-ir-6',
    'ansi_x3.4-1968',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'iso646-us',
    'us',
    'ibm367',
    'cp367',
    'csascii',
  ].map((name) => [name, 'us-ascii'] as const),
  ...[
    'iso-8859-1',
    'iso_8859-1:1987',
    'iso-ir-100',
    'iso_8859-1',
    'latin1',
    'l1',
    'ibm819',
    'cp819',
    'csisolatin1',
  ].map((name) => [name, 'iso-8859-1'] as const),
]);

type MediaType = { essence: string; charset: string | null };

function parseContentType(contentType: string): MediaType {
  const [essence = '', ...parameters] = contentType.split(';');
  let charset: string | null = null;
  for (const parameter of parameters) {
    const equals = parameter.indexOf('=');
    if (equals < 0 || parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    let value = parameter.slice(equals + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
      value = value.slice(1, -1).replace(/\\(.)/g, '$1');
    }
    charset = value;
    break;
  }
  return { essence: essence.trim().toLowerCase(), charset };
}

function isJsonMediaType(essence: string): boolean {
  const slash = essence.indexOf('/');
  return essence === 'application/json' || (slash > 0 && essence.endsWith('+json'));
}

/**
 * The charset a body is read in. A JSON answer that names no charset is UTF-8, as RFC 8259 has
 * it, so accented names survive; every other answer without a charset we know is Latin-1.
 */
export function charsetOf(contentType: string | null): Charset {
  if (contentType === null) return 'iso-8859-1';
  const { essence, charset } = parseContentType(contentType);
  if (charset === null) return isJsonMediaType(essence) ? 'utf-8' : 'iso-8859-1';
  return charsetNames.get(charset.toLowerCase()) ?? 'iso-8859-1';
}

const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

// A TextDecoder widens bytes to UTF-16 code units natively, several times faster than building the
// string here; where there is none, or it refuses the label, the loop below does it.
function decodeLatin1Natively(bytes: Uint8Array): string | null {
  if (!littleEndian || typeof TextDecoder === 'undefined') return null;
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder('utf-16le');
  } catch {
    return null;
  }
  return decoder.decode(new Uint16Array(bytes));
}

// Hermes caps the arguments of one call at a few thousand.
const chunkSize = 4096;

export function decodeLatin1(bytes: Uint8Array): string {
  if (bytes.length <= chunkSize) {
    return String.fromCharCode.apply(null, bytes as unknown as number[]);
  }
  const native = decodeLatin1Natively(bytes);
  if (native !== null) return native;
  let text = '';
  for (let start = 0; start < bytes.length; start += chunkSize) {
    const chunk = bytes.subarray(start, start + chunkSize);
    text += String.fromCharCode.apply(null, chunk as unknown as number[]);
  }
  return text;
}

export function decodeAscii(bytes: Uint8Array): string {
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i]!;
    if (byte > 0x7f) {
      throw new TypeError(`Byte 0x${byte.toString(16)} at offset ${i} is not US-ASCII`);
    }
  }
  return decodeLatin1(bytes);
}

export function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** Reads a body in the charset of its Content-Type; throws where UTF-8 or US-ASCII is malformed. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    case 'iso-8859-1':
      return decodeLatin1(bytes);
  }
}
