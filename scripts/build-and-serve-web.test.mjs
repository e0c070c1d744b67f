// @ts-check
// npm run web checks its port before the half-minute build, and says what to do when it cannot
// have it.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

import { describe, it } from '../tools/testing.mjs';

const script = new URL('./build-and-serve-web.mjs', import.meta.url).pathname;

/** Runs npm run web's script with `env`, as far as it gets on its own. */
function web(env) {
  const run = spawnSync(process.execPath, [script], {
    env: { ...process.env, ...env },
    encoding: 'utf8',
    timeout: 120_000,
  });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr.trim() };
}

describe('npm run web', () => {
  it('stops before the build when its port is taken, and names another', async () => {
    const holder = createServer();
    await new Promise((listening) => holder.listen(0, '127.0.0.1', () => listening(undefined)));
    const address = holder.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    try {
      assert.deepEqual(web({ PORT: String(port) }), {
        status: 1,
        stdout: '',
        stderr:
          `npm run web: port ${port} is taken, perhaps by another npm run web. Stop what holds ` +
          `it, or serve on another port: PORT=${port + 1} npm run web`,
      });
    } finally {
      await new Promise((closed) => holder.close(() => closed(undefined)));
    }
  });

  for (const value of ['eighty', '0', '70000']) {
    it(`refuses PORT=${value}`, () => {
      assert.deepEqual(web({ PORT: value }), {
        status: 1,
        stdout: '',
        stderr: `npm run web: PORT=${value} is not a port number: give one from 1 to 65535.`,
      });
    });
  }
});
