import type * as Navigator from '../navigator';

/** The navigator and everything that comes with it: Paper, the dialogs, the five other screens. */
export type LatePart = typeof Navigator;

/** Asks for the late part: `arrived` is given it, or `failed` is told it could not be had. */
export type ImportLatePart = (
  arrived: (late: LatePart) => void,
  failed: (error: unknown) => void,
) => void;
