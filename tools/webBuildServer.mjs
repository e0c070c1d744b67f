// @ts-check
// Serves an exported web build, from this machine only (127.0.0.1) unless told another address to
// listen on. A page navigation to a path the
// build has no file for is a route of the app, so the app's page answers it; any other request for
// a file the build does not have is answered 404, as a careful host does, so that the app's worker
// never takes the page for a missing script. A file the build wrote compressed copies of (`.br`,
// `.gz`, see webBuildSteps.mjs) is sent as the best copy the client takes. A file that cannot be
// read (no permission, a link to something that fails on reading, removed during a deploy) is
// answered 404 or 500 and logged, and the server goes on.
import { statSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The codings of the copies a build writes, best first, and their file endings. */
const codings = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

/**
 * The codings a client's Accept-Encoding takes: each named with a weight above 0, and those it
 * does not name when it takes `*`.
 */
export function acceptedCodings(header) {
  const weights = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const star = weights.get('*') ?? 0;
  return new Set(
    codings.map(([coding]) => coding).filter((coding) => (weights.get(coding) ?? star) > 0),
  );
}

/**
 * Whether `request` for `pathname` is a page navigation: the browser says so, or a client that
 * does not say asks for HTML or for a path that names no file type.
 */
function isNavigation(request, pathname) {
  const mode = request.headers['sec-fetch-mode'];
  if (mode !== undefined) return mode === 'navigate';
  return (request.headers.accept ?? '').includes('text/html') || extname(pathname) === '';
}

/** Opening failures that mean the file is not there (any more): the rest are the server's fault. */
const notThere = new Set(['ENOENT', 'ENOTDIR', 'ELOOP']);

/**
 * The whole of the file at `path`, read from one open handle, so that what was checked is what is
 * sent: a file removed after it was found is either opened whole or not at all. The build's files
 * are small enough to hold, which lets a failure to read answer 500 before anything is sent.
 */
async function readWhole(path, withBody) {
  const handle = await open(path, 'r');
  try {
    const stats = await handle.stat();
    if (!stats.isFile())
      throw Object.assign(new Error(`${path} is not a file`), { code: 'EISDIR' });
    return { size: stats.size, body: withBody ? await handle.readFile() : null };
  } finally {
    await handle.close();
  }
}

/**
 * Starts serving `dir`; resolves with the listening server (port 0 picks a free one). `host` is
 * the address it listens on. `spaFallback` answers every missing file with the app's page, as
 * many hosts do, for the tests that play such a host. `log` is told of each file that could not
 * be sent.
 */
export function serveStatic(
  dir,
  { port = 0, host = '127.0.0.1', spaFallback = false, log = console.error } = {},
) {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  if (!isFile(index)) {
    return Promise.reject(new Error(`${index} is missing: build it with npm run build:web`));
  }
  const notFound = (response) =>
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');

  async function answer(request, response) {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    // A folder's address names its index.html, the site's own address among them.
    const asked = resolve(root, `.${pathname}${pathname.endsWith('/') ? 'index.html' : ''}`);
    const found = asked.startsWith(root + sep) && isFile(asked);
    if (!found && !spaFallback && !isNavigation(request, pathname)) {
      notFound(response);
      return;
    }
    const file = found ? asked : index;
    const headers = {
      'Content-Type': contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    };
    // Which copy goes out depends on what the client takes: caches are told so for every file
    // that has copies, whichever one this client gets.
    const copies = codings.filter(([, ending]) => isFile(file + ending));
    let sent = file;
    if (copies.length > 0) {
      headers.Vary = 'Accept-Encoding';
      const taken = acceptedCodings(request.headers['accept-encoding']);
      const best = copies.find(([coding]) => taken.has(coding));
      if (best) {
        headers['Content-Encoding'] = best[0];
        sent = file + best[1];
      }
    }
    let whole;
    try {
      whole = await readWhole(sent, request.method === 'GET');
    } catch (error) {
      const code = /** @type {NodeJS.ErrnoException} */ (error).code ?? '';
      log(`webBuildServer: could not send ${sent} for ${request.url}: ${String(error)}`);
      if (notThere.has(code)) notFound(response);
      else
        response
          .writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' })
          .end('Cannot read\n');
      return;
    }
    headers['Content-Length'] = whole.body?.length ?? whole.size;
    response.writeHead(200, headers);
    response.end(whole.body ?? undefined);
  }

  const server = createServer((request, response) => {
    answer(request, response).catch((error) => {
      log(`webBuildServer: failed on ${request.url}: ${String(error)}`);
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveServer(server));
  });
}
