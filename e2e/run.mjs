// Builds the web app into dist/ (npm run build:web) and runs the browser tests on it.
// E2E_SKIP_BUILD=1 reuses dist/ as it is.
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

const root = new URL('..', import.meta.url).pathname;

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

process.exit(
  run(process.execPath, ['--test', `--test-concurrency=${concurrency}`, 'e2e/*.test.mjs']),
);
