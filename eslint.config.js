const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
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

const layerZones = layers.slice(1).map(([target, what], index) => ({
  target: `./${target}`,
  from: layers.slice(0, index + 1).map(([from]) => `./${from}`),
  message: `${target} (${what}) may not import from a layer above it.`,
}));

const tests = ['**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**', 'jest/**'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // The benchmarks keep their own order.
    files: ['src/**', 'jest/**', 'e2e/**', 'scripts/**', 'plugins/**', '*.ts', '*.js'],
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
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: tests,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      // The late part is imported with import() from the start-up, after the first frame; that
      // edge counts too, so no module of the first frame can lie on a circle through it.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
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
