// node bench/breakdown.mjs, after npm run bench: where the bytes and the start-up milliseconds go,
// by package, for the app and the minimal app, from the builds the bench left in bench/out.
//
// - Web payload: each package's modules compressed on their own (so the parts add up to a little
//   more than the whole), in the files the page's script tags name and in all files.
// - Android: function bytecode of the modules estimated to run before the first render.
// - Web files: the page's chunk, which runs before the first frame, and the chunk its import()
//   fetches after it.
// - Web start-up, the app and the minimal app taking turns: each module's own evaluation time
//   (its factory less the modules it requires), summed by package over the modules that run
//   before the drawn frame; the main thread's time from navigation to the drawn frame by package,
//   from a sampling profile, which also counts rendering and the browser's own work; and the
//   load's phases: the page's scripts arriving, their compiling, module evaluation, and the rest
//   up to the drawn frame (rendering, style and layout, painting). Medians of the loads.
import { relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, serveBuilds } from '../tools/browserApp.mjs';
import { loadOnce, startButtonSelector } from './coldStart.mjs';
import { median } from './lib.mjs';
import { samplePackages, webModules } from './packages.mjs';
import {
  androidAtStart,
  appBuild,
  mapsBuild,
  minimalBuild,
  minimalTextSelector,
  pageScripts,
} from './payload.mjs';

const loads = Number(process.env.BREAKDOWN_LOADS ?? 11);
const shown = Number(process.env.BREAKDOWN_ROWS ?? 14);

const kib = (bytes) => (bytes / 1024).toFixed(1);
const msText = (value) => value.toFixed(1);

function addTo(map, key, value) {
  map.set(key, (map.get(key) ?? 0) + value);
}

const gzip = (text) => gzipSync(text, { level: 9 }).length;

function webPayload(build) {
  const { modules, preludes, files } = webModules(mapsBuild(build));
  const texts = { first: new Map(), later: new Map(), all: new Map() };
  const push = (group, key, text) => group.set(key, [...(group.get(key) ?? []), text]);
  const add = (key, text, atStart) => {
    push(texts.all, key, text);
    push(atStart ? texts.first : texts.later, key, text);
  };
  modules.forEach((m) => add(m.package, m.text, m.atStart));
  preludes.forEach((p) => add('bundler runtime', p.text, p.atStart));
  const gzipped = (group) => new Map([...group].map(([key, list]) => [key, gzip(list.join(''))]));
  return {
    first: gzipped(texts.first),
    later: gzipped(texts.later),
    all: gzipped(texts.all),
    modules,
    files: files.map(({ code, ...file }) => ({ ...file, gzip: gzip(code) })),
  };
}

function androidByPackage(build) {
  const { bundle, bytes, loaded } = androidAtStart(build);
  const byId = new Map(bundle.modules.map((m) => [m.id, m]));
  const atStart = new Map();
  for (const [key, size] of bytes) {
    if (key === 'prelude') addTo(atStart, 'bundler runtime and polyfills', size);
    else if (loaded.has(key)) addTo(atStart, byId.get(key).package, size);
  }
  return atStart;
}

// Runs in the page before its scripts: wraps each module factory Metro registers, to time it.
function timeModules() {
  const runs = [];
  const open = [];
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set(metroDefine) {
      define = (factory, id, deps) =>
        metroDefine(
          function timed(...args) {
            const start = performance.now();
            open.push(0);
            try {
              return factory.apply(this, args);
            } finally {
              const took = performance.now() - start;
              const inner = open.pop();
              if (open.length > 0) open[open.length - 1] += took;
              runs.push([id, start, took - inner]);
            }
          },
          id,
          deps,
        );
    },
  });
  window.__moduleRuns = runs;
}

async function collectLoad(page) {
  return page.evaluate(() => ({
    runs: window.__moduleRuns,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script')
      .map((e) => [new URL(e.name).pathname, e.responseEnd]),
  }));
}

