import type { UseMenuKeys } from './types';

// Android moves between a menu's items with its own focus search, and a phone has no Tab key.
export const useMenuKeys: UseMenuKeys = () => {};
