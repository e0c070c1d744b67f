/** Adds `listener`; the function it returns takes it away again. */
export type Subscribe = (listener: () => void) => () => void;

/**
 * The listeners of something that changes, told together each time it does. `subscribe` keeps no
 * `this`, so it can be handed on as it is (to React's `useSyncExternalStore`, for one).
 */
export type Notifier = {
  subscribe: Subscribe;
  /** Tells every listener, in the order they came. */
  notify(): void;
};

/** A value that changes, read as it is now, and told each time it changes. */
export type Followed<T> = {
  current(): T;
  subscribe: Subscribe;
};

export function createNotifier(): Notifier {
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    notify() {
      for (const listener of listeners) listener();
    },
  };
}
