// The catalogue document's text as JSON tokens, read in one pass: whitespace, the punctuation,
// names, and strings read or only passed, with numbers and words, each checked as JSON.parse checks
// it. What the members mean is `catalogueDocument.ts`'s; `skipValue.ts` passes whole values.
//
// Every loop here, in `skipValue.ts` and in the reader that goes on until the text says stop
// counts its turns: it may take one more than there are characters left when it starts (each turn
// but the last passes one at least), and throws past that. A fault in the scanning that leaves an
// index standing then fails the read at once, instead of holding the thread for ever.

export const quote = 0x22;
const backslash = 0x5c;
const comma = 0x2c;
const colon = 0x3a;
export const openBrace = 0x7b;
export const closeBrace = 0x7d;
export const openBracket = 0x5b;
export const closeBracket = 0x5d;
const minus = 0x2d;
const digit0 = 0x30;
const digit9 = 0x39;

// Past the quote, the next character a string cannot hold as it is: its end, an escape, or a
// control character.
const stringStop = /["\\\u0000-\u001f]/g;
const number = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
// The four digits of a \u escape, as many as are there: where it stops short, the escape is broken.
const hexDigits = /[0-9A-Fa-f]{0,4}/y;
const simpleEscapes = new Set(['"', '\\', '/', 'b', 'f', 'n', 'r', 't']);
const literals = ['true', 'false', 'null'];

export class JsonScanner {
  private at = 0;

  constructor(private readonly text: string) {}

  /** The character at the position, as a code unit; NaN at the end of the text. */
  peek(): number {
    return this.text.charCodeAt(this.at);
  }

  take(c: number): boolean {
    if (this.text.charCodeAt(this.at) !== c) return false;
    this.at++;
    return true;
  }

  /** Passes a `null` at the position, if there is one. */
  takeNull(): boolean {
    if (!this.text.startsWith('null', this.at)) return false;
    this.at += 4;
    return true;
  }

  /** Passes the opening at the position and the whitespace after it; true, past `close`, if empty. */
  enter(close: number): boolean {
    this.at++;
    this.skipWhitespace();
    return this.take(close);
  }

  /** After a value: true at the container's end, past it; false past a comma, at the next value. */
  endOfContainer(close: number): boolean {
    this.skipWhitespace();
    if (this.take(close)) return true;
    if (!this.take(comma)) throw this.unexpected();
    this.skipWhitespace();
    return false;
  }

  /** A member's name and its colon, with the whitespace after each. */
  readName(): string {
    if (this.peek() !== quote) throw this.unexpected();
    const name = this.readString();
    this.passColon();
    return name;
  }

  readString(): string {
    const start = this.at;
    const escaped = this.skipString();
    const end = this.at - 1;
    // JSON.parse turns the escapes, lone surrogates included, into exactly what they spell.
    return escaped
      ? (JSON.parse(this.text.slice(start, end + 1)) as string)
      : this.text.slice(start + 1, end);
  }

  expectEnd(): void {
    this.skipWhitespace();
    if (this.at !== this.text.length) throw this.unexpected();
  }

  skipWhitespace(): void {
    const c = this.text.charCodeAt(this.at);
    // Most calls meet none; kept this small, the check is inlined where it is made.
    if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) this.passWhitespace();
  }

  /** The most turns a loop that starts here may take: one more than the characters left. */
  turnsLeft(): number {
    return this.text.length - this.at + 1;
  }

  /** What a loop throws once it has taken more turns than `turnsLeft` allowed it. */
  stuck(): Error {
    return new Error(`The catalogue reader stopped moving at offset ${this.at}`);
  }

  unexpected(): SyntaxError {
    if (this.at >= this.text.length) return new SyntaxError('The catalogue ends too soon');
    const found = JSON.stringify(this.text.charAt(this.at));
    return new SyntaxError(`Unexpected ${found} at offset ${this.at} of the catalogue`);
  }

  /** Passes a member's name and its colon, with the whitespace after each. */
  skipName(): void {
    if (this.peek() !== quote) throw this.unexpected();
    this.skipString();
    this.passColon();
  }

  /** Passes a string, a number, true, false or null. */
  skipScalar(c: number): void {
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

  /** Passes the string that starts at the current quote; tells whether it holds an escape. */
  private skipString(): boolean {
    const text = this.text;
    let escaped = false;
    stringStop.lastIndex = this.at + 1;
    for (let turns = this.turnsLeft(); turns > 0; turns--) {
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
        hexDigits.lastIndex = next;
        hexDigits.test(text);
        next += 4;
        if (hexDigits.lastIndex !== next) {
          this.at = hexDigits.lastIndex;
          throw this.unexpected();
        }
      } else if (!simpleEscapes.has(kind)) {
        this.at = stop + 1;
        throw this.unexpected();
      }
      stringStop.lastIndex = next;
    }
    throw this.stuck();
  }

  private passColon(): void {
    this.skipWhitespace();
    if (!this.take(colon)) throw this.unexpected();
    this.skipWhitespace();
  }

  private passWhitespace(): void {
    const text = this.text;
    let at = this.at;
    for (let turns = text.length - at; turns > 0; turns--) {
      const c = text.charCodeAt(++at);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) {
        this.at = at;
        return;
      }
    }
    throw this.stuck();
  }
}
