// @ts-check
// The lint check of the app's layers (eslint.config.js) refuses what it is there to refuse: an
// import from a higher layer, a folder of src/ that is no layer, a circle of imports, import()
// included, in the forms either platform builds, and a platform library in the lowest layer. A check whose rules could no longer
// resolve the files they look at would pass everything; these cases would fail.
import { ESLint } from 'eslint';
import assert from 'node:assert/strict';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { after, describe, it } from '../tools/testing.mjs';

const root = new URL('..', import.meta.url).pathname;

// One real module of each layer, highest first, as an import from a file in src/<layer>/ names it.
const layers = [
  ['main', 'main/main'],
  ['screens', 'screens/homeScreen'],
  ['widgets', 'widgets/bottomStrip'],
  ['navigation', 'navigation/navigationTypes'],
  ['platform', 'platform/closeApp'],
  ['module', 'module/settings'],
];

const checked = new Set([
  'import/no-restricted-paths',
  'import/no-cycle',
  'android/no-cycle',
  'no-restricted-syntax',
  '@typescript-eslint/no-restricted-imports',
]);
const eslint = new ESLint({ cwd: root, ruleFilter: ({ ruleId }) => checked.has(ruleId) });

const written = [];
after(() => {
  for (const file of written) rmSync(file, { force: true, recursive: true });
});

/** Writes each file, by its path under src/, for the test's life; gives their paths. */
function filesIn(/** @type {Record<string, string>} */ files) {
  return Object.entries(files).map(([path, code]) => {
    const file = join(root, 'src', path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, code);
    return file;
  });
}

let count = 0;
/** Writes a module into src/<layer>/ for the test's life; gives its path. */
function moduleIn(layer, code) {
  count += 1;
  const file = join(root, 'src', layer, `zz-layer-check-${process.pid}-${count}.ts`);
  writeFileSync(file, code);
  written.push(file);
  return file;
}

/** The rules that object to the files, by file, each once. */
async function objections(...files) {
  const results = await eslint.lintFiles(files);
  return results.map((result) => [...new Set(result.messages.map((m) => m.ruleId ?? m.message))]);
}

const importOf = (target) => `import * as other from '../${target}';\nexport const used = other;\n`;

