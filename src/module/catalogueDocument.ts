// Reads the catalogue document in one pass over its text, building only what the list keeps: the
// three members of each entry. A body of 8 MiB can spell millions of JSON values (`[{},{},…]`
// holds 2.8 million objects), and a reader that built them all before looking would hold hundreds
// of MiB for a list that is refused anyway; this one counts the entries as it meets them and stops
// at the bound. Every other value is only passed (`skipValue.ts`), its syntax checked as JSON.parse
// would check it, without being made; `jsonScanner.ts` reads the text's tokens.
import type { AppsGames } from './generalClass';
import {
  closeBrace,
  closeBracket,
  JsonScanner,
  openBrace,
  openBracket,
  quote,
} from './jsonScanner';
import { catalogueMaxEntries, ownApplicationId } from './settings';
import { skipValue } from './skipValue';

/** What an entry reads as: its record, null for the app's own entry, or what is wrong with it. */
type EntryRead = AppsGames | null | 'not an object' | 'Name' | 'PackageName' | 'ImageURL';

// A member of the three that holds something other than text or null.
const notText = Symbol('not text');
type TextMember = string | null | typeof notText;

/** The top-level object's entries by name: a name given twice keeps its first place, last value. */
function readMembers(scan: JsonScanner, maxEntries: number): Map<string, EntryRead> {
  const entries = new Map<string, EntryRead>();
  if (scan.enter(closeBrace)) return entries;
  for (let turns = scan.turnsLeft(); turns > 0; turns--) {
    const name = scan.readName();
    entries.set(name, readEntry(scan));
    if (entries.size > maxEntries) throw tooMany(maxEntries);
    if (scan.endOfContainer(closeBrace)) return entries;
  }
  throw scan.stuck();
}

/**
 * The database answers a node whose keys are mostly 0, 1, 2… as an array, with null in place of
 * each key it lacks: the array stands for that object.
 */
function readItems(scan: JsonScanner, maxEntries: number): [string, EntryRead][] {
  const entries: [string, EntryRead][] = [];
  if (scan.enter(closeBracket)) return entries;
  for (let index = 0, turns = scan.turnsLeft(); turns > 0; index++, turns--) {
    if (!scan.takeNull()) {
      entries.push([String(index), readEntry(scan)]);
      if (entries.length > maxEntries) throw tooMany(maxEntries);
    }
    if (scan.endOfContainer(closeBracket)) return entries;
  }
  throw scan.stuck();
}

/** One entry; the app's own is left out on its "PackageName" before its other members count. */
function readEntry(scan: JsonScanner): EntryRead {
  if (scan.peek() !== openBrace) {
    skipValue(scan);
    return 'not an object';
  }
  let name: TextMember = null;
  let packageName: TextMember = null;
  let imageURL: TextMember = null;
  if (!scan.enter(closeBrace)) {
    for (let turns = scan.turnsLeft(); ; turns--) {
      if (turns === 0) throw scan.stuck();
      const member = scan.readName();
      if (member === 'Name') name = readTextMember(scan);
      else if (member === 'PackageName') packageName = readTextMember(scan);
      else if (member === 'ImageURL') imageURL = readTextMember(scan);
      else skipValue(scan);
      if (scan.endOfContainer(closeBrace)) break;
    }
  }
  if (packageName === ownApplicationId) return null;
  if (name === notText) return 'Name';
  if (packageName === notText) return 'PackageName';
  if (imageURL === notText) return 'ImageURL';
  return { name, packageName, imageURL };
}

function readTextMember(scan: JsonScanner): TextMember {
  if (scan.peek() === quote) return scan.readString();
  if (scan.takeNull()) return null;
  skipValue(scan);
  return notText;
}

function tooMany(maxEntries: number): RangeError {
  return new RangeError(`The catalogue has more than ${maxEntries} entries`);
}

function entryError(name: string, problem: Exclude<EntryRead, AppsGames | null>): TypeError {
  const entry = JSON.stringify(name);
  return new TypeError(
    problem === 'not an object'
      ? `Catalogue entry ${entry} is not an object`
      : `"${problem}" of catalogue entry ${entry} is not text`,
  );
}

/**
 * Reads a catalogue document: one app per top-level member, in document order, less the app's own
 * entry; a top-level array gives one app per item that is not null, in index order. Accepts
 * exactly the texts JSON.parse accepts, and reads a name given twice as JSON.parse keeps it. Throws
 * on anything that is not a catalogue, and as soon as it meets more than `maxEntries` entries;
 * never returns part of a list.
 */
export function readCatalogue(text: string, maxEntries: number = catalogueMaxEntries): AppsGames[] {
  const scan = new JsonScanner(text);
  scan.skipWhitespace();
  const first = scan.peek();
  let entries: Iterable<[string, EntryRead]>;
  if (first === openBrace) entries = readMembers(scan, maxEntries);
  else if (first === openBracket) entries = readItems(scan, maxEntries);
  else {
    skipValue(scan);
    scan.expectEnd();
    throw new TypeError('The catalogue is not a JSON object');
  }
  scan.expectEnd();
  const apps: AppsGames[] = [];
  for (const [name, entry] of entries) {
    if (typeof entry === 'string') throw entryError(name, entry);
    if (entry !== null) apps.push(entry);
  }
  return apps;
}
