import type { AppColumnComponent } from './types';

/** On a phone the app takes the whole window. */
export const AppColumn: AppColumnComponent = ({ children }) => <>{children}</>;
