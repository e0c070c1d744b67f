// @ts-check
// The app's changes to its libraries are in force: each patch in patches/ is made for the version
// package.json pins and npm installs, and comes with its note; and the web export, read through
// its source map, shows what each patch, the npm override of the colour packages and Paper's
// Babel plugin are there for. A change that stopped taking effect after an upgrade would
// otherwise cost nothing but bytes, and no other test would notice.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nameModules, splitBundle } from '../tools/bundle.mjs';
import { after, before, describe, it } from '../tools/testing.mjs';

const root = new URL('..', import.meta.url).pathname;
const requireFromRoot = createRequire(join(root, 'package.json'));
const packageJson = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));

const patchFiles = readdirSync(join(root, 'patches')).filter((name) => name.endsWith('.patch'));

/** `@scope+name+1.2.3.patch` as the package's name and version. */
function patchTarget(file) {
  const match = /^(.+)\+(\d+\.\d+\.\d+[^+]*)\.patch$/.exec(file);
  assert.ok(match, `${file} is named <package>+<version>.patch`);
  const [, name = '', version = ''] = match;
  return { name: name.replace('+', '/'), version };
}

describe('each patch', () => {
  it('has its effect checked (below; for the Android code, by the Android project check; for the stack, in Jest)', () => {
    assert.deepEqual(
      patchFiles
        .map(patchTarget)
        .map(({ name }) => name)
        .sort(),
      ['@react-navigation/stack', 'expo-image', 'react-native-paper', 'react-native-webview'],
    );
  });

  for (const file of patchFiles) {
    it(`${file} is made for the version that is pinned and installed, and has its note`, () => {
      const { name, version } = patchTarget(file);
      const installed = JSON.parse(
        readFileSync(requireFromRoot.resolve(`${name}/package.json`), 'utf8'),
      ).version;
      assert.deepEqual(
        { pinned: packageJson.dependencies[name], installed },
        { pinned: version, installed: version },
      );
      assert.ok(existsSync(join(root, 'patches', `${file}.md`)), `patches/${file}.md`);
    });

    it(`${file} writes no leftover of a merge (.orig, .rej) into the library`, () => {
      const text = readFileSync(join(root, 'patches', file), 'utf8');
      const written = [...text.matchAll(/^(?:diff --git a\/\S+ b|\+\+\+ b|--- a)\/(\S+)$/gm)].map(
        ([, path]) => path,
      );
      assert.notDeepEqual(written, []);
      assert.deepEqual(
        written.filter((path) => /\.(?:orig|rej)$/.test(path ?? '')),
        [],
      );
    });
  }
});

/** @typedef {{ source: string, text: string }} BundledModule */

/** @type {BundledModule[]} */
let modules = [];
let outDir = '';

before(() => {
  outDir = mkdtempSync(join(tmpdir(), 'jellowick-web-maps-'));
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  const exported = spawnSync(
    process.execPath,
    [cli, 'export', '-p', 'web', '--source-maps', '--output-dir', outDir],
    { cwd: root, encoding: 'utf8', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  assert.equal(exported.status, 0, `expo export failed:\n${exported.stdout}${exported.stderr}`);
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    const bundle = splitBundle(readFileSync(join(jsDir, name), 'utf8'));
    nameModules(bundle.modules, JSON.parse(readFileSync(join(jsDir, `${name}.map`), 'utf8')));
    modules.push(...bundle.modules);
  }
});

after(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/** The bundled modules whose source path matches. */
const bundled = (/** @type {RegExp} */ pattern) =>
  modules.filter(({ source }) => pattern.test(source));

/**
 * Asserts that the web export holds a module from each of `present` and none of `absent`.
 * @param {{ present?: RegExp[], absent?: RegExp[] }} expected
 */
function holds({ present = [], absent = [] }) {
  assert.ok(modules.length > 100, `read ${modules.length} modules from the export`);
  for (const pattern of present) assert.notEqual(bundled(pattern).length, 0, `bundles ${pattern}`);
  for (const pattern of absent) {
    assert.deepEqual(
      bundled(pattern).map(({ source }) => source),
      [],
      `bundles nothing of ${pattern}`,
    );
  }
}

describe('the web export', () => {
  it("takes no icon set for Paper, which is handed every icon it draws (Paper's patch)", () => {
    holds({
      present: [/react-native-paper\/lib\/module\/components\/MaterialCommunityIcon\.js$/],
      absent: [/MaterialCommunityIcons/, /material-design-icons/],
    });
  });

  it("takes one colour of Paper's MD2 palette, for its shadows (Paper's patch)", () => {
    holds({ present: [/react-native-paper\/lib\/module\/styles\/shadow\.js$/] });
    const palette = bundled(/react-native-paper\/lib\/module\/styles\/themes\/v2\/colors\.js$/);
    assert.equal(palette.length, 1);
    assert.doesNotMatch(palette[0]?.text ?? '', /red50|#ffebee/i);
  });

  it("takes nothing of Android's stack (whose patch Jest checks), nor React Native for Web's unused parts", () => {
    holds({
      present: [/@react-navigation\/routers\/lib\/module\/StackRouter\.js$/],
      absent: [
        /@react-navigation\/stack\//,
        /react-native-gesture-handler\//,
        /@react-navigation\/elements\/lib\/module\/Header\//,
        ...['CheckBox', 'Picker', 'ProgressBar', 'Switch', 'TouchableHighlight'].map(
          (name) => new RegExp(`react-native-web/dist/exports/${name}/`),
        ),
      ],
    });
  });

  it('takes one color-convert and one color-name, whoever asks for them (npm override)', () => {
    holds({
      present: [/\/node_modules\/color-convert\/conversions\.js$/, /\/node_modules\/color-name\//],
      absent: [/\/node_modules\/.+\/node_modules\/color-(convert|name)\//],
    });
  });

  it("takes each Paper component from its own module, never Paper's index (Paper's Babel plugin)", () => {
    holds({
      present: [/react-native-paper\/lib\/module\/components\/Menu\/Menu\.js$/],
      absent: [/react-native-paper\/lib\/module\/index\.js$/, /react-native-paper\/src\//],
    });
  });
});
