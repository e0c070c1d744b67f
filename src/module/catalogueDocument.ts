// Reads the catalogue document in one pass over its text, building only what the list keeps: the
// three members of each entry. A body of 8 MiB can spell millions of JSON values (`[{},{},…]`
// holds 2.8 million objects), and a reader that built them all before looking would hold hundreds
// of MiB for a list that is refused anyway; this one counts the entries as it meets them and stops
// at the bound, and checks every other value's syntax without making it.
import type { AppsGames } from './generalClass';
import { catalogueMaxEntries, ownApplicationId } from './settings';

const quote = 0x22;
const backslash = 0x5c;
const comma = 0x2c;
const colon = 0x3a;
const openBrace = 0x7b;
const closeBrace = 0x7d;
const openBracket = 0x5b;
const closeBracket = 0x5d;
const minus = 0x2d;
const digit0 = 0x30;
const digit9 = 0x39;

/** What an entry reads as: its record, null for the app's own entry, or what is wrong with it. */
type EntryRead = AppsGames | null | 'not an object' | 'Name' | 'PackageName' | 'ImageURL';

// A member of the three that holds something other than text or null.
const notText = Symbol('not text');
type TextMember = string | null | typeof notText;

// Past the quote, the next character a string cannot hold as it is: its end, an escape, or a
// control character.
const stringStop = /["\\\u0000-\u001f]/g;
const number = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
const hexDigit = /^[0-9A-Fa-f]$/;
const simpleEscapes = new Set(['"', '\\', '/', 'b', 'f', 'n', 'r', 't']);
const literals = ['true', 'false', 'null'];

const inObject = 1;
const inArray = 2;

class DocumentReader {
  private at = 0;
  // The containers open around the value being skipped, nested to any depth without recursion.
  private open = new Uint8Array(16);
  private depth = 0;

  constructor(
    private readonly text: string,
    private readonly maxEntries: number,
  ) {}

  read(): AppsGames[] {
    this.skipWhitespace();
    const first = this.text.charCodeAt(this.at);
    let entries: Iterable<[string, EntryRead]>;
    if (first === openBrace) entries = this.readMembers();
    else if (first === openBracket) entries = this.readItems();
    else {
      this.skipValue();
      this.expectEnd();
      throw new TypeError('The catalogue is not a JSON object');
    }
    this.expectEnd();
    const apps: AppsGames[] = [];
    for (const [name, entry] of entries) {
      if (typeof entry === 'string') throw entryError(name, entry);
      if (entry !== null) apps.push(entry);
    }
    return apps;
  }

  /** The top-level object's entries by name: a name given twice keeps its first place, last value. */
  private readMembers(): Map<string, EntryRead> {
    const entries = new Map<string, EntryRead>();
    this.at++;
    this.skipWhitespace();
    if (this.take(closeBrace)) return entries;
    for (;;) {
      const name = this.readName();
      entries.set(name, this.readEntry());
      if (entries.size > this.maxEntries) throw this.tooMany();
      if (this.endOfContainer(closeBrace)) return entries;
    }
  }

  /**
   * The database answers a node whose keys are mostly 0, 1, 2… as an array, with null in place of
   * each key it lacks: the array stands for that object.
   */
  private readItems(): [string, EntryRead][] {
    const entries: [string, EntryRead][] = [];
    this.at++;
    this.skipWhitespace();
    if (this.take(closeBracket)) return entries;
    for (let index = 0; ; index++) {
      if (this.text.startsWith('null', this.at)) this.at += 4;
      else {
        entries.push([String(index), this.readEntry()]);
        if (entries.length > this.maxEntries) throw this.tooMany();
      }
      if (this.endOfContainer(closeBracket)) return entries;
    }
  }

  /** One entry; the app's own is left out on its "PackageName" before its other members count. */
  private readEntry(): EntryRead {
    if (this.text.charCodeAt(this.at) !== openBrace) {
      this.skipValue();
      return 'not an object';
    }
    let name: TextMember = null;
    let packageName: TextMember = null;
    let imageURL: TextMember = null;
    this.at++;
    this.skipWhitespace();
    if (!this.take(closeBrace)) {
      do {
        const member = this.readName();
        if (member === 'Name') name = this.readTextMember();
        else if (member === 'PackageName') packageName = this.readTextMember();
        else if (member === 'ImageURL') imageURL = this.readTextMember();
        else this.skipValue();
      } while (!this.endOfContainer(closeBrace));
    }
    if (packageName === ownApplicationId) return null;
    if (name === notText) return 'Name';
    if (packageName === notText) return 'PackageName';
    if (imageURL === notText) return 'ImageURL';
    return { name, packageName, imageURL };
  }

  private readTextMember(): TextMember {
    if (this.text.charCodeAt(this.at) === quote) return this.readString();
    if (this.text.startsWith('null', this.at)) {
      this.at += 4;
      return null;
    }
    this.skipValue();
    return notText;
  }

  /** A member's name and its colon, with the whitespace after each. */
  private readName(): string {
    if (this.text.charCodeAt(this.at) !== quote) throw this.unexpected();
    const name = this.readString();
    this.skipWhitespace();
    if (!this.take(colon)) throw this.unexpected();
    this.skipWhitespace();
    return name;
  }

  /** After a value: true at the container's end, past it; false past a comma, at the next value. */
  private endOfContainer(close: number): boolean {
    this.skipWhitespace();
    if (this.take(close)) return true;
    if (!this.take(comma)) throw this.unexpected();
    this.skipWhitespace();
    return false;
  }

  private readString(): string {
    const start = this.at;
    const escaped = this.skipString();
    const end = this.at - 1;
    // JSON.parse turns the escapes, lone surrogates included, into exactly what they spell.
    return escaped
      ? (JSON.parse(this.text.slice(start, end + 1)) as string)
      : this.text.slice(start + 1, end);
  }

  /** Passes the string that starts at the current quote; tells whether it holds an escape. */
  private skipString(): boolean {
    const text = this.text;
    let escaped = false;
    stringStop.lastIndex = this.at + 1;
    for (;;) {
      if (!stringStop.test(text)) {
        this.at = text.length;
        throw this.unexpected();
      }
      const stop = stringStop.lastIndex - 1;
      const c = text.charCodeAt(stop);
      if (c === quote) {
        this.at = stop + 1;
        return escaped;
      }
      if (c !== backslash) {
        this.at = stop;
        throw this.unexpected();
      }
      escaped = true;
      const kind = text.charAt(stop + 1);
      let next = stop + 2;
      if (kind === 'u') {
        for (; next < stop + 6; next++) {
          if (!hexDigit.test(text.charAt(next))) {
            this.at = next;
            throw this.unexpected();
          }
        }
      } else if (!simpleEscapes.has(kind)) {
        this.at = stop + 1;
        throw this.unexpected();
      }
      stringStop.lastIndex = next;
    }
  }

  /** Passes one value of any kind and depth, checking it as JSON.parse would, building nothing. */
  private skipValue(): void {
    const outer = this.depth;
    for (;;) {
      const c = this.text.charCodeAt(this.at);
      if (c === openBrace || c === openBracket) {
        this.at++;
        this.skipWhitespace();
        if (!this.take(c === openBrace ? closeBrace : closeBracket)) {
          this.push(c === openBrace ? inObject : inArray);
          if (c === openBrace) this.skipName();
          continue;
        }
      } else {
        this.skipScalar(c);
      }
      // The value has ended: close what it ends, or go on to the next value after a comma.
      for (;;) {
        if (this.depth === outer) return;
        const kind = this.open[this.depth - 1];
        this.skipWhitespace();
        if (this.take(kind === inObject ? closeBrace : closeBracket)) {
          this.depth--;
          continue;
        }
        if (!this.take(comma)) throw this.unexpected();
        this.skipWhitespace();
        if (kind === inObject) this.skipName();
        break;
      }
    }
  }

  private skipName(): void {
    if (this.text.charCodeAt(this.at) !== quote) throw this.unexpected();
    this.skipString();
    this.skipWhitespace();
    if (!this.take(colon)) throw this.unexpected();
    this.skipWhitespace();
  }

  private skipScalar(c: number): void {
    if (c === quote) {
      this.skipString();
      return;
    }
    if (c === minus || (c >= digit0 && c <= digit9)) {
      number.lastIndex = this.at;
      if (!number.test(this.text)) throw this.unexpected();
      this.at = number.lastIndex;
      return;
    }
    for (const word of literals) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return;
      }
    }
    throw this.unexpected();
  }

  private push(kind: number): void {
    if (this.depth === this.open.length) {
      const wider = new Uint8Array(this.open.length * 2);
      wider.set(this.open);
      this.open = wider;
    }
    this.open[this.depth++] = kind;
  }

  private take(c: number): boolean {
    if (this.text.charCodeAt(this.at) !== c) return false;
    this.at++;
    return true;
  }

  private skipWhitespace(): void {
    const text = this.text;
    let at = this.at;
    for (;;) {
      const c = text.charCodeAt(at);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      at++;
    }
    this.at = at;
  }

  private expectEnd(): void {
    this.skipWhitespace();
    if (this.at !== this.text.length) throw this.unexpected();
  }

  private unexpected(): SyntaxError {
    if (this.at >= this.text.length) return new SyntaxError('The catalogue ends too soon');
    const found = JSON.stringify(this.text.charAt(this.at));
    return new SyntaxError(`Unexpected ${found} at offset ${this.at} of the catalogue`);
  }

  private tooMany(): RangeError {
    return new RangeError(`The catalogue has more than ${this.maxEntries} entries`);
  }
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
  return new DocumentReader(text, maxEntries).read();
}
