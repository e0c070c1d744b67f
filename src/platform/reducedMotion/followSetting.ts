import { createNotifier } from '../../module/notifier';

import type { ReducedMotion } from './types';

/** A setting read once from the system and then followed as the system says it changes. */
export function followSetting(
  read: () => Promise<boolean>,
  listen: (changed: (value: boolean) => void) => () => void,
): ReducedMotion {
  let value = false;
  let heardChange = false;
  const { subscribe, notify } = createNotifier();
  const set = (next: boolean) => {
    if (next === value) return;
    value = next;
    notify();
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
  return { current: () => value, subscribe };
}
