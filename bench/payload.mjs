// Payload: the app's web and Android bundles against a minimal Expo app (one screen, one text)
// exported by the same toolchain, from the same .env, in the same run.
//
// Each project is exported twice, side by side: once as it ships (`expo export`, which the sizes
// and the browser runs use), and once with source maps and the Android bundle left as JavaScript,
// which is only read: its module graph tells which modules run before the first render, and
// Hermes compiles it here with a source map, which tells how much bytecode each module takes.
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
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { finishWebBuild } from '../tools/webBuildSteps.mjs';
import { bytecodeByModule, loadedAtStart, nameModules, splitBundle } from '../tools/bundle.mjs';
import { kib, outDir, ratioRow, root } from './lib.mjs';

export const appBuild = join(outDir, 'app');
export const minimalDir = join(outDir, 'minimal');
export const minimalBuild = join(outDir, 'minimal-build');
/** The same projects with source maps and the Android bundle as JavaScript. */
export const mapsBuild = (build) => `${build}-maps`;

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

function run(command, args, { cwd = root, env = process.env, what }) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', fail);
    child.on('close', (code) => (code === 0 ? done() : fail(new Error(`${what} failed:\n${log}`))));
  });
}

function exportProject(projectDir, outputDir, extraArgs = []) {
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '-p', 'web', '-p', 'android', '--output-dir', outputDir];
  return run(process.execPath, [...args, ...extraArgs], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    what: `expo export ${extraArgs.join(' ')} in ${projectDir}`,
  });
}

/** The Hermes compiler react-native uses, as Expo's export finds it. */
function hermesCompiler() {
  const fromRoot = createRequire(join(root, 'package.json'));
  const fromReactNative = createRequire(fromRoot.resolve('react-native/package.json'));
  const dir = join(fromReactNative.resolve('hermes-compiler/package.json'), '..', 'hermesc');
  const host = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  return join(dir, host, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

const jsDir = (build, platform) => join(build, '_expo', 'static', 'js', platform);
const filesIn = (dir, ending) => readdirSync(dir).filter((name) => name.endsWith(ending));

function onlyFile(dir, ending) {
  const [file, ...more] = filesIn(dir, ending);
  if (!file || more.length > 0) throw new Error(`Expected one ${ending} file in ${dir}`);
  return join(dir, file);
}

/** Compiles the readable build's Android bundle as the export does (-O), with a source map. */
function compileReadableAndroid(build) {
  const bundle = onlyFile(jsDir(mapsBuild(build), 'android'), '.js');
  const out = join(mapsBuild(build), 'hermes.hbc');
  return run(hermesCompiler(), ['-emit-binary', '-O', '-output-source-map', '-out', out, bundle], {
    what: `hermesc on ${bundle}`,
  });
}

/** Exports both apps, in both forms; nothing here is timed, so they may share the machine. */
export async function buildBoth() {
  writeMinimalApp();
  try {
    const readable = ['--source-maps', '--no-bytecode'];
    await Promise.all([
      // The app's web build as it ships: with its manifest and service worker.
      exportProject(root, appBuild).then(() => finishWebBuild(appBuild)),
      exportProject(minimalDir, minimalBuild),
      exportProject(root, mapsBuild(appBuild), readable),
      exportProject(minimalDir, mapsBuild(minimalBuild), readable),
    ]);
  } finally {
    // A second way into node_modules inside the checkout would only slow other tools' crawls.
    rmSync(join(minimalDir, 'node_modules'), { force: true });
  }
  await Promise.all([compileReadableAndroid(appBuild), compileReadableAndroid(minimalBuild)]);
}

/** The script files the exported page names, in the order it names them. */
export function pageScripts(build) {
  const html = readFileSync(join(build, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  if (sources.length === 0) throw new Error(`${build}/index.html names no script`);
  return sources.map((src) => join(build, new URL(src, 'http://page/').pathname));
}

const gzip = (buffer) => gzipSync(buffer, { level: 9 }).length;
const sum = (values) => values.reduce((total, value) => total + value, 0);

/**
 * The Android bundle of a build's readable twin, its modules named, with the function bytecode of
 * each (from Hermes' source map), and the modules estimated to run before the first render.
 */
export function androidAtStart(build) {
  const file = onlyFile(jsDir(mapsBuild(build), 'android'), '.js');
  const bundle = splitBundle(readFileSync(file, 'utf8'));
  nameModules(bundle.modules, JSON.parse(readFileSync(`${file}.map`, 'utf8')));
  const hermesMap = JSON.parse(readFileSync(join(mapsBuild(build), 'hermes.hbc.map'), 'utf8'));
  const bytes = bytecodeByModule(bundle, hermesMap);
  const loaded = loadedAtStart(bundle);
  const atStart = sum(
    [...bytes].filter(([key]) => key === 'prelude' || loaded.has(key)).map(([, size]) => size),
  );
  return { bundle, bytes, loaded, atStart, total: sum([...bytes.values()]) };
}

function bundleSizes(build) {
  const webDir = jsDir(build, 'web');
  const web = filesIn(webDir, '.js').map((name) => readFileSync(join(webDir, name)));
  const firstFrame = pageScripts(build).map((file) => readFileSync(file));
  const androidDir = jsDir(build, 'android');
  const android = filesIn(androidDir, '.hbc').map((name) => readFileSync(join(androidDir, name)));
  return {
    webRaw: sum(web.map((b) => b.length)),
    webGzip: sum(web.map(gzip)),
    firstFrameGzip: sum(firstFrame.map(gzip)),
    android: sum(android.map((b) => b.length)),
    androidAtStart: androidAtStart(build).atStart,
  };
}

export function payloadRows() {
  const app = bundleSizes(appBuild);
  const minimal = bundleSizes(minimalBuild);
  return [
    ratioRow(
      'Web JS before the first frame, gzip',
      app.firstFrameGzip,
      minimal.firstFrameGzip,
      kib,
      1.25,
    ),
    ratioRow('Web JS, all, gzip', app.webGzip, minimal.webGzip, kib, 2.8),
    ratioRow('Web JS, all, raw', app.webRaw, minimal.webRaw, kib, null),
    ratioRow(
      'Android function bytecode run before the first render (estimate)',
      app.androidAtStart,
      minimal.androidAtStart,
      kib,
      1.5,
    ),
    ratioRow('Android Hermes bundle, all', app.android, minimal.android, kib, 1.6),
  ];
}
