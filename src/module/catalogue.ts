import { fetch as expoFetch } from 'expo/fetch';

import type { AppsGames } from './generalClass';
import { catalogueIdleTimeoutMs, catalogueTotalTimeoutMs, ownApplicationId } from './settings';
import { decodeBody } from './textDecoding';

export { decodeBody } from './textDecoding';

export type CatalogueResult = { ok: true; apps: AppsGames[] } | { ok: false; error: Error };

/** The part of a body's stream reader the download uses. */
export type CatalogueBodyReader = {
  read(): Promise<{ done: true } | { done: false; value: Uint8Array }>;
  cancel(reason?: unknown): Promise<void>;
};

/** The part of an HTTP answer the download reads; `fetch` and `expo/fetch` both give one. */
export type CatalogueAnswer = {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  readonly body?: {
    cancel(reason?: unknown): Promise<void>;
    getReader?(): CatalogueBodyReader;
  } | null;
  arrayBuffer(): Promise<ArrayBuffer>;
};

/** Any fetch-compatible function: the platform's own `fetch`, `expo/fetch`, or a test's. */
export type CatalogueFetch = (
  url: string,
  init: { redirect: 'manual' | 'follow'; signal: AbortSignal },
) => Promise<CatalogueAnswer>;

/** How long the download may go without a byte, and how long it may take in all. */
export type CatalogueBounds = { idleTimeoutMs?: number; totalTimeoutMs?: number };

export const maxRedirects = 5;

const redirectStatuses = new Set([301, 302, 303, 307, 308]);

// In a browser `redirect: 'manual'` yields an opaque answer that hides the status and Location,
// so there the browser follows redirects by its own rule (the fetch standard's limit of 20).
const followsRedirectsItself = process.env.EXPO_OS === 'web';

function isErrorLike(failure: unknown): failure is Error {
  return failure instanceof Error || Object.prototype.toString.call(failure) === '[object Error]';
}

function ignore(): void {}

function discardBody(answer: CatalogueAnswer): void {
  // Closing the body lets the HTTP client release the connection without reading it.
  answer.body?.cancel().catch(ignore);
}

/**
 * One download's watch over its two bounds. The timers run from the request's start to the
 * body's last byte; the first bound broken gives the download up: the request is aborted, the
 * body being read is cancelled, and every later step of the download finds it given up.
 */
class DownloadWatch {
  readonly signal: AbortSignal;
  private readonly controller = new AbortController();
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly totalTimer: ReturnType<typeof setTimeout>;
  private failure: Error | null = null;
  private ended = false;
  private answer: CatalogueAnswer | null = null;
  private reader: CatalogueBodyReader | null = null;

  constructor(
    private readonly uri: string,
    private readonly idleTimeoutMs: number,
    totalTimeoutMs: number,
    private readonly onGivenUp: (failure: Error) => void,
  ) {
    this.signal = this.controller.signal;
    this.totalTimer = setTimeout(
      () => this.giveUp(`took longer than ${totalTimeoutMs} ms in all`),
      totalTimeoutMs,
    );
    this.armIdleTimer();
  }

  /** Throws once the download has been given up, so that nothing goes on after it. */
  check(): void {
    if (this.failure !== null) throw this.failure;
  }

  /** An answer's headers have come; a given-up download drops it at once. */
  answered(answer: CatalogueAnswer): void {
    if (this.failure !== null) {
      discardBody(answer);
      throw this.failure;
    }
    this.answer = answer;
    this.reader = null;
    this.progress();
  }

  reading(reader: CatalogueBodyReader): void {
    this.reader = reader;
  }

  progress(): void {
    if (this.ended) return;
    clearTimeout(this.idleTimer);
    this.armIdleTimer();
  }

  /** Stops both timers: the body has ended, or the download has failed on its own. */
  end(): void {
    this.ended = true;
    clearTimeout(this.idleTimer);
    clearTimeout(this.totalTimer);
  }

  private armIdleTimer(): void {
    this.idleTimer = setTimeout(
      () => this.giveUp(`got no byte for ${this.idleTimeoutMs} ms`),
      this.idleTimeoutMs,
    );
  }

  private giveUp(bound: string): void {
    if (this.ended) return;
    this.end();
    const failure = new Error(`The catalogue download from ${this.uri} ${bound}`);
    this.failure = failure;
    // Settle first, so the download fails with this error rather than with the abort's.
    this.onGivenUp(failure);
    this.controller.abort(failure);
    // Android's client fails a pending read on abort only once the body is streaming; cancelling
    // the reader ends the read in every state.
    if (this.reader !== null) this.reader.cancel(failure).catch(ignore);
    else this.answer?.body?.cancel(failure).catch(ignore);
  }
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
    url = new URL(location, url).href;
  }
}

