// @ts-check
// node:test with a bound on every test and hook, for every node test of the project (the browser
// tests, the benchmarks' and the tools' own). node:test bounds nothing unless told, and its
// `--test-timeout` bounds a whole file when each file runs in a process of its own: a test that
// waits for what never comes would then hold the run, or fail its file without naming the test.
// Here each test fails by name once it has run `defaultTimeoutMs` (30 s), unless it gives a
// `timeout` of its own; a suite's `describe` is left as it is, since its timeout would bound all
// of its tests together.
//
//   import { describe, it } from '../tools/testing.mjs';
import * as nodeTest from 'node:test';

export { describe, mock, suite } from 'node:test';

export const defaultTimeoutMs = 30_000;

/**
 * @template {(name: string, options: import('node:test').TestOptions, fn: any) => any} Run
 * @param {Run} run
 * @returns {(name: string, optionsOrFn: any, fn?: any) => ReturnType<Run>}
 */
const bounded = (run) => (name, optionsOrFn, fn) =>
  typeof optionsOrFn === 'function'
    ? run(name, { timeout: defaultTimeoutMs }, optionsOrFn)
    : run(name, { timeout: defaultTimeoutMs, ...optionsOrFn }, fn);

/**
 * @template {(fn: any, options?: import('node:test').HookOptions) => void} Hook
 * @param {Hook} hook
 * @returns {(fn: Parameters<Hook>[0], options?: import('node:test').HookOptions) => void}
 */
const boundedHook = (hook) => (fn, options) => hook(fn, { timeout: defaultTimeoutMs, ...options });

export const it = Object.assign(bounded(nodeTest.it), {
  skip: bounded(nodeTest.it.skip),
  todo: bounded(nodeTest.it.todo),
  only: bounded(nodeTest.it.only),
});
export const test = it;

export const before = boundedHook(nodeTest.before);
export const after = boundedHook(nodeTest.after);
export const beforeEach = boundedHook(nodeTest.beforeEach);
export const afterEach = boundedHook(nodeTest.afterEach);
