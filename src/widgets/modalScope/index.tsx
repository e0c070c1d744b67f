import type { ModalScopeComponent } from './types';

// Android keeps its own modal dialogs: focus and the screen reader stay in the dialog window.
export const ModalScope: ModalScopeComponent = ({ children }) => <>{children}</>;