/** Reads the body piece by piece, so that every piece counts as progress against the idle bound. */
async function readBody(answer: CatalogueAnswer, watch: DownloadWatch): Promise<Uint8Array> {
  const stream = answer.body;
  if (typeof stream?.getReader !== 'function') {
    const whole = await answer.arrayBuffer();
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

/** The 200 answer's body, whole, within both bounds; settles once, whichever comes first. */
function fetchBody(
  uri: string,
  fetchImpl: CatalogueFetch,
  {
    idleTimeoutMs = catalogueIdleTimeoutMs,
    totalTimeoutMs = catalogueTotalTimeoutMs,
  }: CatalogueBounds,
): Promise<Body> {
  return new Promise<Body>((resolve, reject) => {
    const watch = new DownloadWatch(uri, idleTimeoutMs, totalTimeoutMs, reject);
    const download = async (): Promise<Body> => {
      const answer = await getFollowingRedirects(uri, fetchImpl, watch);
      if (answer.status !== 200) {
        discardBody(answer);
        throw new Error('No Data Found');
      }
      const bytes = await readBody(answer, watch);
      return { bytes, contentType: answer.headers.get('content-type') };
    };
    // Once the download has been given up, its own late outcome settles nothing.
    download()
      .then(resolve, reject)
      .finally(() => watch.end());
  });
}

/**
 * Downloads the catalogue with one GET (redirects followed, at most 5) and reads it. Rejects on a
 * network failure, a status other than 200 ("No Data Found"), a body that is not valid in its
 * charset, a document that is not a catalogue, or a server that sends no byte for the idle
 * bound or has not sent the whole body within the total bound; never yields part of a list.
 */
export async function downloadCatalogue(
  uri: string,
  fetchImpl: CatalogueFetch = expoFetch,
  bounds: CatalogueBounds = {},
): Promise<AppsGames[]> {
  try {
    const { bytes, contentType } = await fetchBody(uri, fetchImpl, bounds);
    return readCatalogue(decodeBody(bytes, contentType));
  } catch (failure) {
    throw isErrorLike(failure) ? failure : new Error(String(failure), { cause: failure });
  }
}

type JsonObject = { readonly [name: string]: unknown };

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textMember(entry: JsonObject, name: string, entryName: string): string | null {
  // JSON.parse gives plain objects, whose prototype holds none of the three names.
  const value = entry[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new TypeError(`"${name}" of catalogue entry ${JSON.stringify(entryName)} is not text`);
  }
  return value;
}

/** Reads one entry; null for the app's own entry, which is left out before anything else is read. */
function readEntry(value: unknown, entryName: string): AppsGames | null {
  if (!isJsonObject(value)) {
    throw new TypeError(`Catalogue entry ${JSON.stringify(entryName)} is not an object`);
  }
  if (value['PackageName'] === ownApplicationId) return null;
  const name = textMember(value, 'Name', entryName);
  const packageName = textMember(value, 'PackageName', entryName);
  const imageURL = textMember(value, 'ImageURL', entryName);
  return { name, packageName, imageURL };
}

const indexLikeName = /^(?:0|[1-9][0-9]*)$/;

const quote = 0x22;
const backslash = 0x5c;
const comma = 0x2c;
const openBrace = 0x7b;
const closeBrace = 0x7d;
const openBracket = 0x5b;
const closeBracket = 0x5d;

/** Index of the quote that closes the string opening at `start`. */
function stringEnd(text: string, start: number): number {
  let end = text.indexOf('"', start + 1);
  for (;;) {
    let backslashes = 0;
    while (text.charCodeAt(end - 1 - backslashes) === backslash) backslashes++;
    if (backslashes % 2 === 0) return end;
    end = text.indexOf('"', end + 1);
  }
}

/** Names of the top-level members of a text that JSON.parse has accepted as an object. */
function scanTopLevelNames(text: string): string[] {
  const names: string[] = [];
  let depth = 0;
  let nameNext = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === quote) {
      const end = stringEnd(text, i);
      if (nameNext) {
        const name = text.slice(i + 1, end);
        names.push(name.includes('\\') ? (JSON.parse(`"${name}"`) as string) : name);
        nameNext = false;
      }
      i = end;
    } else if (c === openBrace || c === openBracket) {
      depth++;
      nameNext = depth === 1;
    } else if (c === closeBrace || c === closeBracket) {
      depth--;
    } else if (c === comma && depth === 1) {
      nameNext = true;
    }
  }
  return names;
}

/**
 * The top-level names in document order. JSON.parse keeps the text's order except for names that
 * look like array indices ("9" comes before "10" whatever the text says); only then is the text
 * scanned for the order. A name given twice counts once, where it first stands, with the value it
 * was given last (as JSON.parse keeps it).
 */
function namesInDocumentOrder(text: string, document: JsonObject): string[] {
  const names = Object.keys(document);
  if (!names.some((name) => indexLikeName.test(name))) return names;
  const scanned = scanTopLevelNames(text);
  return scanned.length === names.length ? scanned : [...new Set(scanned)];
}

/**
 * Reads a catalogue document: one app per top-level member, in document order, less the app's own
 * entry. Throws on anything that is not a catalogue; never returns part of a list.
 */
export function readCatalogue(text: string): AppsGames[] {
  const document: unknown = JSON.parse(text);
  if (!isJsonObject(document)) throw new TypeError('The catalogue is not a JSON object');
  const apps: AppsGames[] = [];
  for (const name of namesInDocumentOrder(text, document)) {
    const app = readEntry(document[name], name);
    if (app !== null) apps.push(app);
  }
  return apps;
}
