// The local web server: files as they are, the app's page for a navigation to any other path, and
// 404 for any other missing file, unless it plays a host that answers every path with the page.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { serveStatic } from './staticServer.mjs';

const site = mkdtempSync(join(tmpdir(), 'jellowick-site-'));
const page = '<!doctype html><title>app</title>';
const script = 'console.log(1);';
mkdirSync(join(site, 'js'));
writeFileSync(join(site, 'index.html'), page);
writeFileSync(join(site, 'js', 'entry.js'), script);

/** GETs `path` with `headers`; gives the status, the Content-Type and the body. */
function get(server, path, headers = {}) {
  return new Promise((resolve, reject) => {
    const { port } = server.address();
    request({ host: '127.0.0.1', port, path, headers }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode, type: response.headers['content-type'], body }),
      );
    })
      .on('error', reject)
      .end();
  });
}

const navigate = { 'sec-fetch-mode': 'navigate', accept: 'text/html,*/*' };
const asScript = { 'sec-fetch-mode': 'no-cors', 'sec-fetch-dest': 'script', accept: '*/*' };
const fromWorker = { 'sec-fetch-mode': 'cors', accept: '*/*' };

let careful;
let careless;
before(async () => {
  careful = await serveStatic(site);
  careless = await serveStatic(site, { spaFallback: true });
});
after(async () => {
  await Promise.all([careful, careless].map((server) => new Promise((done) => server.close(done))));
  rmSync(site, { recursive: true, force: true });
});

const html = 'text/html; charset=utf-8';
const javascript = 'text/javascript; charset=utf-8';
const plain = 'text/plain; charset=utf-8';
const missing = [404, plain, 'Not found\n'];

describe('serveStatic', () => {
  const cases = [
    ['a file, to a script', '/js/entry.js', asScript, [200, javascript, script]],
    ['the page, to a navigation', '/', navigate, [200, html, page]],
    [
      "the page, to a navigation to a route of the app's",
      '/categoryScreen',
      navigate,
      [200, html, page],
    ],
    [
      'the page, to a client that asks for anything at its address',
      '/',
      { accept: '*/*' },
      [200, html, page],
    ],
    [
      'the page, to a client that does not say it navigates, for a route',
      '/x',
      { accept: '*/*' },
      [200, html, page],
    ],
    [
      'the page, to a client that does not say it navigates but asks for HTML',
      '/x.html',
      { accept: 'text/html' },
      [200, html, page],
    ],
    [
      '404, to a client that does not say it navigates, for a file',
      '/x.js',
      { accept: '*/*' },
      missing,
    ],
    ['404, to a script it does not have', '/js/missing.js', asScript, missing],
    [
      "404, to the worker's fetch of a file it does not have",
      '/js/missing.js',
      fromWorker,
      missing,
    ],
    [
      '404, to a fetch that asks for HTML',
      '/x.html',
      { 'sec-fetch-mode': 'cors', accept: 'text/html' },
      missing,
    ],
  ];
  for (const [what, path, headers, [status, type, body]] of cases) {
    it(`answers ${what}`, async () => {
      assert.deepEqual(await get(careful, path, headers), { status, type, body });
    });
  }

  it('answers every missing file with the page when it plays a careless host', async () => {
    assert.deepEqual(await get(careless, '/js/missing.js', asScript), {
      status: 200,
      type: html,
      body: page,
    });
  });
});
