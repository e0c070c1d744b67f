import type { AppColumnComponent } from './appColumn.types';

/** On a phone the app takes the whole window. */
export const AppColumn: AppColumnComponent = ({ children }) => <>{children}</>;
