import type { ComponentType } from 'react';

/** Makes `component` the app's root and renders it: once, at start-up. */
export type RegisterRootComponent = (component: ComponentType) => void;
