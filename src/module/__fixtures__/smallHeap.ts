// Reads the worst bodies in a worker whose heap is capped, so that a reader needing more than the
// cap at any moment, however briefly, is stopped by V8 and fails the test: an honest bound on the
// peak, where sampling the heap from outside would miss a peak inside one call. The worker runs the
// app's own modules, with Babel's types stripped beforehand, so that nothing but the reading and the
// body share its heap.
import { transformSync } from '@babel/core';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { Worker } from 'node:worker_threads';

const moduleDir = join(__dirname, '..');
const sources = [
  'catalogueDocument.ts',
  'jsonScanner.ts',
  'skipValue.ts',
  'settings.ts',
  'textDecoding.ts',
  '__fixtures__/worstBodies.ts',
];

const reader = `
import { parentPort } from 'node:worker_threads';
import { readCatalogue } from './catalogueDocument.mjs';
import { decodeBody } from './textDecoding.mjs';
import { worstBodies } from './__fixtures__/worstBodies.mjs';

function readOne(body) {
  const bytes = body.bytes();
  const start = performance.now();
  try {
    const apps = readCatalogue(decodeBody(bytes, 'application/json'));
    return { apps: apps.length, ms: performance.now() - start };
  } catch (failure) {
    return { error: String(failure.message), ms: performance.now() - start };
  }
}

for (const body of worstBodies) parentPort.postMessage({ name: body.name, ...readOne(body) });
`;

export type HeapRead = { name: string; ms: number } & ({ apps: number } | { error: string });

/** Writes the modules the worker imports, as plain ES modules, into a folder of their own. */
function writeModules(): string {
  const folder = mkdtempSync(join(tmpdir(), 'catalogue-heap-'));
  for (const source of sources) {
    const filename = join(moduleDir, source);
    const { code } = transformSync(readFileSync(filename, 'utf8'), {
      filename,
      babelrc: false,
      configFile: false,
      presets: ['@babel/preset-typescript'],
    })!;
    const target = join(folder, relative(moduleDir, filename).replace(/\.ts$/, '.mjs'));
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, code!.replace(/from '(\.{1,2}\/[^']+)'/g, "from '$1.mjs'"));
  }
  writeFileSync(join(folder, 'reader.mjs'), reader);
  return folder;
}

/** Each worst body's outcome, read with the whole heap (old and young generations) capped. */
export function readWorstBodiesInHeap(heapMb: number): Promise<HeapRead[]> {
  const folder = writeModules();
  const youngMb = 8;
  return new Promise<HeapRead[]>((resolve, reject) => {
    const reads: HeapRead[] = [];
    const worker = new Worker(join(folder, 'reader.mjs'), {
      resourceLimits: {
        maxOldGenerationSizeMb: heapMb - youngMb,
        maxYoungGenerationSizeMb: youngMb,
      },
    });
    worker.on('message', (read: HeapRead) => reads.push(read));
    worker.on('error', reject);
    worker.on('exit', () => resolve(reads));
  }).finally(() => rmSync(folder, { recursive: true, force: true }));
}
