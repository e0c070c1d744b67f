// List: the catalogue tiles PopularAppScreen builds, counted under Jest (bench/popularApp.bench.tsx)
// for 10,000 entries against 100.
import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { outDir, root, row } from './lib.mjs';

const resultFile = join(outDir, 'list.json');

// A screenful plus the list's window (five screens' worth): what lazy building may hold at most.
const screensAllowed = 6;

export function countTiles() {
  rmSync(resultFile, { force: true });
  const jest = join(root, 'node_modules', 'jest', 'bin', 'jest.js');
  const args = [jest, '-c', 'bench/jest.config.js', '--ci', '--silent'];
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', fail);
    child.on('close', (code) =>
      code === 0 ? done() : fail(new Error(`The list count under Jest failed:\n${log}`)),
    );
  });
}

export function listRows() {
  const { screenHeight, itemHeight, counts } = JSON.parse(readFileSync(resultFile, 'utf8'));
  const [long, short] = counts;
  const limit = screensAllowed * Math.ceil(screenHeight / itemHeight);
  const tiles = (entries, count) => `${count} of ${entries.toLocaleString('en-US')}`;
  const figure = (label, key) => {
    const value = long[key];
    const reference = short[key];
    return row(
      `List tiles ${label}`,
      tiles(long.entries, value),
      tiles(short.entries, reference),
      value / reference,
      `<= 1x, <= ${limit}`,
      value <= reference && value <= limit,
    );
  };
  return [figure('at first drawing', 'firstDrawing'), figure('once laid out', 'afterLayout')];
}
