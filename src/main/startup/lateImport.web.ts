import { preloadPictures } from '../../platform/preloadPictures';
import { hubPictures } from '../../screens/hubPictures';

import type { ImportLatePart } from './lateImportTypes';

// The hub's pictures are fetched beside the late part, and the late part is handed over once they
// have come too, so that the hub a tap opens is drawn with them; a picture slower than this after
// the late part holds it back no longer, and the hub shows it when it comes.
const picturesWaitMs = 3000;

/** `pictures`, or `ms` gone by, whichever comes first. */
function atMost(pictures: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((done) => (timer = setTimeout(done, ms)));
  return Promise.race([pictures, bound]).finally(() => clearTimeout(timer));
}

/**
 * Asks for the late part. The web build fetches it as one chunk of its own (one only: several
 * would put the modules they share into a common chunk, which the page would then load at start),
 * and its modules are then evaluated a step a task (lateSteps.ts).
 */
export const importLatePart: ImportLatePart = (arrived, failed) => {
  const pictures = preloadPictures(hubPictures);
  import('./lateSteps')
    .then((steps) => steps.evaluateLatePart())
    .then(async (late) => {
      await atMost(pictures, picturesWaitMs);
      return late;
    })
    .then(arrived, failed);
};
