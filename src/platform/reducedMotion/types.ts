/**
 * Whether the player has asked the system for less motion (Android's "Remove animations", a
 * browser's `prefers-reduced-motion: reduce`), followed as the setting changes while the app runs.
 */
export type ReducedMotion = {
  /** The setting as last heard; false until the system has answered. */
  current(): boolean;
  /** Told each time the setting changes. */
  subscribe(listener: () => void): () => void;
};
