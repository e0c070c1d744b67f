// @ts-check
// How the app's web build is run in Chromium on a machine cut off from the network, for the
// browser tests and the benchmarks alike.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export { probeUrls } from './appSettings.mjs';

// Chromium's own background traffic is switched off; the proxy on the discard port and the
// resolver rule catch whatever still tries to leave, including numeric hosts.
export const chromiumArgs = [
  '--proxy-server=127.0.0.1:9',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-extensions',
  '--disable-dev-shm-usage',
];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, or the first Chromium on PATH. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!isExecutable(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} is not an executable`);
    return fromEnv;
  }
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of dirs) {
      const path = join(dir, name);
      if (!isExecutable(path)) continue;
      // Debian's launcher is a shell script that loads system extensions; start the browser
      // itself, with our flags only.
      const debianBinary = '/usr/lib/chromium/chromium';
      if (path === '/usr/bin/chromium' && isExecutable(debianBinary)) return debianBinary;
      return path;
    }
  }
  throw new Error(
    'No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH to its binary',
  );
}
