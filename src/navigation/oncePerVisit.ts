import { useCallback, useEffect, useRef } from 'react';

/**
 * Guards a screen's controls that navigate: the first tap runs its action, and every tap after it,
 * on that control or another of the screen's, does nothing until the screen is in front again. A
 * double tap on the start button thus pushes one hub. The back key is not guarded.
 */
export function useOncePerVisit(inFront: boolean): (action: () => void) => () => void {
  const spent = useRef(false);
  useEffect(() => {
    if (inFront) spent.current = false;
  }, [inFront]);
  return useCallback(
    (action: () => void) => () => {
      if (spent.current) return;
      spent.current = true;
      action();
    },
    [],
  );
}
