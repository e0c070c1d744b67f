import type { ReactElement, ReactNode } from 'react';

/** The area the whole app is drawn in, dialogs and menus included. */
export type AppColumnComponent = (props: { children: ReactNode }) => ReactElement;
