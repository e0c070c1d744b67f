// Lighthouse's mobile performance audit (its own phone and network: simulated slow 4G, 4x CPU) of
// the app and of the plain page, each on the project's own server (tools/webBuildServer.mjs) and,
// for comparison, behind a proxy that gzips what that server sends, as a host would. Lighthouse
// drives the page through Puppeteer on a Chromium started with the guarded flags; the page's
// requests are intercepted there: localhost goes through, the probes answer 200 (as late as a first
// request to a new host would over the audit's own network, see `probeAnswerMs`), the rest fails.
import { request as httpRequest, createServer as createHttpServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { createGzip } from 'node:zlib';

import lighthouse from 'lighthouse';
import { throttling } from 'lighthouse/core/config/constants.js';
import { chromium } from 'playwright-core';
import puppeteer from 'puppeteer-core';

import { chromiumArgs, findChromium, probeUrls } from '../tools/chromium.mjs';
import { serveStatic } from '../tools/webBuildServer.mjs';
import { spread } from './frames.mjs';
import { row } from './lib.mjs';
import { plainBuild, plainPath, writePlainPage } from './phone.mjs';

const freePort = () =>
  new Promise((done, fail) => {
    const server = createNetServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });

// The probes' answer, held back by what a first request to a new host costs on the network the
// audit simulates: name lookup, TCP, TLS and the request, a round trip each. Answered at once, a
// probe ended before the start label's paint on some runs and not on others. Lighthouse counts
// every request that ended before the largest paint as on its path, and simulates each probe with
// a connection of its own to a host of its own: the paint came out 0.7-0.8 s later on those runs
// only, though the label waits for no probe.
const probeAnswerMs = 4 * throttling.mobileSlow4G.rttMs;

const compressible = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg|font\/ttf)/;

/** A proxy on 127.0.0.1 in front of `target` that gzips every answer worth compressing. */
function gzipProxy(target) {
  const server = createHttpServer((incoming, outgoing) => {
    const forward = httpRequest(
      { host: '127.0.0.1', port: target, path: incoming.url, method: incoming.method },
      (answer) => {
        const type = String(answer.headers['content-type'] ?? '');
        const wanted = /\bgzip\b/.test(String(incoming.headers['accept-encoding'] ?? ''));
        // The project's server sends compressed copies of its own where the build wrote them.
        const coded = answer.headers['content-encoding'] !== undefined;
        if (!wanted || coded || !compressible.test(type)) {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(outgoing);
          return;
        }
        const { 'content-length': _length, ...headers } = answer.headers;
        outgoing.writeHead(answer.statusCode ?? 502, { ...headers, 'content-encoding': 'gzip' });
        answer.pipe(createGzip({ level: 6 })).pipe(outgoing);
      },
    );
    forward.on('error', () => outgoing.writeHead(502).end());
    forward.end();
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

const closeServer = (server) => new Promise((done) => server.close(done));

/** One audit of `url`: the performance score (0–100), the largest paint and the blocking time, ms. */
async function auditOnce(browser, url) {
  const page = await browser.newPage();
  try {
    await page.setRequestInterception(true);
    page.on('request', (request) => {
      const asked = new URL(request.url());
      if (asked.hostname === 'localhost' || asked.protocol === 'data:') return request.continue();
      if (probeUrls.has(asked.href)) {
        const answer = () => request.respond({ status: 200, contentType: 'text/plain', body: '' });
        // A page closed meanwhile has nobody left to answer.
        setTimeout(() => answer().catch(() => {}), probeAnswerMs);
        return;
      }
      return request.abort('blockedbyclient');
    });
    const { lhr } = await lighthouse(
      url,
      { output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      undefined,
      page,
    );
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
    };
  } finally {
    await page.close();
  }
}

/**
 * An audit, tried once more if it fails: the browser, driven by Playwright and Lighthouse at once,
 * now and then loses a new page's session before the audit starts.
 */
async function auditTwice(browser, url) {
  try {
    return await auditOnce(browser, url);
  } catch (error) {
    process.stderr.write(`bench: an audit of ${url} failed (${error.message}), once more\n`);
    return auditOnce(browser, url);
  }
}

/**
 * `runs` audits of each page on each server, in turns. Returns the scores and paints by
 * `${side} ${server}`.
 */
export async function audit({ appDir, runs }) {
  writePlainPage();
  const own = await Promise.all([serveStatic(appDir), serveStatic(plainBuild)]);
  const zipped = await Promise.all(own.map((server) => gzipProxy(server.address().port)));
  const port = await freePort();
  const launched = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs, `--remote-debugging-port=${port}`],
    headless: true,
  });
  const at = (server, path) => `http://localhost:${server.address().port}${path}`;
  const cases = [
    ['app', 'own', at(own[0], '/')],
    ['plain', 'own', at(own[1], plainPath)],
    ['app', 'gzip', at(zipped[0], '/')],
    ['plain', 'gzip', at(zipped[1], plainPath)],
  ];
  const results = new Map(cases.map(([side, server]) => [`${side} ${server}`, []]));
  try {
    const browser = await puppeteer.connect({
      browserURL: `http://127.0.0.1:${port}`,
      defaultViewport: null,
    });
    try {
      for (let round = 0; round < runs; round++) {
        for (const [side, server, url] of round % 2 === 0 ? cases : [...cases].reverse()) {
          results.get(`${side} ${server}`).push(await auditTwice(browser, url));
        }
      }
    } finally {
      await browser.disconnect();
    }
  } finally {
    await launched.close();
    await Promise.all([...own, ...zipped].map(closeServer));
  }
  return results;
}

export async function lighthouseRows({ appDir, runs = Number(process.env.LIGHTHOUSE_RUNS ?? 5) }) {
  const results = await audit({ appDir, runs });
  const shown = (key, field, format) => {
    const { median, low, high } = spread(results.get(key).map((r) => r[field]));
    return { median, text: `${format(median)} (${format(low)}–${format(high)})` };
  };
  const score = (value) => `${Math.round(value)}`;
  const seconds = (value) => `${(value / 1000).toFixed(2)} s`;
  const rows = [];
  for (const [server, label] of [
    ['own', "the project's own server"],
    ['gzip', 'its files gzipped'],
  ]) {
    const appScore = shown(`app ${server}`, 'score', score);
    const appLcp = shown(`app ${server}`, 'lcp', seconds);
    const plainLcp = shown(`plain ${server}`, 'lcp', seconds);
    const ms = (value) => `${Math.round(value)} ms`;
    const appTbt = shown(`app ${server}`, 'tbt', ms);
    const budgeted = server === 'own';
    rows.push(
      row(
        `Lighthouse mobile score, ${label} (median of ${runs})`,
        appScore.text,
        shown(`plain ${server}`, 'score', score).text,
        null,
        budgeted ? '>= 97' : '-',
        budgeted ? appScore.median >= 97 : null,
      ),
      row(
        `Lighthouse largest contentful paint, ${label}`,
        appLcp.text,
        plainLcp.text,
        appLcp.median / plainLcp.median,
        '-',
        null,
      ),
      row(
        `Lighthouse total blocking time, ${label}`,
        appTbt.text,
        shown(`plain ${server}`, 'tbt', ms).text,
        null,
        '-',
        null,
      ),
    );
  }
  return rows;
}
