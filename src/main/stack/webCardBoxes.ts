import type { ViewInstance } from 'react-native';

import { domNode } from '../../widgets/domNode';

// Where each card of the web stack lies in the page: its own box, and the four boxes of the
// growing band when it has them, which the stack's animations play on.

/** A card's elements in the page: its box, and the growing band's, from the outside in. */
export type Boxes = { card: HTMLElement | null; bands: (HTMLElement | null)[] };

/** Gives the callback that finds one of a card's boxes in the page: the card, or a band's box. */
export type Attach = (box: 'card' | 0 | 1 | 2 | 3) => (view: ViewInstance | null) => void;

/** Each card's boxes, kept from its views' refs while it is mounted. */
export class CardBoxes {
  private boxes = new Map<string, Boxes>();

  private refs = new Map<string, Attach>();

  /** The boxes of the card `key`, if it is mounted. */
  of(key: string): Boxes | undefined {
    return this.boxes.get(key);
  }

  /** The callbacks that find the card's boxes, the same ones each time for the same card. */
  attachOf(key: string): Attach {
    const known = this.refs.get(key);
    if (known) return known;
    const boxes: Boxes = { card: null, bands: [] };
    this.boxes.set(key, boxes);
    const card = (view: ViewInstance | null) => {
      boxes.card = domNode(view);
      if (!view) {
        this.boxes.delete(key);
        this.refs.delete(key);
      }
    };
    const bands = [0, 1, 2, 3].map((i) => (view: ViewInstance | null) => {
      boxes.bands[i] = domNode(view);
    });
    const attach: Attach = (box) => (box === 'card' ? card : bands[box]!);
    this.refs.set(key, attach);
    return attach;
  }
}
