import type { ReducedMotion } from './types';

/** A setting read once from the system and then followed as the system says it changes. */
export function followSetting(
  read: () => Promise<boolean>,
  listen: (changed: (value: boolean) => void) => () => void,
): ReducedMotion {
  let value = false;
  let heardChange = false;
  const listeners = new Set<() => void>();
  const set = (next: boolean) => {
    if (next === value) return;
    value = next;
    for (const listener of listeners) listener();
  };
  listen((next) => {
    heardChange = true;
    set(next);
  });
  // A change heard before the first answer is newer than it.
  read().then(
    (first) => {
      if (!heardChange) set(first);
    },
    () => {},
  );
  return {
    current: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
