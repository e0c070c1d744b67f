import type { ReactElement } from 'react';

/**
 * Where the items of a list of fixed-height items stand. Every item is `stride` high; the first
 * has `firstGap` more above its content and the last `lastGap` more below it, inside the item.
 */
export type TileGeometry = { stride: number; firstGap: number; lastGap: number };

/** Height of item `index` of a list of `count` items. */
export function itemLength(
  { stride, firstGap, lastGap }: TileGeometry,
  index: number,
  count: number,
) {
  return stride + (index === 0 ? firstGap : 0) + (index === count - 1 ? lastGap : 0);
}

/** Where item `index` starts, from the top of the list. */
export function itemOffset({ stride, firstGap }: TileGeometry, index: number) {
  return index === 0 ? 0 : firstGap + index * stride;
}

/**
 * The items that stand in `[from, to)` of the list, as a range of indices `[first, last]`, or
 * null where none does.
 */
export function itemsWithin(
  geometry: TileGeometry,
  count: number,
  from: number,
  to: number,
): { first: number; last: number } | null {
  if (count === 0 || to <= from) return null;
  const { stride, firstGap } = geometry;
  const at = (offset: number) =>
    Math.min(count - 1, Math.max(0, Math.floor((offset - firstGap) / stride)));
  const first = at(from);
  const last = at(to - 0.001);
  return last < first ? null : { first, last };
}

export type TileListProps = {
  /** How many items the list has. */
  count: number;
  geometry: TileGeometry;
  /** The most the list's view can show at once: the screen's height. */
  viewLength: number;
  /** Room kept free below the last item, so that it scrolls clear of the navigation bar. */
  endPadding: number;
  /** Item `index`, built when it comes near the view and let go when it is far from it. */
  renderItem: (index: number) => ReactElement;
  /** What a screen reader calls the list. */
  accessibilityLabel: string;
};

/**
 * A vertical list of items of fixed height that builds only those in and near its view. To a
 * screen reader it is a list, and each item an item of it, with its place and the list's count.
 */
export type TileListComponent = (props: TileListProps) => ReactElement;
