import type { ImportLatePart } from './lateImportTypes';

/**
 * Asks for the late part. The bundle holds it already, with the pictures, and `import()` leaves it
 * unevaluated until now. (A browser fetches it, and evaluates it in steps: lateImport.web.ts.)
 */
export const importLatePart: ImportLatePart = (arrived, failed) => {
  import('../navigator').then(arrived, failed);
};
