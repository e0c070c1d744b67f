import type * as Navigator from '../navigator';

/** The navigator and everything that comes with it: Paper, the dialogs, the five other screens. */
export type LatePart = typeof Navigator;

/**
 * Asks for the late part. The web build fetches it as one chunk of its own (one only: several
 * would put the modules they share into a common chunk, which the page would then load at start);
 * on Android the bundle holds it already, and `import()` leaves it unevaluated until now.
 */
export function importLatePart(
  arrived: (late: LatePart) => void,
  failed: (error: unknown) => void,
): void {
  import('../navigator').then(arrived, failed);
}
