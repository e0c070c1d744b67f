import type { Followed } from '../../module/notifier';

/**
 * Whether the player has asked the system for less motion (Android's "Remove animations", a
 * browser's `prefers-reduced-motion: reduce`), followed as the setting changes while the app runs:
 * `current()` is the setting as last heard, false until the system has answered.
 */
export type ReducedMotion = Followed<boolean>;
