// node bench/breakdown.mjs, after npm run bench: where the bytes and the start-up milliseconds go,
// by package, for the app and the minimal app, from the builds the bench left in bench/out.
//
// - Web payload: each package's modules compressed on their own (so the parts add up to a little
//   more than the whole), in the files the page's script tags name and in all files.
// - Android: function bytecode of the modules estimated to run before the first render.
// - Web start-up: each module's own evaluation time (its factory less the modules it requires),
//   summed by package over the modules that run before the drawn frame, median of the loads;
//   and the load's phases: the page's scripts arriving, their compiling, module evaluation, and
//   the rest up to the drawn frame (rendering, style and layout, painting).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, serveBuilds } from './browser.mjs';
import { nameModules, splitBundle } from './bundle.mjs';
import { loadOnce, startButtonSelector } from './coldStart.mjs';
import { median } from './lib.mjs';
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

/**
 * Every module of a build's web files, named through their maps, with the file it ships in and
 * whether the page's script tags name that file (`atStart`) or an `import()` fetches it later.
 */
function webModules(build) {
  const dir = join(mapsBuild(build), '_expo', 'static', 'js', 'web');
  const firstFrame = new Set(pageScripts(mapsBuild(build)).map((file) => relative(dir, file)));
  const modules = [];
  const preludes = [];
  const files = [];
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const code = readFileSync(join(dir, name), 'utf8');
    const bundle = splitBundle(code);
    nameModules(bundle.modules, JSON.parse(readFileSync(join(dir, `${name}.map`), 'utf8')));
    const atStart = firstFrame.has(name);
    bundle.modules.forEach((module) => modules.push({ ...module, atStart }));
    if (bundle.prelude.text) preludes.push({ text: bundle.prelude.text, atStart });
    files.push({ name, atStart, modules: bundle.modules.length, raw: code.length, code });
  }
  return { modules, preludes, files };
}

function addTo(map, key, value) {
  map.set(key, (map.get(key) ?? 0) + value);
}

const gzip = (text) => gzipSync(text, { level: 9 }).length;

function webPayload(build) {
  const { modules, preludes, files } = webModules(build);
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
      .map((e) => e.responseEnd),
  }));
}

/** Start-up time by package and by phase, median over the loads. */
async function webStartup(origin, selector, modules) {
  const packageOf = new Map(modules.filter((m) => m.atStart).map((m) => [m.id, m.package]));
  const browser = await launchBrowser();
  const perLoad = [];
  try {
    for (let i = -1; i < loads; i++) {
      const { drawnAt, collected } = await loadOnce(browser, origin, selector, {
        initScripts: [[timeModules]],
        collect: collectLoad,
      });
      if (i < 0) continue;
      const byPackage = new Map();
      let evaluation = 0;
      let firstStart = Infinity;
      for (const [id, start, self] of collected.runs) {
        if (start > drawnAt) continue;
        addTo(byPackage, packageOf.get(id) ?? 'the later chunk', self);
        evaluation += self;
        firstStart = Math.min(firstStart, start);
      }
      const arrived = Math.max(0, ...collected.scripts);
      perLoad.push({
        byPackage,
        phases: {
          'scripts arrived': arrived,
          'compiling until the first module runs': Math.max(0, firstStart - arrived),
          'module evaluation': evaluation,
          'rendering, layout and painting until drawn':
            drawnAt - Math.max(arrived, firstStart) - evaluation,
          'drawn frame': drawnAt,
        },
      });
    }
  } finally {
    await browser.close();
  }
  const medianOf = (pick) => median(perLoad.map(pick));
  const packages = new Set(perLoad.flatMap((load) => [...load.byPackage.keys()]));
  return {
    byPackage: new Map(
      [...packages].map((p) => [p, medianOf((load) => load.byPackage.get(p) ?? 0)]),
    ),
    phases: Object.keys(perLoad[0].phases).map((phase) => [
      phase,
      medianOf((l) => l.phases[phase]),
    ]),
  };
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
  const [appOrigin, minimalOrigin] = servers.origins;
  const appStart = await webStartup(appOrigin, startButtonSelector, app.modules);
  const minimalStart = await webStartup(minimalOrigin, minimalTextSelector, minimal.modules);
  printTable(
    `Web start-up by package: module evaluation before the drawn frame, ms (median of ${loads})`,
    ['Package', 'App', 'Minimal app'],
    topRows(
      new Set([...appStart.byPackage.keys(), ...minimalStart.byPackage.keys()]),
      [appStart.byPackage, minimalStart.byPackage],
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
