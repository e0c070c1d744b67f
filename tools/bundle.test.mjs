// node --test tools/bundle.test.mjs: the bundle reading behind the Android estimate, on a small
// bundle in the form Metro writes (minified factories: require is the second parameter, the
// dependency map the seventh).
import assert from 'node:assert/strict';

import { bytecodeByModule, loadedAtStart, nameModules, splitBundle } from './bundle.mjs';
import { describe, it } from './testing.mjs';

const bundle = [
  'var __BUNDLE_START_TIME__=Date.now();',
  '!(function(g){g.__d=function(){}})(globalThis);',
  // 0: the entry. Requires 1 at the top, 2 inside a function, 3 through import(), and reads `.View`.
  '__d(function(g,r,i,a,m,e,d){var n=r(d[0]);function later(){return r(d[1])}e.go=function(){return r(d[3])(d[2],d.paths)};n.View},0,[1,2,3,4]);',
  // 1: an index that hands out its parts through getters, and an optional import that is missing.
  '__d(function(g,r,i,a,m,e,d){m.exports={get View(){return r(d[0])},get Modal(){return r(d[1])}};Object.defineProperty(e,"Text",{get:function(){return r(d[2])}});try{r(d[3])}catch(x){}},1,[5,6,7,null]);',
  '__d(function(g,r,i,a,m,e,d){e.two=2},2,[]);',
  // 3: reached only through import().
  '__d(function(g,r,i,a,m,e,d){e.three=3},3,[]);',
  // 4: the async loader.
  '__d(function(g,r,i,a,m,e,d){m.exports=function(){}},4,[]);',
  '__d(function(g,r,i,a,m,e,d){e.view=1},5,[]);',
  '__d(function(g,r,i,a,m,e,d){e.modal=1},6,[]);',
  '__d(function(g,r,i,a,m,e,d){e.text=1},7,[]);',
  '__r(0);',
  '//# sourceMappingURL=index.js.map',
].join('\n');

// The same app as a split web export: the page's chunk, whose entry's dependency map is an object
// naming the chunk its import() fetches, and that chunk, with neither prelude nor entries. The
// loader requires d[1] and hands d[0] to it; module 9 also has an optional import that is missing.
const firstChunk = [
  'var __BUNDLE_START_TIME__=Date.now();',
  '__d(function(g,r,i,a,m,e,d){var n;(n=r(d[1])(d[0],d.paths),r(d[1]),n).then(function(){})},0,{"0":3,"1":4,"paths":{"3":"/_expo/static/js/web/later-0123abcd.js"}});',
  '__d(function(g,r,i,a,m,e,d){m.exports=function(){}},4,[]);',
  '__r(0);',
  '//# sourceMappingURL=/_expo/static/js/web/index-4567cdef.js.map',
].join('\n');
const laterChunk = [
  '__d(function(g,r,i,a,m,e,d){r(d[0]);try{r(d[1])}catch(x){}},3,{"0":9,"1":null});',
  '__d(function(g,r,i,a,m,e,d){e.nine=9},9,[]);',
  '//# sourceMappingURL=/_expo/static/js/web/later-0123abcd.js.map',
].join('\n');

const sorted = (ids) => [...ids].sort((x, y) => x - y);

describe('the modules that run before the first render', () => {
  const parsed = splitBundle(bundle);

  it('splits the bundle into its modules, their dependencies and its entries', () => {
    assert.deepEqual(
      parsed.modules.map((m) => [m.id, m.deps]),
      [
        [0, [1, 2, 3, 4]],
        [1, [5, 6, 7, null]],
        [2, []],
        [3, []],
        [4, []],
        [5, []],
        [6, []],
        [7, []],
      ],
    );
    assert.deepEqual(parsed.entries, [0]);
    assert.match(parsed.prelude.text, /__BUNDLE_START_TIME__/);
  });

  it('counts requires anywhere in the code and getters whose names are read, not import()', () => {
    assert.deepEqual(sorted(loadedAtStart(parsed)), [0, 1, 2, 4, 5]);
  });

  it('leaves out what it is told to skip, and what only that module reaches', () => {
    const loaded = loadedAtStart(parsed, { skip: (m) => m.id === 1 });
    assert.deepEqual(sorted(loaded), [0, 2, 4]);
  });

  it('gives each module the bytecode from its segments to the next, the rest to the prelude', () => {
    // Segments at bytecode offsets 0, 10, 25 and 40, pointing at lines 1 (prelude), 2 (module 0),
    // 3 (module 1) and 3 again: [column, source, line, column] deltas in Base64 VLQ.
    const hermesMap = { mappings: 'AACA,UACA,eACA,eAAA' };
    const bytes = bytecodeByModule(parsed, hermesMap);
    assert.deepEqual(
      [...bytes],
      [
        ['prelude', 10],
        [0, 15],
        [1, 15],
      ],
    );
  });
});

describe('the source of each module', () => {
  // Line 2 (module 0) maps to the app's file, line 3 (module 1) to React Native's index, as one
  // map and as an index map of one section a module, the form Metro writes.
  const app = '/src/main.tsx';
  const index = '/node_modules/react-native/index.js';
  const flat = { version: 3, sources: [app, index], mappings: ';;AAAA;ACAA' };
  const sections = {
    version: 3,
    sections: [
      {
        offset: { line: 0, column: 0 },
        map: { version: 3, sources: ['__prelude__'], mappings: '' },
      },
      { offset: { line: 2, column: 0 }, map: { version: 3, sources: [app], mappings: 'AAAA' } },
      { offset: { line: 3, column: 0 }, map: { version: 3, sources: [index], mappings: 'AAAA' } },
    ],
  };

  for (const [form, map] of [
    ['one map', flat],
    ['an index map', sections],
  ]) {
    it(`names each module by its source and package, from ${form}`, () => {
      const { modules } = splitBundle(bundle);
      nameModules(modules, map);
      assert.deepEqual(
        modules.slice(0, 3).map((m) => [m.id, m.source, m.package]),
        [
          [0, app, 'the app'],
          [1, index, 'react-native'],
          [2, '(unmapped)', 'bundler runtime'],
        ],
      );
    });
  }
});

describe('the chunks of a split web export', () => {
  it('reads object dependency maps: the ids by index, and the chunk each import() fetches', () => {
    const first = splitBundle(firstChunk);
    assert.deepEqual(
      first.modules.map((m) => [m.id, m.deps, m.paths]),
      [
        [0, [3, 4], { 3: '/_expo/static/js/web/later-0123abcd.js' }],
        [4, [], {}],
      ],
    );
    assert.deepEqual(first.entries, [0]);
    // The import()ed module lives in the other chunk: it is not counted, the loader is.
    assert.deepEqual(sorted(loadedAtStart(first)), [0, 4]);
  });

  it('reads a chunk loaded later, which has no prelude and no entries', () => {
    const later = splitBundle(laterChunk);
    assert.deepEqual(
      later.modules.map((m) => [m.id, m.deps]),
      [
        [3, [9, null]],
        [9, []],
      ],
    );
    assert.deepEqual(later.entries, []);
    assert.equal(later.prelude.text, '');
  });
});
