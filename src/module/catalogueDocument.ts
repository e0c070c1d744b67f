import type { AppsGames } from './generalClass';
import { ownApplicationId } from './settings';

type JsonObject = { readonly [name: string]: unknown };

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textMember(entry: JsonObject, name: string, entryName: string): string | null {
  // JSON.parse gives plain objects, whose prototype holds none of the three names.
  const value = entry[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new TypeError(`"${name}" of catalogue entry ${JSON.stringify(entryName)} is not text`);
  }
  return value;
}

/** Reads one entry; null for the app's own entry, which is left out before anything else is read. */
function readEntry(value: unknown, entryName: string): AppsGames | null {
  if (!isJsonObject(value)) {
    throw new TypeError(`Catalogue entry ${JSON.stringify(entryName)} is not an object`);
  }
  if (value['PackageName'] === ownApplicationId) return null;
  const name = textMember(value, 'Name', entryName);
  const packageName = textMember(value, 'PackageName', entryName);
  const imageURL = textMember(value, 'ImageURL', entryName);
  return { name, packageName, imageURL };
}

const indexLikeName = /^(?:0|[1-9][0-9]*)$/;

const quote = 0x22;
const backslash = 0x5c;
const comma = 0x2c;
const openBrace = 0x7b;
const closeBrace = 0x7d;
const openBracket = 0x5b;
const closeBracket = 0x5d;

/** Index of the quote that closes the string opening at `start`. */
function stringEnd(text: string, start: number): number {
  let end = text.indexOf('"', start + 1);
  for (;;) {
    let backslashes = 0;
    while (text.charCodeAt(end - 1 - backslashes) === backslash) backslashes++;
    if (backslashes % 2 === 0) return end;
    end = text.indexOf('"', end + 1);
  }
}

/** Names of the top-level members of a text that JSON.parse has accepted as an object. */
function scanTopLevelNames(text: string): string[] {
  const names: string[] = [];
  let depth = 0;
  let nameNext = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === quote) {
      const end = stringEnd(text, i);
      if (nameNext) {
        const name = text.slice(i + 1, end);
        names.push(name.includes('\\') ? (JSON.parse(`"${name}"`) as string) : name);
        nameNext = false;
      }
      i = end;
    } else if (c === openBrace || c === openBracket) {
      depth++;
      nameNext = depth === 1;
    } else if (c === closeBrace || c === closeBracket) {
      depth--;
    } else if (c === comma && depth === 1) {
      nameNext = true;
    }
  }
  return names;
}

/**
 * The top-level names in document order. JSON.parse keeps the text's order except for names that
 * look like array indices ("9" comes before "10" whatever the text says); only then is the text
 * scanned for the order. A name given twice counts once, where it first stands, with the value it
 * was given last (as JSON.parse keeps it).
 */
function namesInDocumentOrder(text: string, document: JsonObject): string[] {
  const names = Object.keys(document);
  if (!names.some((name) => indexLikeName.test(name))) return names;
  const scanned = scanTopLevelNames(text);
  return scanned.length === names.length ? scanned : [...new Set(scanned)];
}

/** The top-level members as name and value, in document order. */
function topLevelMembers(text: string, document: unknown): [string, unknown][] {
  // The database answers a node whose keys are mostly 0, 1, 2… as an array, with null in place of
  // each key it lacks: the array stands for that object.
  if (Array.isArray(document)) {
    return document.flatMap((value: unknown, index) =>
      value === null ? [] : [[String(index), value] as [string, unknown]],
    );
  }
  if (!isJsonObject(document)) throw new TypeError('The catalogue is not a JSON object');
  return namesInDocumentOrder(text, document).map((name) => [name, document[name]]);
}

/**
 * Reads a catalogue document: one app per top-level member, in document order, less the app's own
 * entry; a top-level array gives one app per item that is not null, in index order. Throws on
 * anything that is not a catalogue; never returns part of a list.
 */
export function readCatalogue(text: string): AppsGames[] {
  const apps: AppsGames[] = [];
  for (const [name, value] of topLevelMembers(text, JSON.parse(text))) {
    const app = readEntry(value, name);
    if (app !== null) apps.push(app);
  }
  return apps;
}
