// The web build's Content-Security-Policy: the page carries it before anything it governs, and
// Chromium refuses what it leaves out. Every browser test runs under it, and the harness fails a
// test on anything it refuses (harness.mjs, reportPolicyViolations).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { contentSecurityPolicy } from '../scripts/webBuild.mjs';

import { openApp } from './harness.mjs';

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
      const frame = document.createElement('iframe');
      frame.src = 'https://elsewhere.example/';
      document.body.append(frame);
      return fetch('https://elsewhere.example/data.json').catch(() => undefined);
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
});
