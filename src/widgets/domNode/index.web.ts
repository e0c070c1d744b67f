import type { DomNode } from './types';

// React Native for Web renders each view as one element, and a ref to the view is that element.
export const domNode: DomNode = (view) => (view instanceof HTMLElement ? view : null);
