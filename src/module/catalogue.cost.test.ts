import { isError } from './__fixtures__/catalogueServer';
import { readWorstBodiesInHeap } from './__fixtures__/smallHeap';
import { worstBodies } from './__fixtures__/worstBodies';
import { readCatalogue } from './catalogue';
import { ownApplicationId } from './settings';

const tooMany = new RangeError('The catalogue has more than 3 entries');

describe('readCatalogue within its entry bound', () => {
  it.each([
    ['as many entries as the bound', '{"a":{},"b":{},"c":{}}', 3],
    ['a name given again, which JSON.parse keeps once', '{"a":{},"b":{},"c":{},"a":{}}', 3],
    ['as many items as the bound, with nulls between them', '[null,{},null,{},{},null]', 3],
  ])('reads %s', (_case, text, apps) => {
    expect(readCatalogue(text, 3)).toHaveLength(apps);
  });

  it.each([
    ['one entry more', '{"a":{},"b":{},"c":{},"d":{}}'],
    ['one item more', '[{},{},{},{}]'],
    [
      'the app itself among them',
      `{"a":{},"b":{},"c":{"PackageName":"${ownApplicationId}"},"d":{}}`,
    ],
    ['entries that would fail, read no further', '{"a":1,"b":2,"c":3,"d":4}'],
    // Stopped where the bound is passed: what follows is never read.
    ['a text broken past the bound', '[{},{},{},{},{'],
  ])('refuses %s', (_case, text) => {
    expect(() => readCatalogue(text, 3)).toThrow(tooMany);
  });
});

describe('readCatalogue reads JSON as JSON.parse does', () => {
  const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  const values = [
    [
      'numbers',
      ['0', '-0', '12.5e-3', '1E+2', '1e400', '-1e-400', '01', '1.', '.5', '+1', '-', '1e', '1e+'],
    ],
    [
      'words',
      ['true', 'false', 'null', 'tru', 'nul', 'True', 'NaN', 'Infinity', '-Infinity', 'undefined'],
    ],
    [
      'strings',
      [
        '"\\/\\b\\f\\n\\r\\t\\"\\\\"',
        '"\\u00e9\\uD800"',
        '"\\u00e"',
        '"\\x41"',
        '"\\\'"',
        '"a\tb"',
        '"a\u007fb"',
        '"\ud800"',
        '"a',
        "'a'",
      ],
    ],
    [
      'arrays',
      [
        '[]',
        '[1,[2,{}]]',
        '[1,]',
        '[,1]',
        '[1 2]',
        '[',
        '[}',
        deep(100_000),
        deep(100_000).slice(1),
      ],
    ],
    [
      'objects',
      [
        '{}',
        '{"a":{"b":1}}',
        '{"a":1,}',
        '{,}',
        '{"a" 1}',
        '{a:1}',
        '{1:2}',
        '{"a":1 "b":2}',
        '{"a"}',
        '{]',
      ],
    ],
    ['whitespace', ['\t[ 1 ,\r\n2 ]\n', '[1,\u00a02]', '[1,\f2]', '[1,\u20282]', '\ufeff1']],
  ] as const;

  it.each(values)('checks %s that it skips, keeps or refuses', (_kind, cases) => {
    for (const value of cases) {
      const valid = (text: string) => {
        try {
          JSON.parse(text);
          return true;
        } catch {
          return false;
        }
      };
      for (const text of [`{"a":{"Rating":${value}}}`, `{"a":{"Name":${value}}}`, `[${value}]`]) {
        let read: unknown;
        try {
          read = readCatalogue(text);
        } catch (failure) {
          expect(isError(failure)).toBe(true);
          read = failure;
        }
        expect([text, read instanceof SyntaxError]).toEqual([text, !valid(text)]);
      }
    }
  });

  it('keeps a Name spelled with escapes as JSON.parse spells it', () => {
    const name = '\\u00e9\\ud83d\\ude00\\uDC00\\n\\"\\/';
    expect(readCatalogue(`{"a":{"Name":"${name}"}}`)).toEqual([
      { name: JSON.parse(`"${name}"`), packageName: null, imageURL: null },
    ]);
  });
});

// The heap's peak is bounded by a cap V8 enforces in the worker, not by sampling: a reader that
// needed more for an instant would be stopped there (ERR_WORKER_OUT_OF_MEMORY).
it('reads each of the worst bodies under the size bound within a heap of 64 MiB', async () => {
  const reads = await readWorstBodiesInHeap(64);
  expect(reads.map(({ name, ms: _ms, ...outcome }) => [name, outcome])).toEqual(
    worstBodies.map(({ name, outcome }) => [name, outcome]),
  );
}, 60_000);
