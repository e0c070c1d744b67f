import * as fc from 'fast-check';

import { isError } from './__fixtures__/catalogueServer';
import { readCatalogue } from './catalogue';
import type { AppsGames } from './generalClass';
import { ownApplicationId } from './settings';
import { decodeBody } from './textDecoding';

type Outcome = { ok: true; apps: AppsGames[] } | { ok: false };

/** Runs a read and insists that it gives a whole list or throws an Error, nothing else. */
function outcome(read: () => AppsGames[]): Outcome {
  let apps: AppsGames[];
  try {
    apps = read();
  } catch (failure) {
    expect(isError(failure)).toBe(true);
    return { ok: false };
  }
  expect(Array.isArray(apps)).toBe(true);
  for (const app of apps) {
    expect(Object.keys(app).sort()).toEqual(['imageURL', 'name', 'packageName']);
    for (const field of Object.values(app)) {
      expect(field === null || typeof field === 'string').toBe(true);
    }
    expect(app.packageName).not.toBe(ownApplicationId);
  }
  return { ok: true, apps };
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The catalogue a list of top-level members should give, read the plain way; null for a failure. */
function expectedApps(members: readonly (readonly [string, unknown])[]): AppsGames[] | null {
  // A repeated name keeps its first place and its last value.
  const byName = new Map<string, unknown>();
  for (const [name, value] of members) byName.set(name, value);
  const apps: AppsGames[] = [];
  for (const value of byName.values()) {
    if (!isPlainObject(value)) return null;
    const member = (key: string) => (Object.hasOwn(value, key) ? value[key] : undefined);
    if (member('PackageName') === ownApplicationId) continue;
    const fields = ['Name', 'PackageName', 'ImageURL'].map((key) => member(key) ?? null);
    if (fields.some((field) => field !== null && typeof field !== 'string')) return null;
    const [name, packageName, imageURL] = fields as (string | null)[];
    apps.push({ name: name ?? null, packageName: packageName ?? null, imageURL: imageURL ?? null });
  }
  return apps;
}

const whitespace = fc.constantFrom('', ' ', '\n', '\t', ' \r\n  ');

// Names that JSON.parse would reorder, names that need escapes, and any text at all.
const memberName = fc.oneof(
  fc.nat({ max: 30 }).map(String),
  fc.constantFrom('0', '10', '9', '01', '-1', '4294967295', '__proto__', 'a"b', 'c\\', '}', ''),
  fc.string({ unit: 'binary' }),
);

// Spells a name with \u escapes now and then, so the order scan meets escaped quotes and slashes.
const spelledName = (name: string) =>
  fc
    .boolean()
    .map((escaped) =>
      escaped
        ? `"${Array.from(name, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join('')}"`
        : JSON.stringify(name),
    );

const textOrNot = fc.oneof(
  { weight: 6, arbitrary: fc.string() },
  { weight: 2, arbitrary: fc.constant(null) },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 1 }) },
);

const entry = fc.oneof(
  {
    weight: 8,
    arbitrary: fc
      .record(
        {
          Name: textOrNot,
          PackageName: fc.oneof(textOrNot, fc.constant(ownApplicationId)),
          ImageURL: textOrNot,
          Rating: fc.jsonValue({ maxDepth: 2 }),
        },
        { requiredKeys: [] },
      )
      .chain((record) => {
        const list = Object.entries(record);
        return fc.shuffledSubarray(list, { minLength: list.length, maxLength: list.length });
      })
      .map((list) => Object.fromEntries(list)),
  },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
);

const members = fc.array(fc.tuple(memberName, entry), { maxLength: 12 });

/** A document text for the members, in their order, with any whitespace and spelling. */
const documentText = (list: readonly (readonly [string, unknown])[]) =>
  fc
    .tuple(
      fc.tuple(...list.map(([name]) => spelledName(name))),
      fc.array(whitespace, { minLength: 4 * list.length + 2, maxLength: 4 * list.length + 2 }),
    )
    .map(([names, spaces]) => {
      const ws = (i: number) => spaces[i] ?? '';
      const body = list
        .map(
          ([, value], i) =>
            `${ws(4 * i)}${names[i]}${ws(4 * i + 1)}:${ws(4 * i + 2)}${JSON.stringify(value)}${ws(4 * i + 3)}`,
        )
        .join(',');
      return `${ws(4 * list.length)}{${body}}${ws(4 * list.length + 1)}`;
    });

