import type { ReactElement, ReactNode } from 'react';

/**
 * The area the whole app is drawn in, dialogs and menus included: on a phone the window, in a
 * browser a portrait column of the window.
 */
export type AppColumnComponent = (props: { children: ReactNode }) => ReactElement;

/**
 * The screens' whole height inside the app's column: where the column is taller than the window,
 * it scrolls there, while the dialogs and menus stay in the part of the column in view.
 */
export type ColumnPageComponent = (props: { children: ReactNode }) => ReactElement;

/** The size of the phone the app is laid out for: the window, or in a browser the column. */
export type UseAppWindow = () => { width: number; height: number };

/** Gives the function that brings the screens' scroll back to their top. */
export type UseColumnPageToTop = () => () => void;
