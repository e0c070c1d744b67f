// @ts-check
// The lint check of the tool folders (eslint.config.js) refuses what it is there to refuse: an
// import from one of scripts/, bench/ and e2e/ into another, or into tools/, which they share; and
// a node test that takes node:test's own, unbounded tests. A rule that could no longer resolve the
// .mjs files it looks at would pass everything; these cases would fail.
import { ESLint } from 'eslint';
import assert from 'node:assert/strict';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { after, describe, it } from '../tools/testing.mjs';

const root = new URL('..', import.meta.url).pathname;

// One real module of each folder.
const modules = {
  scripts: 'scripts/build-and-serve-web.mjs',
  bench: 'bench/lib.mjs',
  e2e: 'e2e/screenReader.mjs',
  tools: 'tools/chromium.mjs',
};

const checked = new Set(['import/no-restricted-paths', 'no-restricted-imports']);
const eslint = new ESLint({ cwd: root, ruleFilter: ({ ruleId }) => checked.has(ruleId) });

const written = [];
after(() => {
  for (const file of written) rmSync(file, { force: true });
});

/** Writes a module with `code` into `folder` for the test's life; gives its path. */
function moduleIn(folder, code) {
  const file = join(root, folder, `zz-tool-check-${process.pid}-${written.length}.mjs`);
  writeFileSync(file, code);
  written.push(file);
  return file;
}

/** The rules that object to each file, each once. */
async function objections(files) {
  const results = await eslint.lintFiles(files);
  return results.map((result) => [...new Set(result.messages.map((m) => m.ruleId ?? m.message))]);
}

describe('the tool folders check', () => {
  const folders = /** @type {(keyof typeof modules)[]} */ (Object.keys(modules));
  const cases = folders.flatMap((from) =>
    folders
      .filter((to) => to !== from)
      .map((to) => ({
        from,
        to,
        // A tool folder takes from tools/; tools/ takes from none of them.
        refused: to !== 'tools',
      })),
  );

  it('refuses an import between scripts/, bench/ and e2e/, and into tools/, import() included', async () => {
    const files = cases.map(({ from, to }, i) =>
      moduleIn(
        from,
        i % 2 === 0
          ? `import * as other from '../${modules[to]}';\nexport const used = other;\n`
          : `export const later = () => import('../${modules[to]}');\n`,
      ),
    );
    const found = await objections(files);
    assert.deepEqual(
      cases.map(({ from, to }, i) => [`${from} from ${to}`, found[i]]),
      cases.map(({ from, to, refused }) => [
        `${from} from ${to}`,
        refused ? ['import/no-restricted-paths'] : [],
      ]),
    );
  });

  it("refuses node:test's own tests in a tool folder", async () => {
    const files = folders.map((folder) =>
      moduleIn(folder, `import { it } from 'node:test';\n\nit('passes', () => {});\n`),
    );
    const found = await objections(files);
    assert.deepEqual(
      found,
      folders.map(() => ['no-restricted-imports']),
    );
  });
});