// Runs in the page before its scripts: a sampling profile from here to the frame that draws
// `selector` (found the way the cold start finds it), ended from that frame's callback.
function profileToDrawn(selector) {
  console.profile('to the drawn frame');
  const tick = () => {
    const box = document.querySelector(selector)?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) console.profileEnd('to the drawn frame');
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** One load with the module timing: evaluation by package and the load's phases. */
async function timedLoad(browser, side) {
  const { drawnAt, collected } = await loadOnce(browser, side.origin, side.selector, {
    initScripts: [[timeModules]],
    collect: collectLoad,
  });
  const byPackage = new Map();
  let evaluation = 0;
  let firstStart = Infinity;
  for (const [id, start, self] of collected.runs) {
    if (start > drawnAt) continue;
    addTo(byPackage, side.packageOf.get(id) ?? 'the later chunk', self);
    evaluation += self;
    firstStart = Math.min(firstStart, start);
  }
  // The page's own scripts; the lazily imported chunk is asked for once the first frame is out.
  const arrived = Math.max(
    0,
    ...collected.scripts.filter(([path]) => side.pageScripts.has(path)).map(([, end]) => end),
  );
  return {
    byPackage,
    phases: {
      'scripts arrived': arrived,
      'compiling until the first module runs': Math.max(0, firstStart - arrived),
      'module evaluation': evaluation,
      'rendering, layout and painting until drawn':
        drawnAt - Math.max(arrived, firstStart) - evaluation,
      'drawn frame': drawnAt,
    },
  };
}

/** One load under the sampling profiler: time to the drawn frame by package, ms. */
async function profiledLoad(browser, side) {
  let finished;
  const profiled = new Promise((done) => (finished = done));
  const { collected: profile } = await loadOnce(browser, side.origin, side.selector, {
    initScripts: [[profileToDrawn, side.selector]],
    beforeLoad: async (page, context) => {
      const session = await context.newCDPSession(page);
      session.on('Profiler.consoleProfileFinished', (event) => finished(event.profile));
      await session.send('Profiler.enable');
      await session.send('Profiler.setSamplingInterval', { interval: 100 });
    },
    collect: () => profiled,
  });
  const nodes = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const byPackage = new Map();
  // Each sample stands for the time up to the next one.
  profile.samples.forEach((id, i) => {
    const took = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    addTo(byPackage, side.packageAt(nodes.get(id)), took);
  });
  return byPackage;
}

/**
 * Start-up time of each side (the app, the minimal app): by package and by phase from loads with
 * the module timing, and by package from loads under the sampling profiler; medians over the
 * loads. The two sides take turns, the order flipped every round, as in the cold start.
 */
async function webStartups(sides) {
  const browser = await launchBrowser();
  const runs = sides.map(() => ({ timed: [], profiled: [] }));
  try {
    // The first round only warms the browser up.
    for (let round = -1; round < loads; round++) {
      const order = round % 2 === 0 ? [...sides.keys()] : [...sides.keys()].reverse();
      for (const i of order) {
        const timed = await timedLoad(browser, sides[i]);
        const profiled = await profiledLoad(browser, sides[i]);
        if (round < 0) continue;
        runs[i].timed.push(timed);
        runs[i].profiled.push(profiled);
      }
    }
  } finally {
    await browser.close();
  }
  const medians = (maps) => {
    const keys = new Set(maps.flatMap((map) => [...map.keys()]));
    return new Map([...keys].map((key) => [key, median(maps.map((map) => map.get(key) ?? 0))]));
  };
  return runs.map(({ timed, profiled }) => ({
    byPackage: medians(timed.map((load) => load.byPackage)),
    profile: medians(profiled),
    phases: Object.keys(timed[0].phases).map((phase) => [
      phase,
      median(timed.map((load) => load.phases[phase])),
    ]),
  }));
}

function printTable(title, header, rows) {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) =>
    `| ${cells.map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i]))).join(' | ')} |`;
  console.log(`\n${title}\n`);
  console.log(line(header));
  console.log(
    `| ${widths.map((w, i) => (i === 0 ? '-'.repeat(w) : `${'-'.repeat(w - 1)}:`)).join(' | ')} |`,
  );
  rows.forEach((r) => console.log(line(r)));
}

