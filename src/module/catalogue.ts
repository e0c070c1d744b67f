import { readCatalogue } from './catalogueDocument';
import { type CatalogueAnswer, discardBody, DownloadWatch } from './downloadWatch';
import type { AppsGames } from './generalClass';
import {
  catalogueIdleTimeoutMs,
  catalogueMaxBytes,
  catalogueMaxEntries,
  catalogueTotalTimeoutMs,
} from './settings';
import { decodeBody } from './textDecoding';

export { readCatalogue } from './catalogueDocument';
export type { CatalogueAnswer, CatalogueBodyReader } from './downloadWatch';
export { decodeBody } from './textDecoding';

export type CatalogueResult = { ok: true; apps: AppsGames[] } | { ok: false; error: Error };

/** Any fetch-compatible function: the platform's (`platform/catalogueFetch`), or a test's. */
export type CatalogueFetch = (
  url: string,
  init: { redirect: 'manual' | 'follow'; signal: AbortSignal },
) => Promise<CatalogueAnswer>;

/**
 * How long the download may go without a byte, how long it may take in all, how many bytes its
 * body may hold once decompressed, and how many entries its document may hold.
 */
export type CatalogueBounds = {
  idleTimeoutMs?: number;
  totalTimeoutMs?: number;
  maxBytes?: number;
  maxEntries?: number;
};

/** The bounds, and a signal that stops the download once nobody waits for it any more. */
export type CatalogueOptions = CatalogueBounds & { signal?: AbortSignal };

export const maxRedirects = 5;

const redirectStatuses = new Set([301, 302, 303, 307, 308]);

// A Location may name any scheme, and Android's client would read a file:// or content: address
// from the phone itself.
const webProtocols = new Set(['https:', 'http:']);

// In a browser `redirect: 'manual'` yields an opaque answer that hides the status and Location,
// so there the browser follows redirects by its own rule (the fetch standard's limit of 20).
const followsRedirectsItself = process.env.EXPO_OS === 'web';

function isErrorLike(failure: unknown): failure is Error {
  return failure instanceof Error || Object.prototype.toString.call(failure) === '[object Error]';
}

async function getFollowingRedirects(uri: string, fetchImpl: CatalogueFetch, watch: DownloadWatch) {
  const { signal } = watch;
  if (followsRedirectsItself) {
    const answer = await fetchImpl(uri, { redirect: 'follow', signal });
    watch.answered(answer);
    return answer;
  }
  // Android's client would follow up to 20 redirects; the cap of 5 needs the 3xx answers in hand.
  let url = uri;
  for (let redirects = 0; ; redirects++) {
    const answer = await fetchImpl(url, { redirect: 'manual', signal });
    watch.answered(answer);
    const location = redirectStatuses.has(answer.status) ? answer.headers.get('location') : null;
    if (location === null) return answer;
    discardBody(answer);
    if (redirects === maxRedirects) {
      throw new Error(`More than ${maxRedirects} redirects from ${uri}`);
    }
    const next = new URL(location, url);
    if (!webProtocols.has(next.protocol)) {
      throw new Error(`A redirect from ${url} leads out of the web, to ${next.protocol}`);
    }
    url = next.href;
  }
}

const tooLarge = (maxBytes: number) => `passed ${maxBytes} bytes`;

/**
 * Reads the body piece by piece, so that every piece counts as progress against the idle bound and
 * the download is given up as soon as the body passes `maxBytes`: the piece that would pass it is
 * dropped, so no more than `maxBytes` is ever kept.
 */
async function readBody(
  answer: CatalogueAnswer,
  watch: DownloadWatch,
  maxBytes: number,
): Promise<Uint8Array> {
  const stream = answer.body;
  if (typeof stream?.getReader !== 'function') {
    const whole = await answer.arrayBuffer();
    watch.check();
    if (whole.byteLength > maxBytes) watch.giveUp(tooLarge(maxBytes));
    watch.check();
    return new Uint8Array(whole);
  }
  const reader = stream.getReader();
  watch.reading(reader);
  const pieces: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const piece = await reader.read();
    // A cancelled stream ends its pending read as if the body were complete: it is not.
    watch.check();
    if (piece.done) break;
    if (piece.value.byteLength === 0) continue;
    if (length + piece.value.byteLength > maxBytes) {
      watch.giveUp(tooLarge(maxBytes));
      watch.check();
    }
    watch.progress();
    pieces.push(piece.value);
    length += piece.value.byteLength;
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const piece of pieces) {
    bytes.set(piece, offset);
    offset += piece.byteLength;
  }
  return bytes;
}

type Body = { bytes: Uint8Array; contentType: string | null };

/** The 200 answer's body, whole, within the bounds; settles once, whichever comes first. */
function fetchBody(
  uri: string,
  fetchImpl: CatalogueFetch,
  {
    idleTimeoutMs = catalogueIdleTimeoutMs,
    totalTimeoutMs = catalogueTotalTimeoutMs,
    maxBytes = catalogueMaxBytes,
    signal,
  }: CatalogueOptions,
): Promise<Body> {
  return new Promise<Body>((resolve, reject) => {
    const watch = new DownloadWatch(uri, idleTimeoutMs, totalTimeoutMs, reject, signal);
    const download = async (): Promise<Body> => {
      watch.check();
      const answer = await getFollowingRedirects(uri, fetchImpl, watch);
      if (answer.status !== 200) {
        discardBody(answer);
        throw new Error('No Data Found');
      }
      const bytes = await readBody(answer, watch, maxBytes);
      return { bytes, contentType: answer.headers.get('content-type') };
    };
    // Once the download has been given up, its own late outcome settles nothing.
    download()
      .then(resolve, reject)
      .finally(() => watch.end());
  });
}

/**
 * Downloads the catalogue with one GET (redirects followed, at most 5, and only to http or https)
 * and reads it. Rejects on a network failure, a status other than 200 ("No Data Found"), a body
 * that is not valid in its charset, a document that is not a catalogue, a server that sends no
 * byte for the idle bound or has not sent the whole body within the total bound, a body larger
 * than the size bound, a document of more entries than the entry bound, or once `signal` aborts;
 * never yields part of a list.
 */
export async function downloadCatalogue(
  uri: string,
  fetchImpl: CatalogueFetch,
  options: CatalogueOptions = {},
): Promise<AppsGames[]> {
  try {
    const { bytes, contentType } = await fetchBody(uri, fetchImpl, options);
    return readCatalogue(decodeBody(bytes, contentType), options.maxEntries ?? catalogueMaxEntries);
  } catch (failure) {
    throw isErrorLike(failure) ? failure : new Error(String(failure), { cause: failure });
  }
}
