// @ts-check
// npm run web: builds the web export into dist/ and serves it at http://localhost:8080/, opening it
// in the default browser where there is one. PORT serves it on another port; HOST=0.0.0.0 serves it
// to the machine's network too, for a phone on the same network. The port is checked before the
// build, which takes half a minute. `--no-build` serves dist/ as it is.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { serveStatic } from '../tools/webBuildServer.mjs';
import { buildWeb } from '../tools/webBuildSteps.mjs';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

/** Says what stands in the way and how to go on, and ends the script. */
function stop(reason) {
  console.error(`npm run web: ${reason}`);
  process.exit(1);
}

if (!Number.isInteger(port) || port < 1 || port > 65535) {
  stop(`PORT=${process.env.PORT} is not a port number: give one from 1 to 65535.`);
}

const taken = (/** @type {NodeJS.ErrnoException} */ error) =>
  error.code === 'EADDRINUSE'
    ? `port ${port} is taken, perhaps by another npm run web. Stop what holds it, or serve on ` +
      `another port: PORT=${port === 8080 ? 8090 : port + 1} npm run web`
    : `cannot listen on ${host}:${port} (${error.code ?? error.message}).`;

/** Resolves once `host:port` is known to be free; the probe's own listener is closed again. */
function checkPort() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => stop(taken(error)));
    probe.listen(port, host, () => probe.close(() => resolve(undefined)));
  });
}

await checkPort();
if (!process.argv.includes('--no-build')) {
  const { count, size } = await buildWeb('dist');
  console.log(`Service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KiB`);
}
const server = await serveStatic(new URL('../dist', import.meta.url).pathname, {
  port,
  host,
}).catch((error) => stop(error.code ? taken(error) : error.message));
const address = server.address();
const url = `http://localhost:${typeof address === 'object' && address ? address.port : port}/`;
console.log(`Jellowick is running at ${url} (Ctrl+C stops it)`);
if (host !== '127.0.0.1' && host !== 'localhost') {
  console.log(
    `From a phone on the same network, open http://<this machine's address>:${port}/ ` +
      '(it runs there without its offline worker, which a browser allows only over HTTPS or from localhost)',
  );
}

const opener = { darwin: 'open', win32: 'explorer' }[process.platform] ?? 'xdg-open';
spawn(opener, [url], { stdio: 'ignore', detached: true })
  .on('error', () => {})
  .unref();
