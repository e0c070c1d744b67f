// node bench/interactionProfile.mjs: where the time of each interaction figure goes, and what the
// heap keeps from round to round, for whoever makes them faster.
//
// - A sampling CPU profile around each timed part of the interaction benchmarks (same phone, same
//   4x CPU slowdown, same visits), the app and the plain page taking turns: the main thread's time
//   by package (the app's web export without minifying, with source maps, in bench/out/app-profile:
//   its functions keep their names), the busiest functions, and the same wheel with every icon
//   answered 404 (no pictures, no fades).
// - Heap snapshots after rounds 2, 6 and 10 of every screen (bench/out/heap), and what the page
//   made in rounds 3 to 6 and still holds after round 10: by kind, and by the older object that
//   holds it. V8 runs with its compilers off, then as shipped (see heap.mjs).
//
// PROFILE_RUNS (5) sets the profiled visits of each side; PROFILE_ONLY=cpu or heap runs one half;
// BENCH_BUILD=1 exports the build again.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { launchBrowser, serveBuilds } from '../tools/browserApp.mjs';
import { engines, heapSession, heapSides } from './heap.mjs';
import { keptBetween, readSnapshot } from './heapDiff.mjs';
import { screensVisit, sidesAt, wheelVisit } from './interactions.mjs';
import { median, outDir, root } from './lib.mjs';
import { samplePackages, webModules } from './packages.mjs';
import { plainBuild, writePlainPage } from './phone.mjs';

const runs = Number(process.env.PROFILE_RUNS ?? 5);
const only = process.env.PROFILE_ONLY;
const profileBuild = join(outDir, 'app-profile');
const figures = ['hub', 'menu', 'popular', 'wheel', 'wheel, icons 404'];

function exportForProfile() {
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  const args = [
    'export',
    '-p',
    'web',
    '--source-maps',
    '--no-minify',
    '--output-dir',
    profileBuild,
  ];
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [cli, ...args], {
      cwd: root,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('error', fail);
    child.on('close', (code) => (code === 0 ? done() : fail(new Error(`expo export: ${code}`))));
  });
}

const addTo = (map, key, value) => map.set(key, (map.get(key) ?? 0) + value);

/** A CPU profile's time by package and by function (`name (package)`), ms. */
function profileTimes(profile, packageAt) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const byPackage = new Map();
  const byFunction = new Map();
  let total = 0;
  profile.samples.forEach((id, i) => {
    const took = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const frame = nodes.get(id);
    const where = packageAt(frame);
    total += took;
    addTo(byPackage, where, took);
    if (frame.url) addTo(byFunction, `${frame.functionName || '(anonymous)'} (${where})`, took);
  });
  return { byPackage, byFunction, total };
}

/** Profiles every timed part of `runs` visits of each side, in turns. */
async function profileInteractions(sides) {
  const browser = await launchBrowser();
  const found = new Map(sides.map((side) => [side.name, new Map(figures.map((f) => [f, []]))]));
  try {
    for (let round = -1; round < runs; round++) {
      for (const side of round % 2 === 0 ? sides : [...sides].reverse()) {
        const during = async (figure, session, part) => {
          await session.send('Profiler.enable');
          await session.send('Profiler.setSamplingInterval', { interval: 200 });
          await session.send('Profiler.start');
          const result = await part();
          const { profile } = await session.send('Profiler.stop');
          if (round >= 0)
            found.get(side.name).get(figure).push(profileTimes(profile, side.packageAt));
          return result;
        };
        await screensVisit(browser, side, { during });
        await wheelVisit(browser, side, { during });
        await wheelVisit(browser, side, { during, icons: 'missing' });
      }
    }
  } finally {
    await browser.close();
  }
  return found;
}

function printTable(title, header, rows) {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  // Figures are set right, words left.
  const numeric = (c) => /^[-\d.]+( \(\d+%\))?$/.test(String(c));
  const line = (cells) =>
    `| ${cells.map((c, i) => (numeric(c) ? String(c).padStart(widths[i]) : String(c).padEnd(widths[i]))).join(' | ')} |`;
  console.log(`\n${title}\n`);
  console.log(line(header));
  console.log(
    `| ${widths.map((w, i) => (i === 0 ? '-'.repeat(w) : `${'-'.repeat(w - 1)}:`)).join(' | ')} |`,
  );
  rows.forEach((r) => console.log(line(r)));
}

const medianMap = (maps) => {
  const keys = new Set(maps.flatMap((map) => [...map.keys()]));
  return new Map([...keys].map((key) => [key, median(maps.map((map) => map.get(key) ?? 0))]));
};

