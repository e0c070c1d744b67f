// The local web server: files as they are, the app's page for a navigation to any other path, and
// 404 for any other missing file, unless it plays a host that answers every path with the page;
// and a file it cannot read answered 404 or 500, logged, with the server going on.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { rename, unlink, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { after, before, describe, it } from './testing.mjs';
import { acceptedCodings, serveStatic } from './webBuildServer.mjs';
import { addCompressedCopies } from './webBuildSteps.mjs';

/**
 * The folder is filled while the module loads, before any hook runs, because serveStatic rejects
 * when index.html is not there yet.
 */
const site = mkdtempSync(join(tmpdir(), 'jellowick-site-'));
const page = '<!doctype html><title>app</title>';
const script = 'console.log(1);';
mkdirSync(join(site, 'js'));
writeFileSync(join(site, 'index.html'), page);
writeFileSync(join(site, 'js', 'entry.js'), script);

/** GETs `path` with `headers`; gives the status, the Content-Type and the body. */
function get(server, path, headers = {}) {
  // The port is read from the listening server, since serveStatic asks for port 0 and the system
  // picks one. Decoding through setEncoding keeps a character whole when its bytes fall into two
  // chunks.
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

/**
 * The server looks at sec-fetch-mode first and, when it is present, never consults Accept. Only
 * the first of these three sets therefore counts as a navigation.
 */
const navigate = { 'sec-fetch-mode': 'navigate', accept: 'text/html,*/*' };
const asScript = { 'sec-fetch-mode': 'no-cors', 'sec-fetch-dest': 'script', accept: '*/*' };
const fromWorker = { 'sec-fetch-mode': 'cors', accept: '*/*' };

/**
 * Both serve the same folder and differ only in spaFallback, so a difference between their answers
 * comes from that option alone.
 */
let careful;
let careless;
before(async () => {
  careful = await serveStatic(site);
  careless = await serveStatic(site, { spaFallback: true });
});
after(async () => {
  // Each close is awaited before the folder is deleted, so no request is still being answered from
  // it.
  await Promise.all([careful, careless].map((server) => new Promise((done) => server.close(done))));
  rmSync(site, { recursive: true, force: true });
});

const html = 'text/html; charset=utf-8';
const javascript = 'text/javascript; charset=utf-8';
const plain = 'text/plain; charset=utf-8';
/**
 * The order is status, type, body, as the loop over the cases takes them apart.
 */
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

  // The careful server answers this same request with 404. The type is HTML although the path ends
  // in .js, because it is taken from the file sent and not from the path asked for.
  it('answers every missing file with the page when it plays a careless host', async () => {
    assert.deepEqual(await get(careless, '/js/missing.js', asScript), {
      status: 200,
      type: html,
      body: page,
    });
  });
});

