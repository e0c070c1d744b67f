const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const importPlugin = require('eslint-plugin-import');
const prettier = require('eslint-plugin-prettier/recommended');

// The app's layers, highest first (ARCHITECTURE.md). A file may import from its own layer and from
// the layers below it, never from one above.
const layers = [
  ['src/main', 'the app shell: start-up, the root, the navigator and its routes'],
  ['src/screens', 'the six screens'],
  ['src/widgets', 'the pieces the screens share'],
  ['src/navigation', 'the navigation operations and the back-key policy'],
  ['src/platform', 'the services of each platform'],
  ['src/module', "the app's rules and data"],
];

// Anything else in src/ lies in no layer, so the zones below would let it import and be imported
// freely. Each file of it is refused, and so is an import of it from a layer (a JSON file too).
const layerNames = layers.map(([folder]) => folder.slice('src/'.length));
const notALayer = `src/ holds the layers only (${layerNames.join(', ')}; see ARCHITECTURE.md)`;

const layerZones = [
  ...layers.slice(1).map(([target, what], index) => ({
    target: `./${target}`,
    from: layers.slice(0, index + 1).map(([from]) => `./${from}`),
    message: `${target} (${what}) may not import from a layer above it.`,
  })),
  {
    target: ['./src', './index.ts'],
    from: [`./src/!(${layerNames.join('|')})/**`, './src/*'],
    message: `${notALayer}, and this import is of none of them.`,
  },
];

// Metro takes a platform's own form of a module before the plain one: `x.web.ts` on the web,
// `x.android.ts` then `x.native.ts` on Android. Each platform has its own graph of imports, and a
// circle may lie in either, so each is checked with its own resolution.
const sourceExtensions = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.json'];
const resolverFor = (/** @type {string[]} */ platforms) => ({
  node: {
    extensions: [...platforms, ''].flatMap((platform) =>
      sourceExtensions.map((extension) => `${platform}${extension}`),
    ),
  },
});
const webResolver = resolverFor(['.web']);
const androidResolver = resolverFor(['.android', '.native']);

// import/no-cycle reads the one resolver of the file's settings; Android's pass is the same rule
// handed Android's resolution.
const noCycle = importPlugin.rules['no-cycle'];
const android = {
  rules: {
    'no-cycle': {
      meta: noCycle.meta,
      create: (context) =>
        noCycle.create(
          Object.create(context, {
            settings: { value: { ...context.settings, 'import/resolver': androidResolver } },
          }),
        ),
    },
  },
};

const layerFiles = ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'];

// The tool folders: each takes what it shares with the others from tools/, never from another, and
// tools/ takes nothing from them.
const toolFolders = ['scripts', 'bench', 'e2e'];
const toolZones = [
  ...toolFolders.map((target) => ({
    target: `./${target}`,
    from: toolFolders.filter((folder) => folder !== target).map((folder) => `./${folder}`),
    message: `${target}/ takes what it shares with the other tool folders from tools/.`,
  })),
  {
    target: './tools',
    from: toolFolders.map((folder) => `./${folder}`),
    message: 'tools/ holds what the tool folders share, and imports none of them.',
  },
];

const tests = ['**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**', 'jest/**'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // The benchmarks keep their own order.
    files: ['src/**', 'jest/**', 'e2e/**', 'scripts/**', 'tools/**', 'plugins/**', '*.ts', '*.js'],
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'parent', ['sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Tests render the whole app, whatever layer they test, and may reach into any of them.
    files: layerFiles,
    ignores: tests,
    settings: { 'import/resolver': webResolver },
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  // The late part is imported with import() from the start-up, after the first frame; that edge
  // counts too, so no module of the first frame can lie on a circle through it. A platform's own
  // forms lie on its graph only.
  {
    files: layerFiles,
    ignores: [...tests, '**/*.android.*', '**/*.native.*'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: layerFiles,
    ignores: [...tests, '**/*.web.*'],
    plugins: { android },
    rules: { 'android/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The lowest layer does no I/O: what reaches the phone or the network is a service of
    // src/platform/, which the layers above hand in. A type is no edge: the build drops it.
    files: ['src/module/**'],
    ignores: tests,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@?(react-native|expo)([-/]|$)',
              caseSensitive: true,
              allowTypeImports: true,
              message:
                "src/module holds the app's rules and data: what uses the platform is a service in src/platform/.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: layers.map(([folder]) => `${folder}/**`),
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Program', message: `${notALayer}, and this file is in none of them.` },
      ],
    },
  },
  {
    files: ['scripts/**', 'bench/**', 'e2e/**', 'tools/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: toolZones }] },
  },
  {
    // Every node test has a bound: the tests take node:test from the module that gives each one.
    files: ['scripts/**', 'bench/**', 'e2e/**', 'tools/**'],
    ignores: ['tools/testing.mjs'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'node:test',
              message: 'Take the tests and hooks from tools/testing.mjs, which bounds each one.',
            },
          ],
        },
      ],
    },
  },
  {
    // The late part's modules are evaluated a step at a time: each step is a require() of a module
    // the chunk holds already, run when its turn comes.
    files: ['src/main/startup/lateSteps.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Module factories of jest.mock must load their stand-ins lazily.
    files: tests,
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'e2e/out/*',
      'bench/out/*',
      // Matches the web files' pattern, but it is the web pass of the type check, not code.
      'tsconfig.web.json',
    ],
  },
]);
