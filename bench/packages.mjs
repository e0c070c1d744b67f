// The packages of a web build's code: every module of its files named through their source maps,
// and the package a CPU profile's sample runs in.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { nameModules, splitBundle } from '../tools/bundle.mjs';
import { pageScripts } from './payload.mjs';

/**
 * Every module of a build's web files, named through their maps, with the file it ships in and
 * whether the page's script tags name that file (`atStart`) or an `import()` fetches it later.
 */
export function webModules(build) {
  const dir = join(build, '_expo', 'static', 'js', 'web');
  const firstFrame = new Set(pageScripts(build).map((file) => relative(dir, file)));
  const modules = [];
  const preludes = [];
  const files = [];
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const code = readFileSync(join(dir, name), 'utf8');
    const bundle = splitBundle(code);
    nameModules(bundle.modules, JSON.parse(readFileSync(join(dir, `${name}.map`), 'utf8')));
    const atStart = firstFrame.has(name);
    bundle.modules.forEach((module) => modules.push({ ...module, atStart, file: name }));
    if (bundle.prelude.text) preludes.push({ text: bundle.prelude.text, atStart });
    files.push({ name, atStart, modules: bundle.modules.length, raw: code.length, code });
  }
  return { modules, preludes, files };
}

// What a profile's samples outside the bundles' modules are spent on.
const outsideModules = {
  '(program)': 'browser, outside JavaScript (parsing, compiling, style, layout, painting)',
  '(garbage collector)': 'garbage collection',
  '(idle)': 'idle (the network, compiling off the main thread, waiting for a frame)',
};
const builtIns = 'built-ins called from JavaScript (DOM, forced layout)';

/** The package each sample of a CPU profile runs in, by the bundle file and line it points at. */
export function samplePackages(modules) {
  const byFile = new Map();
  for (const m of modules) byFile.set(m.file, [...(byFile.get(m.file) ?? []), m]);
  return ({ url, lineNumber, functionName }) => {
    if (!url) return outsideModules[functionName] ?? builtIns;
    const inFile = byFile.get(new URL(url).pathname.split('/').at(-1));
    if (!inFile) return builtIns;
    const module = inFile.findLast((m) => m.line <= lineNumber);
    return module && lineNumber < module.endLine ? module.package : 'bundler runtime';
  };
}
