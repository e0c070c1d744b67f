// The web build's Content-Security-Policy: the page carries it before anything it governs, and
// Chromium refuses what it leaves out. Every browser test runs under it, and the harness fails a
// test on anything it refuses (harness.mjs, reportPolicyViolations).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:https';

import { iconFixture, iconUrl, pageFixture } from '../tools/outsideWorld.mjs';
import { describe, it } from '../tools/testing.mjs';
import { contentSecurityPolicy } from '../tools/webBuildSteps.mjs';

import {
  gameCard,
  openApp,
  openHub,
  playButton,
  popularCard,
  settings,
  tiles,
} from './harness.mjs';
import { localCertificate } from './localHttps.mjs';

const originOf = (/** @type {import('node:https').Server} */ server) => {
  const address = server.address();
  return `https://localhost:${typeof address === 'object' && address ? address.port : 0}`;
};

const refused = [/^console\.error: Content-Security-Policy violation: /, /Content Security Policy/];

describe('the content security policy', () => {
  it("comes first in the page's head, before anything it governs", async (t) => {
    const html = readFileSync(new URL('../dist/index.html', import.meta.url), 'utf8');
    const head = html.slice(html.indexOf('<head>') + '<head>'.length);
    const [first, second] = head.match(/<(?:meta|link|style|script)\b[^>]*>/g) ?? [];
    assert.match(first ?? '', /^<meta charset="utf-8"/);
    assert.equal(
      second,
      `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy()}" />`,
    );
    // ...and Chromium reads it there.
    const app = await openApp();
    t.after(app.close);
    const read = await app.page.evaluate(
      () => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.content,
    );
    assert.equal(read, contentSecurityPolicy());
  });

  it('refuses scripts, pictures, connections and frames it does not name, and says so', async (t) => {
    const app = await openApp({ expectErrors: refused });
    t.after(app.close);
    await app.page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.body.append(script);
      const picture = document.createElement('img');
      picture.src = 'http://pictures.example/plain.png';
      document.body.append(picture);
      // Outside, only HTTPS is let through.
      const frame = document.createElement('iframe');
      frame.src = 'http://elsewhere.example/';
      document.body.append(frame);
      return fetch('http://elsewhere.example/data.json').catch(() => undefined);
    });
    const violations = () =>
      app.errors
        .filter((text) => text.startsWith('console.error: Content-Security-Policy violation: '))
        .map((text) => text.split(' ')[3]);
    for (let tries = 0; violations().length < 4 && tries < 50; tries++) {
      await app.page.waitForTimeout(100);
    }
    assert.deepEqual(violations().sort(), [
      'connect-src',
      'frame-src',
      'img-src',
      'script-src-elem',
    ]);
    assert.equal(await app.page.evaluate(() => window.injected), undefined);
    assert.deepEqual(
      app.requests.filter((url) => /elsewhere|pictures\.example/.test(url)),
      [],
    );
  });

  it('lets the catalogue come from another host that its address redirects to', async (t) => {
    // Two HTTPS origins on localhost: the first redirects the catalogue to the second.
    const certificate = localCertificate();
    const allowed = { 'Access-Control-Allow-Origin': '*' };
    const mirror = createServer(certificate, (_request, response) => {
      response.writeHead(200, { ...allowed, 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ a: { Name: 'Mirrored', ImageURL: iconUrl('1.png') } }));
    });
    const first = createServer(certificate, (_request, response) => {
      response.writeHead(302, { ...allowed, Location: `${originOf(mirror)}/Apps.json` }).end();
    });
    for (const server of [mirror, first]) {
      await new Promise((listening) => server.listen(0, '127.0.0.1', listening));
      t.after(() => new Promise((closed) => server.close(closed)));
    }
    const catalogue = {
      match: (/** @type {URL} */ url) => url.href === settings.catalogueUrl,
      respond: (/** @type {import('playwright-core').Route} */ route) =>
        route.continue({ url: `${originOf(first)}/Apps.json` }),
    };
    const app = await openApp({ fixtures: [catalogue, iconFixture()], ignoreHTTPSErrors: true });
    t.after(app.close);
    await openHub(app.page);
    await popularCard(app.page).click();
    await tiles(app.page).getByText('Mirrored').waitFor();
  });

  it('lets the game move itself to another HTTPS host inside its frame', async (t) => {
    const movedTo = 'https://games.elsewhere.example/jello-wick/';
    const game = pageFixture(
      settings.gamePageUrl,
      `<p>Moving</p><script>location.href = ${JSON.stringify(movedTo)}</script>`,
    );
    const moved = pageFixture(movedTo, '<p>Moved game</p>');
    const app = await openApp({ fixtures: [game, moved] });
    t.after(app.close);
    await openHub(app.page);
    await gameCard(app.page).click();
    await playButton(app.page).click();
    await app.page.frameLocator('iframe').getByText('Moved game').waitFor();
    assert.equal(moved.hits, 1);
  });
});
