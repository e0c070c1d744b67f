import type { ViewInstance } from 'react-native';

/** The page's element for a view: in a browser the view itself, elsewhere none. */
export type DomNode = (view: ViewInstance | null) => HTMLElement | null;
