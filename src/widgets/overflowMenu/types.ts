import type { ReactElement, ReactNode } from 'react';

/** One item of the menu: its label, and what choosing it does. */
export type MenuChoice = { title: string; onChoose: () => void };

export type OverflowMenuProps = {
  /** The name of the button that opens the menu, and of the menu itself. */
  label: string;
  open: boolean;
  /** The button was pressed. */
  onOpen: () => void;
  /**
   * Closes the menu without a choice: the back key, a tap beside the menu. The same function at
   * every render, for Paper's menu (it takes its Escape listener off only by that function).
   */
  onDismiss: () => void;
  choices: readonly MenuChoice[];
  /** Renders the screen, with the menu's button where it goes: the right end of the title bar. */
  children: (button: ReactElement) => ReactNode;
};

/**
 * The overflow menu of a title bar: its button and, while open, the menu under it. While it is
 * open the back key closes it.
 */
export type OverflowMenuComponent = (props: OverflowMenuProps) => ReactNode;
