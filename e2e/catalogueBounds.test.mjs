// The catalogue in the browser against an answer far too large, and against visits that leave
// while it comes: Chromium fetches it for real (inflating gzip itself) from an HTTPS server on
// localhost, to which the catalogue's request is sent on.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createServer } from 'node:https';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import { after, before, describe, it } from '../tools/testing.mjs';

import {
  back,
  hubTitle,
  nextFrames,
  openApp,
  popularCard,
  popularTitle,
  settings,
  startButton,
  until,
} from './harness.mjs';
import { localCertificate } from './localHttps.mjs';

const { loadModuleSync } = createRequire(import.meta.url)('@expo/require-utils');
/** @type {typeof import('../src/module/__fixtures__/gzipBomb')} */
const { gzipBomb } = loadModuleSync(
  fileURLToPath(new URL('../src/module/__fixtures__/gzipBomb.ts', import.meta.url)),
);

const { catalogueMaxBytes, catalogueUrl } = settings;
const fiftyMegabytes = 50_000_000;

/**
 * The catalogue's three answers: 50 MB of one entry's name, made as the browser takes it; a gzip
 * bomb of about 1 MB that inflates to 1 GiB; and a catalogue that trickles for a minute. `seen`
 * holds each request's path, the bytes sent for it and a promise that settles when its connection
 * closes.
 */
async function startCatalogueServer() {
  const bomb = await gzipBomb();
  const seen = [];
  const allowed = { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' };
  const server = createServer(localCertificate(), (request, response) => {
    const visit = {
      path: request.url,
      sent: 0,
      closed: new Promise((closed) => response.once('close', closed)),
    };
    seen.push(visit);
    const send = (bytes) => {
      visit.sent += bytes.length;
      return response.write(bytes);
    };
    if (request.url === '/gzip-bomb') {
      response.writeHead(200, { ...allowed, 'Content-Encoding': 'gzip' });
      send(bomb);
      response.end();
    } else if (request.url === '/fifty-megabytes') {
      response.writeHead(200, { ...allowed, 'Content-Length': fiftyMegabytes });
      const piece = Buffer.alloc(64 * 1024, 'x');
      let left = fiftyMegabytes - 16;
      const more = () => {
        while (left > 0) {
          const bytes = piece.subarray(0, Math.min(left, piece.length));
          left -= bytes.length;
          if (!send(bytes)) return void response.once('drain', more);
        }
        response.end(Buffer.from('"}}', 'latin1'));
      };
      send(Buffer.from('{"a":{"Name":"', 'latin1'));
      more();
    } else if (request.url === '/trickle') {
      response.writeHead(200, allowed);
      send(Buffer.from('{"a":{"Name":"'));
      const timer = setInterval(() => send(Buffer.from('x')), 500);
      response.once('close', () => clearInterval(timer));
    } else {
      response.writeHead(404, allowed).end();
    }
  });
  await new Promise((listening) => server.listen(0, '127.0.0.1', listening));
  return {
    seen,
    url: (path) => `https://localhost:${server.address().port}${path}`,
    close: () => {
      server.closeAllConnections();
      return new Promise((closed) => server.close(closed));
    },
  };
}

/** Sends the catalogue's request on to `target`, which the browser then fetches itself. */
const catalogueAt = (target) => ({
  match: (url) => url.href === catalogueUrl,
  respond: (route) => route.continue({ url: target }),
});

// Runs in the page: tallies the bytes that the page's scripts read from any fetched body.
function tallyBodyReads() {
  const tally = { bytes: 0, largestPiece: 0 };
  Object.defineProperty(window, '__bodyReads', { value: tally });
  const read = ReadableStreamDefaultReader.prototype.read;
  ReadableStreamDefaultReader.prototype.read = async function readTallied() {
    const piece = await read.call(this);
    if (!piece.done && piece.value instanceof Uint8Array) {
      tally.bytes += piece.value.byteLength;
      tally.largestPiece = Math.max(tally.largestPiece, piece.value.byteLength);
    }
    return piece;
  };
}

let catalogueServer;
before(async () => {
  catalogueServer = await startCatalogueServer();
});
after(() => catalogueServer.close());

/** Fails unless `promise` settles well before the download's own bound of a minute would end it. */
function endsSoon(promise, what) {
  let timer;
  const late = new Promise((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} was still running after 10 s`)), 10_000);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

async function openPopularApps(options) {
  const app = await openApp({ ignoreHTTPSErrors: true, ...options });
  await startButton(app.page).click();
  await popularCard(app.page).click();
  await popularTitle(app.page).waitFor();
  return app;
}

describe('the catalogue in the browser', { timeout: 120_000 }, () => {
  for (const [what, path] of [
    ['a body of 50 MB', '/fifty-megabytes'],
    ['a gzip bomb, counted once the browser has inflated it', '/gzip-bomb'],
  ]) {
    it(`gives up on ${what} once it passes ${catalogueMaxBytes} bytes, holding no more`, async (t) => {
      // The screen shows the failure: it is logged, not thrown.
      const passed = new RegExp(`^console\\.error: .*passed ${catalogueMaxBytes} bytes`);
      const app = await openPopularApps({
        fixtures: [catalogueAt(catalogueServer.url(path))],
        expectErrors: [passed],
        initScript: tallyBodyReads,
      });
      t.after(app.close);
      const { page } = app;

      await page.getByText('No Data Found', { exact: true }).waitFor();
      assert.equal(app.errors.filter((text) => passed.test(text)).length, 1);
      // What the page read, not what the server managed to send before the browser let go: it
      // read up to the piece that passed the bound, and dropped that piece.
      const tally = await page.evaluate(() => window.__bodyReads);
      assert.ok(tally.bytes > catalogueMaxBytes, `read ${tally.bytes} bytes`);
      assert.ok(
        tally.bytes - tally.largestPiece <= catalogueMaxBytes,
        `kept ${tally.bytes - tally.largestPiece} bytes`,
      );
      // Once the connection has ended, whatever of the body came is in the browser: the page read
      // none of it after giving up.
      await endsSoon(catalogueServer.seen.at(-1).closed, 'the download');
      await nextFrames(page);
      assert.deepEqual(
        await page.evaluate(() => window.__bodyReads),
        tally,
        'read after giving up',
      );
    });
  }

  it('stops the download each time the screen is left, while the catalogue still comes', async (t) => {
    const app = await openPopularApps({ fixtures: [catalogueAt(catalogueServer.url('/trickle'))] });
    t.after(app.close);
    const { page } = app;

    for (let visit = 1; visit <= 8; visit++) {
      if (visit > 1) {
        await popularCard(page).click();
        await popularTitle(page).waitFor();
      }
      await page.getByText('Loading...', { exact: true }).waitFor();
      // The panel shows before the screen's request has reached the server.
      const trickling = () => catalogueServer.seen.filter((seen) => seen.path === '/trickle');
      await until(`the request of visit ${visit} at the server`, () => trickling().length >= visit);
      assert.equal(trickling().length, visit);
      const download = trickling().at(-1);
      // Wait until the body has begun to come, then leave for the hub.
      await until(`the body of visit ${visit} to begin`, () => download.sent >= 2);
      await back(page);
      // The new hub has turned in once the screen it replaced is gone.
      await popularTitle(page).waitFor({ state: 'detached' });
      await hubTitle(page).waitFor();
      // The trickle would go on for the download's total bound of a minute; leaving ends it.
      await endsSoon(download.closed, `download ${visit}`);
    }
  });
});
