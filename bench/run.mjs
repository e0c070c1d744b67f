// npm run bench: every figure as a ratio against a reference measured in the same run, in one
// table with the toolchain versions and the date. Builds go first (untimed, side by side); the
// timed parts then run one after another so that they do not share the machine.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { catalogueRows } from './catalogue.mjs';
import { coldStartRows } from './coldStart.mjs';
import { heapRows } from './heap.mjs';
import { interactionRows } from './interactions.mjs';
import { formatTable, root } from './lib.mjs';
import { lighthouseRows } from './lighthouse.mjs';
import { listRows } from './list.mjs';
import { appBuild, buildBoth, minimalBuild, minimalTextSelector, payloadRows } from './payload.mjs';
import { probeRows } from './probe.mjs';

const require = createRequire(`${root}/package.json`);
const versionOf = (name) =>
  JSON.parse(readFileSync(require.resolve(`${name}/package.json`), 'utf8')).version;

const started = Date.now();
const step = (text) => process.stderr.write(`bench: ${text}\n`);

// BENCH_SKIP_BUILD=1 reuses the builds in bench/out, for another look at the timed parts.
if (process.env.BENCH_SKIP_BUILD !== '1') {
  step('exporting the app and the minimal app (web, Android; as shipped, and with source maps)');
  await buildBoth();
}
// Each part's rows as it ends; should a later part fail, what was measured is printed all the same.
const rows = [];
const measured = async (text, part) => {
  step(text);
  try {
    rows.push(...(await part()));
  } catch (error) {
    if (rows.length > 0) console.log(formatTable(rows));
    throw error;
  }
};
rows.push(...payloadRows());
let coldStart;
await measured('web cold start', async () => {
  coldStart = await coldStartRows({
    appDir: appBuild,
    minimalDir: minimalBuild,
    minimalSelector: minimalTextSelector,
  });
  return coldStart.rows;
});
await measured('catalogue', () => catalogueRows());
await measured('probe', () => probeRows());
await measured('list tiles in the browser', () => listRows({ appDir: appBuild }));

const runs = Number(process.env.INTERACTION_RUNS ?? 11);
await measured(
  `interactions on a mid-range phone, the app and the plain page ${runs} times each`,
  async () => (await interactionRows({ appDir: appBuild, runs })).rows,
);
await measured('heap over ten rounds of every screen', () => heapRows({ appDir: appBuild }));
await measured('Lighthouse, mobile', () => lighthouseRows({ appDir: appBuild }));

const versions = [
  `node ${process.version.slice(1)}`,
  `expo ${versionOf('expo')}`,
  `react-native ${versionOf('react-native')}`,
  `chromium ${coldStart.version}`,
  `lighthouse ${versionOf('lighthouse')}`,
];

console.log(formatTable(rows));
console.log('');
console.log(`Toolchain: ${versions.join(', ')}`);
console.log(`Date: ${new Date().toISOString().slice(0, 10)}`);
step(`done in ${Math.round((Date.now() - started) / 1000)} s`);
const missed = rows.filter((r) => r.met === false).map((r) => r.figure);
if (missed.length > 0) step(`over budget: ${missed.join('; ')}`);
