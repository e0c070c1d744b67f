// Passes a value the catalogue does not keep, of any kind and depth, checking it as JSON.parse
// would and building nothing. The containers open around the value are held in a stack of their
// own rather than in calls, so a body of deeply nested brackets cannot overflow the call stack.
import { closeBrace, closeBracket, type JsonScanner, openBrace, openBracket } from './jsonScanner';

const inObject = 1;
const inArray = 2;

// The kinds of the containers open around the value being passed; it only grows. A pass starts at
// its bottom and writes each place before it reads it, so one array serves every pass.
const stack = { kinds: new Uint8Array(16) };

/** Passes the value at the scanner's position and nothing after it. */
export function skipValue(scan: JsonScanner): void {
  let open = stack.kinds;
  let depth = 0;
  for (let turns = scan.turnsLeft(); turns > 0; turns--) {
    const c = scan.peek();
    if (c === openBrace || c === openBracket) {
      if (!scan.enter(c === openBrace ? closeBrace : closeBracket)) {
        if (depth === open.length) {
          const wider = new Uint8Array(open.length * 2);
          wider.set(open);
          stack.kinds = open = wider;
        }
        open[depth++] = c === openBrace ? inObject : inArray;
        if (c === openBrace) scan.skipName();
        continue;
      }
    } else {
      scan.skipScalar(c);
    }
    // The value has ended: close what it ends, or go on to the next value after a comma. Each
    // turn but the last closes a container, so this loop ends within depth + 1 turns.
    for (;;) {
      if (depth === 0) return;
      const kind = open[depth - 1];
      if (scan.endOfContainer(kind === inObject ? closeBrace : closeBracket)) {
        depth--;
        continue;
      }
      if (kind === inObject) scan.skipName();
      break;
    }
  }
  throw scan.stuck();
}
