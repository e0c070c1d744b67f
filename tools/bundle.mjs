// Reading an exported Metro bundle: its modules, the packages they come from (through the source
// map), which of them run while the bundle loads, and how the bytes and Hermes bytecode divide
// among them.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const babel = require('@babel/core');

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitOf = new Int8Array(128).fill(-1);
for (let i = 0; i < base64.length; i++) digitOf[base64.charCodeAt(i)] = i;

/**
 * A source map's `mappings`, one array per generated line of `[column, source, line, column]`
 * segments (zero-based); segments that map to nothing are left out.
 */
function decodeMappings(mappings) {
  const lines = [[]];
  let column = 0;
  let source = 0;
  let sourceLine = 0;
  let sourceColumn = 0;
  let i = 0;
  while (i < mappings.length) {
    const c = mappings.charCodeAt(i);
    if (c === 59 /* ; */) {
      lines.push([]);
      column = 0;
      i++;
      continue;
    }
    if (c === 44 /* , */) {
      i++;
      continue;
    }
    const fields = [];
    while (i < mappings.length && mappings[i] !== ',' && mappings[i] !== ';') {
      let value = 0;
      let shift = 0;
      let digit;
      do {
        digit = digitOf[mappings.charCodeAt(i++)];
        value += (digit & 31) << shift;
        shift += 5;
      } while (digit & 32);
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    }
    column += fields[0];
    if (fields.length >= 4) {
      source += fields[1];
      sourceLine += fields[2];
      sourceColumn += fields[3];
      lines.at(-1).push([column, source, sourceLine, sourceColumn]);
    }
  }
  return lines;
}

/**
 * The package a source path belongs to: the last `node_modules/<name>` in it, or "the app" for
 * the project's own files and "bundler runtime" for Metro's generated ones.
 */