function printProfiles(side, byFigure) {
  const perFigure = figures.map((figure) => {
    const profiles = byFigure.get(figure);
    return {
      byPackage: medianMap(profiles.map((p) => p.byPackage)),
      byFunction: medianMap(profiles.map((p) => p.byFunction)),
      total: median(profiles.map((p) => p.total)),
    };
  });
  const keys = new Set(perFigure.flatMap((f) => [...f.byPackage.keys()]));
  const rows = [...keys].map((key) => [key, ...perFigure.map((f) => f.byPackage.get(key) ?? 0)]);
  rows.sort((a, b) => b.slice(1).reduce((x, y) => x + y) - a.slice(1).reduce((x, y) => x + y));
  const cell = (ms, f) => `${ms.toFixed(0)} (${((100 * ms) / f.total).toFixed(0)}%)`;
  printTable(
    `${side}: main-thread time by package, ms (share of the part), median of ${runs}`,
    ['Package', ...figures],
    [
      ...rows.map(([key, ...values]) => [key, ...values.map((v, i) => cell(v, perFigure[i]))]),
      ['all', ...perFigure.map((f) => f.total.toFixed(0))],
    ],
  );
  figures.forEach((figure, i) => {
    const top = [...perFigure[i].byFunction].sort((a, b) => b[1] - a[1]).slice(0, 12);
    if (top.length === 0) return;
    printTable(
      `${side}, ${figure}: the busiest functions (self time), ms`,
      ['Function (package)', 'ms'],
      top.map(([name, ms]) => [name.length > 90 ? `${name.slice(0, 90)}…` : name, ms.toFixed(1)]),
    );
  });
}

async function takeSnapshot(session) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return chunks.join('');
}

/**
 * Snapshots after rounds 2 and 10 of one page of each side, with V8 as `engine` says (see
 * heap.mjs), and what the later one added; the snapshots stay in bench/out/heap.
 */
async function heapKept(sides, engine) {
  const browser = await launchBrowser({ args: engines[engine] });
  try {
    for (const side of sides) {
      const texts = {};
      await heapSession(browser, side, {
        afterRound: async (round, session) => {
          if (round === 2 || round === 6 || round === 10) {
            texts[round] = await takeSnapshot(session);
          }
        },
      });
      const dir = join(outDir, 'heap');
      mkdirSync(dir, { recursive: true });
      for (const [round, text] of Object.entries(texts)) {
        writeFileSync(join(dir, `${engine}-${side.name}-round-${round}.heapsnapshot`), text);
      }
      // Made in rounds 3 to 6 and still there after round 10: what each round keeps for good.
      const { byKind, byHolder } = keptBetween(
        await readSnapshot(texts[2]),
        await readSnapshot(texts[10]),
        { bornBy: await readSnapshot(texts[6]) },
      );
      const perRound = (group) => [
        (group.count / 4).toFixed(1),
        (group.bytes / 4 / 1024).toFixed(2),
      ];
      const clip = (text, length) => (text.length > length ? `${text.slice(0, length)}…` : text);
      const clipStart = (text, length) =>
        text.length > length ? `…${text.slice(text.length - length)}` : text;
      const sum = byKind.reduce((total, group) => total + group.bytes, 0);
      const what = `${side.name}, V8 ${engine === 'objects' ? 'with its compilers off' : 'as shipped'}`;
      printTable(
        `${what}: objects made in rounds 3 to 6 and still held after round 10, per round ` +
          `(${(sum / 4 / 1024).toFixed(1)} KiB a round in all, self sizes, C++ objects of the ` +
          `browser included)`,
        ['Kind', 'Objects', 'KiB'],
        byKind.slice(0, 15).map((group) => [clip(group.key, 60), ...perRound(group)]),
      );
      printTable(
        `${what}: what holds them: the older object and its edge into the new part, per round`,
        ['Holder', 'Objects', 'KiB', 'Path from the roots to the holder'],
        byHolder
          .slice(0, 15)
          .map((group) => [
            clip(group.key, 60),
            ...perRound(group),
            clipStart(group.path ?? '', 240),
          ]),
      );
    }
  } finally {
    await browser.close();
  }
}

if (process.env.BENCH_BUILD === '1' || !existsSync(join(profileBuild, 'index.html'))) {
  process.stderr.write(`profile: exporting the app without minifying into ${profileBuild}\n`);
  await exportForProfile();
}
writePlainPage();
const modules = webModules(profileBuild).modules;
const servers = await serveBuilds([profileBuild, plainBuild]);
try {
  const [app, plain] = sidesAt(...servers.origins);
  // Scripts of neither page: Playwright's, and the record the bench keeps in the page.
  const benchScripts = "the bench's own scripts in the page";
  const bundleFiles = new Set(modules.map((m) => m.file));
  const inBundle = samplePackages(modules);
  const appPackage = (frame) =>
    frame.url && !bundleFiles.has(new URL(frame.url, app.origin).pathname.split('/').at(-1))
      ? benchScripts
      : inBundle(frame);
  const plainPackage = (frame) => {
    if (!frame.url) return inBundle(frame);
    return frame.url.startsWith(plain.origin) ? "the plain page's script" : benchScripts;
  };
  if (only !== 'heap') {
    process.stderr.write(`profile: ${runs} profiled visits of each side\n`);
    const found = await profileInteractions([
      { ...app, packageAt: appPackage },
      { ...plain, packageAt: plainPackage },
    ]);
    printProfiles('App', found.get('app'));
    printProfiles('Plain page', found.get('plain'));
  }
  if (only !== 'cpu') {
    process.stderr.write('profile: heap snapshots after rounds 2, 6 and 10\n');
    for (const engine of ['objects', 'shipped']) {
      await heapKept(heapSides(...servers.origins), engine);
    }
  }
} finally {
  await servers.close();
}