const contentTypes = fc.constantFrom(
  null,
  'application/json',
  'application/json; charset=UTF-8',
  'text/plain',
  'text/plain; charset=us-ascii',
  'application/json; charset=x-unknown',
);

describe('reading any input', () => {
  it('gives exactly the plainly read catalogue, in document order, or fails as a whole', () => {
    fc.assert(
      fc.property(
        members.chain((list) => documentText(list).map((text) => [list, text] as const)),
        ([list, text]) => {
          const expected = expectedApps(list);
          const result = outcome(() => readCatalogue(text));
          expect(result).toEqual(expected === null ? { ok: false } : { ok: true, apps: expected });
        },
      ),
      { numRuns: 300 },
    );
  });

  it('reads any JSON value as the catalogue it spells, or fails', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // An array stands for the object of its items that are not null, keyed by index.
        const expected = Array.isArray(value)
          ? expectedApps(value.flatMap((item, i) => (item === null ? [] : [[String(i), item]])))
          : isPlainObject(value)
            ? expectedApps(Object.entries(value))
            : null;
        const result = outcome(() => readCatalogue(JSON.stringify(value)));
        expect(result).toEqual(expected === null ? { ok: false } : { ok: true, apps: expected });
      }),
    );
  });

  it('gives a list or an Error for any bytes under any Content-Type', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), contentTypes, (bytes, contentType) => {
        outcome(() => readCatalogue(decodeBody(bytes, contentType)));
      }),
    );
  });

  it('gives a list or an Error for any damage to a valid document', () => {
    const mutation = fc.oneof(
      fc.record({ kind: fc.constant('cut' as const), at: fc.nat() }),
      fc.record({ kind: fc.constant('drop' as const), at: fc.nat(), length: fc.nat({ max: 8 }) }),
      fc.record({ kind: fc.constant('set' as const), at: fc.nat(), byte: fc.nat({ max: 255 }) }),
      fc.record({
        kind: fc.constant('insert' as const),
        at: fc.nat(),
        bytes: fc.uint8Array({ minLength: 1, maxLength: 4 }),
      }),
      fc.record({
        kind: fc.constant('repeat' as const),
        at: fc.nat(),
        length: fc.nat({ max: 16 }),
      }),
    );
    const damaged = members
      .chain(documentText)
      .chain((text) =>
        fc.tuple(fc.constant(text), fc.array(mutation, { minLength: 1, maxLength: 3 })),
      );

    fc.assert(
      fc.property(damaged, contentTypes, ([text, mutations], contentType) => {
        let bytes = Array.from(new TextEncoder().encode(text));
        for (const m of mutations) {
          const at = bytes.length === 0 ? 0 : m.at % bytes.length;
          if (m.kind === 'cut') bytes = bytes.slice(0, at);
          if (m.kind === 'drop') bytes.splice(at, m.length);
          if (m.kind === 'set') bytes[at] = m.byte;
          if (m.kind === 'insert') bytes.splice(at, 0, ...m.bytes);
          if (m.kind === 'repeat') bytes.splice(at, 0, ...bytes.slice(at, at + m.length));
        }
        const body = Uint8Array.from(bytes);
        const result = outcome(() => readCatalogue(decodeBody(body, contentType)));
        if (!result.ok) return;
        // Whatever still reads must be what a plain reading of the damaged text gives.
        const parsed: unknown = JSON.parse(decodeBody(body, contentType));
        expect(isPlainObject(parsed)).toBe(true);
        const plain = expectedApps(Object.entries(parsed as Record<string, unknown>));
        expect(plain === null ? null : [...plain].sort(byFields)).toEqual(
          [...result.apps].sort(byFields),
        );
      }),
      { numRuns: 300 },
    );
  });
});

const byFields = (a: AppsGames, b: AppsGames) => {
  const [x, y] = [a, b].map((app) => JSON.stringify([app.name, app.packageName, app.imageURL]));
  return x! < y! ? -1 : x! > y! ? 1 : 0;
};