function packageOf(source) {
  const parts = source.split('/node_modules/');
  if (parts.length === 1) return source.startsWith('\0') ? 'bundler runtime' : 'the app';
  const rest = parts.at(-1).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

const startsModule = /^__d\(/;
const startsTail = /^(__r\(|\/\/# )/;

// A module's statement ends in `, id, dependencyMap);`: the map is an array of module ids, or, in
// a split web export where the module has an `import()`, an object of the same ids by index with
// the file of each imported chunk under `paths`.
const moduleTail = /,(\d+),(\[[\d,nul]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);?\s*$/;

function readDependencyMap(text) {
  const map = JSON.parse(text);
  if (Array.isArray(map)) return { deps: map, paths: {} };
  const { paths = {}, ...byIndex } = map;
  const deps = [];
  for (const [index, id] of Object.entries(byIndex)) deps[Number(index)] = id;
  return { deps: Array.from(deps, (id) => id ?? null), paths };
}

/**
 * Splits Metro's serialised bundle, or one chunk of a split web export, into its parts. Each module
 * is one `__d(factory, id, dependencyMap)` statement that starts a line, read into its `deps` (an
 * optional dependency that did not resolve is `null`) and the `paths` of the chunks its `import()`
 * calls fetch, by module id; `entries` are the `__r(id)` calls that start the app. Everything
 * before the first module (the require runtime and the polyfills) is the prelude; a chunk loaded
 * later has none, and no entries.
 */
export function splitBundle(code) {
  const lines = code.split('\n');
  const modules = [];
  const entries = [];
  let prelude = null;
  let current = null;
  let offset = 0;
  const close = (endLine, endOffset) => {
    if (!current) return;
    const text = code.slice(current.offset, endOffset);
    const tail = moduleTail.exec(text);
    if (!tail) throw new Error(`Cannot read the module that starts on line ${current.line + 1}`);
    const { deps, paths } = readDependencyMap(tail[2]);
    modules.push({
      id: Number(tail[1]),
      deps,
      paths,
      line: current.line,
      endLine,
      offset: current.offset,
      text,
    });
    current = null;
  };
  lines.forEach((line, index) => {
    if (startsModule.test(line)) {
      if (prelude === null) prelude = { line: 0, endLine: index, text: code.slice(0, offset) };
      close(index, offset);
      current = { line: index, offset };
    } else if (startsTail.test(line)) {
      close(index, offset);
      const entry = /^__r\((\d+)\)/.exec(line);
      if (entry) entries.push(Number(entry[1]));
    }
    offset += line.length + 1;
  });
  close(lines.length, code.length);
  return { modules, entries, prelude: prelude ?? { line: 0, endLine: 0, text: '' } };
}

/** Finds the module that holds a zero-based line of the bundle (modules are sorted by line). */
function moduleAtLine(modules, line) {
  let low = 0;
  let high = modules.length - 1;
  let found = null;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (modules[middle].line <= line) {
      found = modules[middle];
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return found && line < found.endLine ? found : null;
}

/**
 * A source map's segments by generated line, and its sources. Metro writes an index map, whose
 * sections (one a module) each bring their own sources and lines from their offset on; they are
 * laid into one list of lines, their source numbers counted on from the sections before.
 */
function linesOf(map) {
  if (!map.sections) return { lines: decodeMappings(map.mappings), sources: map.sources };
  const lines = [];
  const sources = [];
  for (const { offset, map: section } of map.sections) {
    if (!section) throw new Error('A section of the source map names another map instead');
    const first = sources.length;
    sources.push(...section.sources);
    decodeMappings(section.mappings).forEach((segments, i) => {
      const shift = i === 0 ? offset.column : 0;
      const line = (lines[offset.line + i] ??= []);
      for (const [column, source, sourceLine, sourceColumn] of segments)
        line.push([column + shift, source + first, sourceLine, sourceColumn]);
    });
  }
  return { lines, sources };
}

/** Names each module by the source its code maps to most often. */
export function nameModules(modules, map) {
  const { lines, sources } = linesOf(map);
  for (const module of modules) {
    const votes = new Map();
    for (let line = module.line; line < module.endLine; line++) {
      for (const segment of lines[line] ?? [])
        votes.set(segment[1], (votes.get(segment[1]) ?? 0) + 1);
    }
    let best = null;
    for (const [source, count] of votes)
      if (best === null || count > votes.get(best)) best = source;
    module.source = best === null ? '(unmapped)' : sources[best];
    module.package = best === null ? 'bundler runtime' : packageOf(module.source);
  }
}

const functionTypes = new Set([
  'FunctionExpression',
  'ArrowFunctionExpression',
  'FunctionDeclaration',
  'ObjectMethod',
  'ClassMethod',
  'ClassPrivateMethod',
]);

const keyName = (node) =>
  node?.type === 'Identifier' ? node.name : node?.type === 'StringLiteral' ? node.value : null;

/**
 * Reads which dependencies a module's factory requires anywhere in its code (`requires`), which
 * only inside a getter of the given property name (`getters`, as React Native's index hands out
 * its parts), and every property name the module's code reads (`names`). `import()` is not a
 * require: its module is handed to the async loader, which runs it when the promise is asked for.
 */
function readRequires(module) {
  const ast = babel.parseSync(module.text, {
    babelrc: false,
    configFile: false,
    sourceType: 'script',
  });
  const call = ast.program.body[0]?.expression;
  const factory = call?.arguments?.[0];
  if (call?.type !== 'CallExpression' || !functionTypes.has(factory?.type)) {
    throw new Error(`Module ${module.id} is not a __d(factory, …) call`);
  }
  const param = (index) => factory.params[index]?.name;
  const requireNames = new Set([param(1), param(2), param(3)].filter(Boolean));
  const dependencyMap = param(6);
  const requires = new Set();
  const getters = [];
  const names = new Set();

  const visit = (node, topLevel, getter) => {
    if (!node || typeof node.type !== 'string') return;
    if (node.type === 'MemberExpression' || node.type === 'OptionalMemberExpression') {
      const name = node.computed ? keyName(node.property) : node.property.name;
      if (name) names.add(name);
    } else if (node.type === 'ObjectPattern') {
      for (const property of node.properties) {
        const name = keyName(property.key);
        if (name) names.add(name);
      }
    } else if (node.type === 'CallExpression') {
      const [first] = node.arguments;
      if (
        node.callee.type === 'Identifier' &&
        requireNames.has(node.callee.name) &&
        first?.type === 'MemberExpression' &&
        first.object.type === 'Identifier' &&
        first.object.name === dependencyMap &&
        first.property.type === 'NumericLiteral'
      ) {
        const dependency = module.deps[first.property.value];
        if (dependency !== null && dependency !== undefined) {
          if (getter === null) requires.add(dependency);
          else getters.push({ dependency, name: getter });
        }
      }
      // Object.defineProperty(exports, 'Name', { get() { … } }) at the top: a getter named Name.
      if (
        topLevel &&
        node.callee.type === 'MemberExpression' &&
        keyName(node.callee.property) === 'defineProperty' &&
        node.arguments[2]?.type === 'ObjectExpression'
      ) {
        const name = keyName(node.arguments[1]);
        visit(node.callee, topLevel, getter);
        visit(node.arguments[0], topLevel, getter);
        for (const property of node.arguments[2].properties) {
          const isGetter = keyName(property.key) === 'get' && name !== null;
          visit(property, topLevel, isGetter ? name : getter);
        }
        return;
      }
    }
    let innerTopLevel = topLevel;
    let innerGetter = getter;
    if (functionTypes.has(node.type)) {
      innerTopLevel = false;
      // module.exports = { get View() { … } }
      if (topLevel && node.type === 'ObjectMethod' && node.kind === 'get') {
        innerGetter = keyName(node.key);
      }
    }
    for (const key of Object.keys(node)) {
      if (key === 'loc' || key === 'start' || key === 'end' || key === 'extra') continue;
      const value = node[key];
      if (Array.isArray(value)) value.forEach((child) => visit(child, innerTopLevel, innerGetter));
      else if (value && typeof value.type === 'string') visit(value, innerTopLevel, innerGetter);
    }
  };
  visit(factory.body, true, null);
  return { requires, getters, names };
}

/**
 * The modules that run before the app's first render, estimated from the code: the entries and
 * whatever they require, anywhere in their code, and so on; a module behind a getter counts once a
 * counted module reads the getter's name. What only `import()` reaches waits, and so do the
 * modules `skip(module)` names. Requires inside functions count as if they ran, which holds for
 * what start-up runs (React Native's set-up, the renderer) and errs on the large side for code
 * that only runs later, for both apps alike.
 */
export function loadedAtStart(bundle, { skip = () => false } = {}) {
  const byId = new Map(bundle.modules.map((m) => [m.id, m]));
  const reads = new Map(bundle.modules.map((m) => [m.id, readRequires(m)]));
  const loaded = new Set();
  const seen = new Set();
  const names = new Set();
  const pending = [...bundle.entries];
  while (pending.length > 0) {
    while (pending.length > 0) {
      const id = pending.pop();
      if (seen.has(id)) continue;
      seen.add(id);
      if (!byId.has(id) || skip(byId.get(id))) continue;
      loaded.add(id);
      const read = reads.get(id);
      read.names.forEach((name) => names.add(name));
      pending.push(...read.requires);
    }
    for (const id of loaded) {
      for (const { dependency, name } of reads.get(id).getters) {
        if (!seen.has(dependency) && names.has(name)) pending.push(dependency);
      }
    }
  }
  return loaded;
}

/**
 * Bytecode per module of a Hermes build and its source map (whose segments sit at bytecode offsets
 * and point at the bundle's lines): each segment's instructions up to the next segment. What lies
 * outside every module (the prelude) is counted under the key `prelude`.
 */
export function bytecodeByModule(bundle, hermesMap) {
  const [segments] = decodeMappings(hermesMap.mappings);
  const bytes = new Map();
  for (let i = 0; i < segments.length - 1; i++) {
    const size = segments[i + 1][0] - segments[i][0];
    if (size === 0) continue;
    const module = moduleAtLine(bundle.modules, segments[i][2]);
    const key = module === null ? 'prelude' : module.id;
    bytes.set(key, (bytes.get(key) ?? 0) + size);
  }
  return bytes;
}
