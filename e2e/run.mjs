// @ts-check
// Builds the web app into dist/ (npm run build:web) and runs the browser tests on it.
// E2E_SKIP_BUILD=1 reuses dist/ as it is.
//
//   npm run test:e2e                                  every test file, once
//   npm run test:e2e -- e2e/layout.test.mjs           the files named
//   npm run test:e2e -- --repeat 5                    every file five times, then each test's
//                                                     failures out of five, with what failed it
//
// Each test has its own bound (tools/testing.mjs), and a test file's process ends once its tests
// have, whatever it still holds open.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

const root = new URL('..', import.meta.url).pathname;
const outDir = join(root, 'e2e', 'out');

const { values, positionals } = parseArgs({
  options: { repeat: { type: 'string', default: '1' } },
  allowPositionals: true,
});
const runs = Number(values.repeat);
if (!Number.isInteger(runs) || runs < 1) {
  console.error(`--repeat takes a whole number of runs, not ${values.repeat}`);
  process.exit(2);
}
const files = positionals.length > 0 ? positionals : ['e2e/*.test.mjs'];

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

if (process.env.E2E_SKIP_BUILD !== '1') {
  const built = run('npm', ['run', 'build:web']);
  if (built !== 0) process.exit(built);
}

// Each test file has a browser of its own; a few at once keep the machine responsive.
const concurrency = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

/**
 * One run of the files: node:test's own report on the terminal (TAP, the test lines and the
 * failures' details; dots, when the run is one of several), and one line per test ended in `tally`.
 */
function runOnce(tally) {
  return run(process.execPath, [
    '--test',
    `--test-concurrency=${concurrency}`,
    '--test-force-exit',
    `--test-reporter=${runs > 1 ? 'dot' : 'tap'}`,
    '--test-reporter-destination=stdout',
    '--test-reporter=./e2e/tally.mjs',
    `--test-reporter-destination=${tally}`,
    ...files,
  ]);
}

mkdirSync(outDir, { recursive: true });
/** @type {Map<string, { failed: number, seen: number, causes: string[] }>} */
const byTest = new Map();
let worst = 0;
for (let i = 1; i <= runs; i++) {
  if (runs > 1) console.log(`\nRun ${i} of ${runs}`);
  const tally = join(outDir, `tally-${i}.jsonl`);
  rmSync(tally, { force: true });
  const status = runOnce(tally);
  worst = Math.max(worst, status);
  /** @type {Map<string, string[]>} what failed each test in this run */
  const thisRun = new Map();
  for (const line of readFileSync(tally, 'utf8').split('\n')) {
    if (line.trim() === '') continue;
    const { file, name, ok, cause } = JSON.parse(line);
    const key = `${file}: ${name}`;
    const causes = thisRun.get(key) ?? [];
    if (!ok) causes.push(cause);
    thisRun.set(key, causes);
  }
  for (const [key, causes] of thisRun) {
    const entry = byTest.get(key) ?? { failed: 0, seen: 0, causes: [] };
    entry.seen += 1;
    if (causes.length > 0) {
      entry.failed += 1;
      entry.causes.push(`run ${i}: ${causes.join('; ')}`);
    }
    byTest.set(key, entry);
  }
}

if (runs > 1) {
  const rows = [...byTest].sort(([a, x], [b, y]) => y.failed - x.failed || a.localeCompare(b));
  console.log(`\nFailures of each test out of ${runs} runs:`);
  for (const [key, { failed, seen, causes }] of rows) {
    const unseen = seen < runs ? ` (ran in ${seen})` : '';
    console.log(`${String(failed).padStart(3)}/${runs}  ${key}${unseen}`);
    for (const cause of causes) console.log(`         ${cause}`);
  }
}
process.exit(worst);
