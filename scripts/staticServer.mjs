// @ts-check
// Serves an exported web build, from this machine only (127.0.0.1) unless told another address to
// listen on. A page navigation to a path the
// build has no file for is a route of the app, so the app's page answers it; any other request for
// a file the build does not have is answered 404, as a careful host does, so that the app's worker
// never takes the page for a missing script.
import { createReadStream, statSync } from 'node:fs';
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

/**
 * Whether `request` for `pathname` is a page navigation: the browser says so, or a client that
 * does not say asks for HTML or for a path that names no file type.
 */
function isNavigation(request, pathname) {
  const mode = request.headers['sec-fetch-mode'];
  if (mode !== undefined) return mode === 'navigate';
  return (request.headers.accept ?? '').includes('text/html') || extname(pathname) === '';
}

/**
 * Starts serving `dir`; resolves with the listening server (port 0 picks a free one). `host` is
 * the address it listens on. `spaFallback` answers every missing file with the app's page, as
 * many hosts do, for the tests that play such a host.
 */
export function serveStatic(dir, { port = 0, host = '127.0.0.1', spaFallback = false } = {}) {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  if (!isFile(index)) {
    return Promise.reject(new Error(`${index} is missing: build it with npm run build:web`));
  }
  const server = createServer((request, response) => {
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
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');
      return;
    }
    const file = found ? asked : index;
    response.writeHead(200, {
      'Content-Type': contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': statSync(file).size,
      'Cache-Control': 'no-store',
    });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveServer(server));
  });
}
