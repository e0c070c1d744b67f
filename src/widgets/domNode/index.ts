import type { DomNode } from './types';

// A native view is no element of a page.
export const domNode: DomNode = () => null;
