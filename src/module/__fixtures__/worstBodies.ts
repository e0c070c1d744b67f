// Bodies just under the size bound that cost the most to read: as many values as 8 MiB can spell,
// as entries, deep inside one entry's ignored member, nested, escaped, or as many kept entries as
// the entry bound lets through. Each is written straight into its bytes, so that making one costs
// no more memory than the body itself.
import { catalogueMaxBytes, catalogueMaxEntries } from '../settings';

export type WorstBody = {
  name: string;
  bytes: () => Uint8Array;
  /** The apps it reads as, or the start of the error that refuses it. */
  outcome: { apps: number } | { error: string };
};

function writeAscii(bytes: Uint8Array, at: number, text: string): number {
  for (let i = 0; i < text.length; i++) bytes[at + i] = text.charCodeAt(i);
  return at + text.length;
}

/** `head`, then `part(0)`, `part(1)`… joined by commas while they fit (`count` at most), `tail`. */
function repeated(head: string, part: (i: number) => string, tail: string, count = Infinity) {
  const bytes = new Uint8Array(catalogueMaxBytes);
  let at = writeAscii(bytes, 0, head);
  for (let i = 0; i < count; i++) {
    const next = (i === 0 ? '' : ',') + part(i);
    if (at + next.length + tail.length > bytes.length) break;
    at = writeAscii(bytes, at, next);
  }
  at = writeAscii(bytes, at, tail);
  return bytes.subarray(0, at);
}

function nested(head: string, tail: string): Uint8Array {
  const bytes = new Uint8Array(catalogueMaxBytes);
  const depth = Math.floor((bytes.length - head.length - tail.length) / 2);
  writeAscii(bytes, 0, head);
  bytes.fill(0x5b, head.length, head.length + depth);
  bytes.fill(0x5d, head.length + depth, head.length + 2 * depth);
  writeAscii(bytes, head.length + 2 * depth, tail);
  return bytes.subarray(0, head.length + 2 * depth + tail.length);
}

const tooMany = { error: `The catalogue has more than ${catalogueMaxEntries} entries` };

// Names of one escape and as many letters as share 8 MiB between the most entries let through.
const keptName = 'x'.repeat(Math.floor(catalogueMaxBytes / catalogueMaxEntries) - 40);

export const worstBodies: readonly WorstBody[] = [
  {
    name: 'an array of empty entries',
    bytes: () => repeated('[', () => '{}', ']'),
    outcome: tooMany,
  },
  {
    name: 'an object of empty entries',
    bytes: () => repeated('{', (i) => `"${i}":{}`, '}'),
    outcome: tooMany,
  },
  {
    name: 'empty objects in one ignored member',
    bytes: () => repeated('{"a":{"Name":"A","x":[', () => '{}', ']}}'),
    outcome: { apps: 1 },
  },
  {
    name: 'zeros in one ignored member',
    bytes: () => repeated('{"a":{"Name":"A","x":[', () => '0', ']}}'),
    outcome: { apps: 1 },
  },
  {
    name: 'members of one entry',
    bytes: () => repeated('{"a":{"Name":"A",', () => '"k":0', '}}'),
    outcome: { apps: 1 },
  },
  {
    name: 'arrays nested in one ignored member',
    bytes: () => nested('{"a":{"Name":"A","x":', '}}'),
    outcome: { apps: 1 },
  },
  {
    name: 'escapes in one kept name',
    bytes: () => repeated('{"a":{"Name":"', () => '\\n', '"}}'),
    outcome: { apps: 1 },
  },
  {
    name: 'the most entries let through, with escaped names',
    bytes: () =>
      repeated('{', (i) => `"${i}":{"Name":"\\u00e9${keptName}"}`, '}', catalogueMaxEntries),
    outcome: { apps: catalogueMaxEntries },
  },
];
