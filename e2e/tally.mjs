// @ts-check
// A reporter for node:test that writes one line of JSON per test that ends, for run.mjs to count
// over repeated runs: its test file, its name under its suites (`suite › test`), whether it passed,
// how long it took and, for a failure, the first line of what failed it. A suite's own failure (a
// hook's, or one outside any test) is a line of its own; a suite that failed only through its tests
// is not.
import { relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

/** The first line of the error that failed a test, without node:test's wrapping. */
function causeOf(error) {
  const cause = error?.cause ?? error;
  const text = cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause);
  const line = text.split('\n').find((part) => part.trim() !== '') ?? text;
  return line.length > 300 ? `${line.slice(0, 300)}…` : line;
}

const afterItEnded =
  /^Error: Test "(.*)" at .*:(\d+):(\d+) generated asynchronous activity after the test ended\. This activity created the error "(.*?)" and/;

/** @param {AsyncIterable<{ type: string, data: any }>} source */
export default async function* tally(source) {
  // node:test reports the test files one after another, each whole, so the names now open are one
  // list by nesting; a test defined in a helper module names that module as its file, so each line
  // is given the test file's name once that file's summary comes.
  /** @type {string[]} */
  const open = [];
  /** @type {{ name: string, ok: boolean, ms: number, cause?: string, at?: string }[]} */
  let ended = [];
  for await (const { type, data } of source) {
    // What a test set going and that failed after it had ended (a rejection nobody handled) fails
    // it too: node:test says so only in a diagnostic, which names the test and where it stands.
    const late = type === 'test:diagnostic' ? afterItEnded.exec(data.message) : null;
    if (late) {
      const [, name = '', line, column, error] = late;
      const test = ended.find((t) => t.at === `${line}:${column}` && t.name.endsWith(name));
      ended.push({ name: test?.name ?? name, ok: false, ms: 0, cause: `after it ended: ${error}` });
      continue;
    }
    if (type === 'test:summary' && data.file) {
      const file = relative(root, data.file);
      for (const { at: _at, ...line } of ended) yield `${JSON.stringify({ file, ...line })}\n`;
      ended = [];
      continue;
    }
    if (type === 'test:start') {
      open.length = data.nesting;
      open.push(data.name);
      continue;
    }
    if (type !== 'test:pass' && type !== 'test:fail') continue;
    const failure = data.details?.error;
    const isSuite = data.details?.type === 'suite';
    if (isSuite && (type === 'test:pass' || failure?.failureType === 'subtestsFailed')) continue;
    // A file's own failure (node:test names it by its path) is not a test under it.
    const own = data.nesting === 0 && data.name === data.file;
    ended.push({
      name: own ? '(the file itself)' : [...open.slice(0, data.nesting), data.name].join(' › '),
      ok: type === 'test:pass',
      ms: Math.round(data.details?.duration_ms ?? 0),
      ...(type === 'test:fail' ? { cause: causeOf(failure) } : {}),
      at: `${data.line}:${data.column}`,
    });
  }
  for (const { at: _at, ...line } of ended) {
    yield `${JSON.stringify({ file: '(unknown)', ...line })}\n`;
  }
}
