// Payload: the app's web and Android bundles against a minimal Expo app (one screen, one text)
// exported by the same toolchain in the same run.
import { spawn } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { finishWebBuild } from '../scripts/webBuild.mjs';
import { kib, outDir, ratioRow, root } from './lib.mjs';

export const appBuild = join(outDir, 'app');
export const minimalDir = join(outDir, 'minimal');
export const minimalBuild = join(outDir, 'minimal-build');

/** The minimal app's first (and only) text; the cold-start run waits for it. */
export const minimalTextSelector = '[data-testid="first-text"]';

const minimalIndex = `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="first-text">Hello</Text>
    </View>
  );
}

registerRootComponent(App);
`;

const envFiles = ['.env', '.env.production', '.env.local', '.env.production.local'];

/** Writes the minimal app; it borrows this checkout's node_modules, so nothing is installed. */
function writeMinimalApp() {
  rmSync(minimalDir, { recursive: true, force: true });
  mkdirSync(minimalDir, { recursive: true });
  const json = (value) => `${JSON.stringify(value, null, 2)}\n`;
  writeFileSync(
    join(minimalDir, 'package.json'),
    json({ name: 'bench-minimal', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(minimalDir, 'app.json'),
    json({ expo: { name: 'Minimal', slug: 'bench-minimal', web: { output: 'single' } } }),
  );
  writeFileSync(join(minimalDir, 'index.js'), minimalIndex);
  symlinkSync(join(root, 'node_modules'), join(minimalDir, 'node_modules'), 'dir');
  // Bundler switches the app sets for its exports (such as tree shaking) hold for both builds.
  for (const name of envFiles) {
    if (existsSync(join(root, name))) copyFileSync(join(root, name), join(minimalDir, name));
  }
}

function exportBoth(projectDir, outputDir) {
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '-p', 'web', '-p', 'android', '--output-dir', outputDir];
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', fail);
    child.on('close', (code) =>
      code === 0 ? done() : fail(new Error(`expo export in ${projectDir} failed:\n${log}`)),
    );
  });
}

function bundleSizes(buildDir) {
  const files = (platform, ending) => {
    const dir = join(buildDir, '_expo', 'static', 'js', platform);
    return readdirSync(dir)
      .filter((name) => name.endsWith(ending))
      .map((name) => readFileSync(join(dir, name)));
  };
  const web = files('web', '.js');
  const android = files('android', '.hbc');
  const sum = (buffers) => buffers.reduce((total, b) => total + b.length, 0);
  return {
    webRaw: sum(web),
    webGzip: sum(web.map((b) => gzipSync(b, { level: 9 }))),
    android: sum(android),
  };
}

/** Exports both apps side by side; nothing here is timed, so they may share the machine. */
export async function buildBoth() {
  writeMinimalApp();
  try {
    // The app's web build as it ships: with its manifest and service worker.
    const app = exportBoth(root, appBuild).then(() => finishWebBuild(appBuild));
    await Promise.all([app, exportBoth(minimalDir, minimalBuild)]);
  } finally {
    // A second way into node_modules inside the checkout would only slow other tools' crawls.
    rmSync(join(minimalDir, 'node_modules'), { force: true });
  }
}

export function payloadRows() {
  const app = bundleSizes(appBuild);
  const minimal = bundleSizes(minimalBuild);
  return [
    ratioRow('Web bundle, raw', app.webRaw, minimal.webRaw, kib, null),
    ratioRow('Web bundle, gzip', app.webGzip, minimal.webGzip, kib, 3),
    ratioRow('Android Hermes bundle', app.android, minimal.android, kib, 1.7),
  ];
}