describe('serveStatic with compressed copies', () => {
  const built = mkdtempSync(join(tmpdir(), 'jellowick-built-'));
  // Long enough to compress; the picture and the tiny text are not worth a copy.
  const bundle = `${'export const tile = () => "Install";\n'.repeat(200)}`;
  writeFileSync(join(built, 'index.html'), page);
  mkdirSync(join(built, 'js'));
  writeFileSync(join(built, 'js', 'bundle.js'), bundle);
  // One byte of a compressible kind: copies are tried, but gzip's header and trailer alone are
  // longer, so none is written. The .png below is passed over by its ending, without trying.
  writeFileSync(join(built, 'js', 'tiny.js'), '1');
  writeFileSync(join(built, 'back.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]));
  let server;
  before(async () => {
    addCompressedCopies(built);
    server = await serveStatic(built);
  });
  after(async () => {
    await new Promise((done) => server.close(done));
    rmSync(built, { recursive: true, force: true });
  });

  /** GETs `path`; gives the status, the coding, Vary and the body decoded. */
  const fetchDecoded = (path, acceptEncoding) =>
    new Promise((resolve, reject) => {
      // Node's request neither adds an Accept-Encoding nor decodes the body, so null really sends
      // no such header and the chunks are the bytes as they travelled.
      const { port } = server.address();
      const headers = {
        ...asScript,
        ...(acceptEncoding === null ? {} : { 'accept-encoding': acceptEncoding }),
      };
      request({ host: '127.0.0.1', port, path, headers }, (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () => {
          const raw = Buffer.concat(chunks);
          const coding = response.headers['content-encoding'] ?? null;
          // A coding of null finds no entry in the table, so the body passes through unchanged.
          const decode = { br: brotliDecompressSync, gzip: gunzipSync }[coding] ?? ((b) => b);
          // The length must be that of the copy sent: the bundle is 7400 bytes (200 lines of 37),
          // and a compressed answer is shorter.
          assert.equal(Number(response.headers['content-length']), raw.length);
          resolve({
            status: response.statusCode,
            coding,
            vary: response.headers.vary ?? null,
            body: decode(raw).toString('utf8'),
          });
        });
      })
        .on('error', reject)
        .end();
    });

  // The server's own order decides between codings of any weight above 0, so br wins even when
  // named after gzip. A name given outright overrides the star: in '*, br;q=0' br weighs 0 while
  // gzip takes the star's 1.
  const cases = [
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', null],
    ['gzip;q=0, br;q=0', null],
    ['', null],
    [null, null],
  ];
  for (const [acceptEncoding, coding] of cases) {
    it(`sends ${coding ?? 'the file as it is'} to Accept-Encoding ${JSON.stringify(acceptEncoding)}`, async () => {
      const answer = await fetchDecoded('/js/bundle.js', acceptEncoding);
      // Vary is expected in every row, also where the plain file goes out, because it depends on
      // the copies existing and not on the one chosen.
      assert.deepEqual(answer, { status: 200, coding, vary: 'Accept-Encoding', body: bundle });
    });
  }

  it('sends files without copies as they are, and does not tell caches it could differ', async () => {
    for (const path of ['/js/tiny.js', '/back.png']) {
      const answer = await fetchDecoded(path, 'br, gzip');
      assert.deepEqual([answer.status, answer.coding, answer.vary], [200, null, null], path);
    }
  });

  it('sends the page compressed to a navigation that takes it, for a route too', async () => {
    // The page is made 20 times longer, 660 bytes instead of 33, so that a gzip copy is smaller
    // and gets written. The copies must be made again after the change; the running server needs
    // no restart, as it looks at the disk for each request.
    writeFileSync(join(built, 'index.html'), page.repeat(20));
    addCompressedCopies(built);
    for (const path of ['/', '/categoryScreen']) {
      const { port } = server.address();
      const coding = await new Promise((resolve, reject) => {
        request(
          { host: '127.0.0.1', port, path, headers: { ...navigate, 'accept-encoding': 'gzip' } },
          (response) => {
            // The body is drained unread so that the connection can finish and the later close of
            // the server is not held up.
            response.resume();
            resolve(response.headers['content-encoding']);
          },
        )
          .on('error', reject)
          .end();
      });
      assert.equal(coding, 'gzip', path);
    }
  });

  it('reads Accept-Encoding by its weights', () => {
    // Any weight above 0 counts, however small, while 0.0 refuses the coding.
    assert.deepEqual([...acceptedCodings('gzip;q=0.001, br;q=0.0')], ['gzip']);
    // A weight that is not a number is taken as 0, not as the default of 1.
    assert.deepEqual([...acceptedCodings('br;q=nonsense')], []);
  });
});

// A server that dies on such a file leaves the request unanswered: the timeouts end the wait.
describe('serveStatic with files it cannot read', { timeout: 30_000 }, () => {
  const dir = mkdtempSync(join(tmpdir(), 'jellowick-unreadable-'));
  writeFileSync(join(dir, 'index.html'), page);
  writeFileSync(join(dir, 'locked.js'), script);
  // With no permissions the file can still be found by stat, so the request gets as far as opening
  // it. That fails with a code outside notThere, hence 500 and not 404.
  chmodSync(join(dir, 'locked.js'), 0);
  // A regular file to stat, which fails once it is read.
  symlinkSync('/proc/self/mem', join(dir, 'memory.js'));
  const logged = [];
  let server;
  before(async () => {
    server = await serveStatic(dir, { log: (line) => logged.push(line) });
  });
  after(async () => {
    await new Promise((done) => server.close(done));
    rmSync(dir, { recursive: true, force: true });
  });

  // Where the platform has no getuid the result is undefined, which counts as unprivileged, so the
  // test runs.
  const unprivileged = process.getuid?.() !== 0;
  for (const [what, path, skip] of [
    ['a file it may not read', '/locked.js', !unprivileged && 'root reads any file'],
    ['a link to a file that fails on reading', '/memory.js', false],
  ]) {
    it(`answers 500 to ${what}, logs it and goes on`, { skip, timeout: 10_000 }, async () => {
      // The log is shared by the tests of this suite; remembering its length lets the match below
      // see only the lines this request added.
      const seen = logged.length;
      assert.deepEqual(await get(server, path, asScript), {
        status: 500,
        type: plain,
        body: 'Cannot read\n',
      });
      assert.match(logged.slice(seen).join('\n'), new RegExp(`could not send .*${path.slice(1)}`));
      assert.equal((await get(server, '/', navigate)).status, 200);
    });
  }

  it(
    'answers a file removed and written again while it is asked for whole or 404',
    { timeout: 30_000 },
    async () => {
      // A request can meet the file gone before the check, gone between check and opening (ENOENT,
      // so 404), or removed once opened, when the open handle still reads it whole.
      const flapping = join(dir, 'flapping.js');
      let flaps = 0;
      let asking = true;
      const flap = (async () => {
        // Written whole under another name and moved into place, as a careful deploy does, so
        // that the file is at any moment either whole or gone.
        while (asking) {
          await writeFile(`${flapping}.new`, script);
          await rename(`${flapping}.new`, flapping);
          await unlink(flapping);
          flaps += 1;
        }
      })();
      // A set keeps each distinct answer once, so 300 requests leave a short list to judge.
      const answers = new Set();
      for (let i = 0; i < 300; i++) {
        const { status, body } = await get(server, '/flapping.js', asScript);
        answers.add(status === 200 ? `200 ${body}` : status);
      }
      asking = false;
      // The loop ends its current round before the folder is removed, and an error in it fails the
      // test here.
      await flap;
      // Without enough rounds the requests might never have met a change, and the check below
      // would prove nothing.
      assert.ok(flaps > 10, `the file came and went ${flaps} times`);
      // Only unexpected answers remain after the filter, such as a 500 or a cut-off body, so a
      // failure shows them.
      assert.deepEqual(
        [...answers].filter((answer) => answer !== 404 && answer !== `200 ${script}`),
        [],
      );
    },
  );
});
