// @ts-check
// The app's own settings (the addresses it reaches, its ids and titles) and its theme, read from its
// source, so that the browser tests, the benchmarks, the store screenshots and the web build follow
// them wherever they point.
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const { loadModuleSync } = createRequire(import.meta.url)('@expo/require-utils');

/** @type {typeof import('../src/module/settings')} */
export const settings = loadModuleSync(
  fileURLToPath(new URL('../src/module/settings.ts', import.meta.url)),
);

/** @type {typeof import('../src/module/theme')} */
export const theme = loadModuleSync(
  fileURLToPath(new URL('../src/module/theme.ts', import.meta.url)),
);

/** The app's web probe fetches the HTTPS root of each probe target. */
export const probeUrls = new Set(settings.probeTargets.map(({ address }) => `https://${address}/`));