describe('the layer check', () => {
  const pairs = layers.flatMap(([lower], low) =>
    layers.slice(0, low).map(([higher, target]) => ({ lower, higher, target })),
  );

  it('refuses an import from every higher layer, in every layer', async () => {
    const files = pairs.map(({ lower, target }) => moduleIn(lower, importOf(target)));
    const found = await objections(...files);
    assert.deepEqual(
      pairs.map(({ lower, higher }, i) => [`${lower} from ${higher}`, found[i]]),
      pairs.map(({ lower, higher }) => [`${lower} from ${higher}`, ['import/no-restricted-paths']]),
    );
  });

  it('takes an import from every lower layer, and from its own', async () => {
    const downward = layers.flatMap(([higher], high) =>
      layers.slice(high).map(([, target]) => ({ higher, target })),
    );
    const files = downward.map(({ higher, target }) => moduleIn(higher, importOf(target)));
    const found = await objections(...files);
    assert.deepEqual(
      found.map((rules, i) => [`${downward[i]?.higher} from ${downward[i]?.target}`, rules]),
      downward.map(({ higher, target }) => [`${higher} from ${target}`, []]),
    );
  });

  /** @type {[string, (b: string) => string][]} */
  const circles = [
    ['imports', (b) => `import { value } from './${b}';\nexport const other = value;\n`],
    ['import()', (b) => `export const later = () => import('./${b}').then((m) => m.value);\n`],
  ];
  for (const [kind, importOfB] of circles) {
    it(`refuses a circle of ${kind}`, async () => {
      // Two modules of one layer, each importing the other.
      count += 1;
      const name = (/** @type {string} */ end) => `zz-layer-check-${process.pid}-${count}${end}`;
      const a = join(root, 'src', 'module', `${name('a')}.ts`);
      const b = join(root, 'src', 'module', `${name('b')}.ts`);
      written.push(a, b);
      writeFileSync(a, importOfB(name('b')));
      writeFileSync(b, `import { other } from './${name('a')}';\nexport const value = other;\n`);
      assert.deepEqual(await objections(a, b), [['import/no-cycle'], ['import/no-cycle']]);
    });
  }

  // A platform pair beside a module that imports it: `pair/index.*` forms, one of which imports the
  // module back. Each platform's pass must follow its own form, and only its own.
  /** @type {[string, Record<string, boolean>, string[][]][]} */
  const pairCircles = [
    [
      "through Android's plain form",
      { 'index.ts': true, 'index.web.ts': false },
      [['android/no-cycle'], ['android/no-cycle'], []],
    ],
    [
      "through the web's form",
      { 'index.ts': false, 'index.web.ts': true },
      [['import/no-cycle'], [], ['import/no-cycle']],
    ],
    [
      "through Android's own form, not the web's",
      { 'index.android.ts': true, 'index.ts': false, 'index.web.ts': false },
      [['android/no-cycle'], ['android/no-cycle'], [], []],
    ],
  ];
  for (const [through, forms, expected] of pairCircles) {
    it(`refuses a circle ${through}`, async () => {
      count += 1;
      const dir = `module/zz-layer-check-${process.pid}-${count}`;
      written.push(join(root, 'src', dir));
      const files = filesIn({
        [`${dir}/a.ts`]: `import { value } from './pair';\nexport const other = value;\n`,
        ...Object.fromEntries(
          Object.entries(forms).map(([form, back]) => [
            `${dir}/pair/${form}`,
            back
              ? `import { other } from '../a';\nexport const value = other;\n`
              : 'export const value = 1;\n',
          ]),
        ),
      });
      assert.deepEqual(await objections(...files), expected);
    });
  }

  it("refuses the platform's libraries in module/, and takes their types", async () => {
    const library = '@typescript-eslint/no-restricted-imports';
    /** @type {[string, string[]][]} */
    const cases = [
      ["import { Linking } from 'react-native';\nexport const used = Linking;\n", [library]],
      ["import { fetch } from 'expo/fetch';\nexport const used = fetch;\n", [library]],
      [
        "import TcpSocket from 'react-native-tcp-socket';\nexport const used = TcpSocket;\n",
        [library],
      ],
      ["import type { Linking } from 'react-native';\nexport type Used = Linking;\n", []],
    ];
    const found = await objections(...cases.map(([code]) => moduleIn('module', code)));
    assert.deepEqual(
      cases.map(([code], i) => [code, found[i]]),
      cases,
    );
  });

  it('refuses a folder of src/ that is no layer, a file beside the layers, and imports of them', async () => {
    // src/module -> src/zz… -> src/main escapes both ways unless the folder itself is refused.
    count += 1;
    const out = `zz-layer-check-${process.pid}-${count}`;
    written.push(
      ...[out, `${out}.ts`, `module/${out}-a.ts`, `module/${out}-b.ts`, `module/${out}-c.ts`].map(
        (path) => join(root, 'src', path),
      ),
    );
    const importer = (/** @type {string} */ from) =>
      `import * as other from '${from}';\nexport const used = other;\n`;
    /** @type {[string, string, string[]][]} */
    const cases = [
      [`${out}/utils.ts`, importOf('main/main'), ['no-restricted-syntax']],
      [`${out}.ts`, 'export const data = 1;\n', ['no-restricted-syntax']],
      [`module/${out}-a.ts`, importer(`../${out}/utils`), ['import/no-restricted-paths']],
      [`module/${out}-b.ts`, importer(`../${out}`), ['import/no-restricted-paths']],
      // A file the lint does not read is refused through its importers.
      [`module/${out}-c.ts`, importer(`../${out}/data.json`), ['import/no-restricted-paths']],
    ];
    filesIn({ [`${out}/data.json`]: '{}\n' });
    const found = await objections(...filesIn(Object.fromEntries(cases)));
    assert.deepEqual(
      cases.map(([path], i) => [path, found[i]]),
      cases.map(([path, , rules]) => [path, rules]),
    );
  });
});