/** The largest rows by the first numeric column, the rest summed into one. */
function topRows(keys, columns, format) {
  const rows = [...keys].map((key) => [key, ...columns.map((c) => c.get(key) ?? 0)]);
  rows.sort((a, b) => b[1] - a[1]);
  const rest = rows.slice(shown);
  const kept = rows.slice(0, shown);
  if (rest.length > 0) {
    kept.push([
      `${rest.length} more packages`,
      ...columns.map((_, i) => rest.reduce((total, r) => total + r[i + 1], 0)),
    ]);
  }
  const totals = ['all', ...columns.map((c) => [...c.values()].reduce((a, b) => a + b, 0))];
  return [...kept, totals].map(([key, ...values]) => [key, ...values.map(format)]);
}

const app = webPayload(appBuild);
const minimal = webPayload(minimalBuild);
printTable(
  'Web files: the ones the page names run before the first frame, the rest come through import()',
  ['File', 'Loaded', 'Modules', 'KiB raw', 'KiB gzip'],
  [...app.files.map((f) => ['app', f]), ...minimal.files.map((f) => ['minimal app', f])].map(
    ([who, f]) => [
      `${who}: ${f.name.replace(/-[0-9a-f]{32}\.js$/, '.js')}`,
      f.atStart ? 'at start' : 'later',
      f.modules,
      kib(f.raw),
      kib(f.gzip),
    ],
  ),
);
printTable(
  'Web payload by package, KiB gzip (each package on its own)',
  ['Package', 'App, first frame', 'App, later chunk', 'App, all', 'Minimal app'],
  topRows(
    new Set([...app.all.keys(), ...minimal.all.keys()]),
    [app.first, app.later, app.all, minimal.all],
    kib,
  ),
);

const appAndroid = androidByPackage(appBuild);
const minimalAndroid = androidByPackage(minimalBuild);
printTable(
  'Android function bytecode run before the first render (estimate), KiB',
  ['Package', 'App', 'Minimal app'],
  topRows(
    new Set([...appAndroid.keys(), ...minimalAndroid.keys()]),
    [appAndroid, minimalAndroid],
    kib,
  ),
);

const servers = await serveBuilds([mapsBuild(appBuild), mapsBuild(minimalBuild)]);
try {
  const side = (build, origin, selector, payload) => ({
    origin,
    selector,
    packageOf: new Map(payload.modules.filter((m) => m.atStart).map((m) => [m.id, m.package])),
    packageAt: samplePackages(payload.modules),
    pageScripts: new Set(
      pageScripts(mapsBuild(build)).map((file) => `/${relative(mapsBuild(build), file)}`),
    ),
  });
  const [appStart, minimalStart] = await webStartups([
    side(appBuild, servers.origins[0], startButtonSelector, app),
    side(minimalBuild, servers.origins[1], minimalTextSelector, minimal),
  ]);
  printTable(
    `Web start-up by package: module evaluation before the drawn frame, ms (median of ${loads})`,
    ['Package', 'App', 'Minimal app'],
    topRows(
      new Set([...appStart.byPackage.keys(), ...minimalStart.byPackage.keys()]),
      [appStart.byPackage, minimalStart.byPackage],
      msText,
    ),
  );
  printTable(
    `Web start-up by package: main-thread time from navigation to the drawn frame, sampling ` +
      `profile, ms (median of ${loads}; rendering counts under the package whose code runs)`,
    ['Package', 'App', 'Minimal app'],
    topRows(
      new Set([...appStart.profile.keys(), ...minimalStart.profile.keys()]),
      [appStart.profile, minimalStart.profile],
      msText,
    ),
  );
  const minimalPhases = new Map(minimalStart.phases);
  printTable(
    `Web start-up by phase, ms (median of ${loads}; module timing adds its own overhead)`,
    ['Phase', 'App', 'Minimal app'],
    appStart.phases.map(([phase, value]) => [
      phase,
      msText(value),
      msText(minimalPhases.get(phase)),
    ]),
  );
} finally {
  await servers.close();
}
