import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/**
 * Keyboard control of an open menu, whose items lie inside `menu`: the arrow keys move between
 * them, and Tab does not leave them for the page behind.
 */
export type UseMenuKeys = (open: boolean, menu: RefObject<ViewInstance | null>) => void;
