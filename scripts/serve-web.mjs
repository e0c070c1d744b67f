// Serves the exported web build (dist/) at http://localhost:8080/ (PORT to change it) and opens it
// in the default browser where there is one.
import { spawn } from 'node:child_process';

import { serveStatic } from './staticServer.mjs';

const port = Number(process.env.PORT ?? 8080);
const server = await serveStatic(new URL('../dist', import.meta.url).pathname, { port });
const url = `http://localhost:${server.address().port}/`;
console.log(`Jellowick is running at ${url} (Ctrl+C stops it)`);

const opener = { darwin: 'open', win32: 'explorer' }[process.platform] ?? 'xdg-open';
spawn(opener, [url], { stdio: 'ignore', detached: true })
  .on('error', () => {})
  .unref();
