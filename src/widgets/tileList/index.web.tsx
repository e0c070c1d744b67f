import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type ViewInstance, type ViewStyle } from 'react-native';

import {
  itemLength,
  itemOffset,
  itemsWithin,
  type TileGeometry,
  type TileListComponent,
} from './types';

type Window = { first: number; last: number } | null;

const sameWindow = (a: Window, b: Window) =>
  a === b || (a !== null && b !== null && a.first === b.first && a.last === b.last);

/**
 * The window of items shown. React draws a change of an outside store at once, in the same task
 * (it cannot defer it), so the items a scroll event brings are in the frame that scroll is drawn in.
 */
function windowStore(first: Window) {
  let current = first;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(next: Window) {
      if (sameWindow(current, next)) return;
      current = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The items in the view (`viewLength` from `top`) and half a view on either side of it. */
const windowAt = (top: number, count: number, geometry: TileGeometry, viewLength: number) =>
  itemsWithin(geometry, count, top - viewLength / 2, top + 1.5 * viewLength);

/**
 * In a browser the list is the app's own: an element that scrolls, holding the items near its
 * view at their places. Every item is as high as the geometry says, so the window of items is
 * worked out from the scroll position alone: a scroll event reads `scrollTop` and nothing else of
 * the page's layout, and the window follows it in the same frame, before the browser draws it.
 * Its one listener is a passive `scroll`; no wheel listener is on the list, so the browser moves
 * it on the compositor without waiting for the page's script.
 *
 * The window is the view (the screen's height at most) and half of that again on either side.
 */
export const TileList: TileListComponent = ({
  count,
  geometry,
  viewLength,
  endPadding,
  renderItem,
  accessibilityLabel,
}) => {
  const scroller = useRef<ViewInstance>(null);
  const [store] = useState(() => windowStore(windowAt(0, count, geometry, viewLength)));
  const shown = useSyncExternalStore(store.subscribe, store.get);

  useEffect(() => {
    const node = scroller.current as unknown as HTMLElement | null;
    if (!node) return;
    // A scroll event comes once a frame, before the frame is drawn.
    const follow = () => store.set(windowAt(node.scrollTop, count, geometry, viewLength));
    node.addEventListener('scroll', follow, { passive: true });
    // The count or the geometry may have changed under the same scroll position.
    follow();
    return () => node.removeEventListener('scroll', follow);
  }, [store, count, geometry, viewLength]);

  const items = [];
  if (shown !== null) {
    for (let index = shown.first; index <= Math.min(shown.last, count - 1); index += 1) {
      items.push(
        <View
          key={index}
          role="listitem"
          aria-posinset={index + 1}
          aria-setsize={count}
          style={[
            styles.item,
            { top: itemOffset(geometry, index), height: itemLength(geometry, index, count) },
          ]}
        >
          {renderItem(index)}
        </View>,
      );
    }
  }
  const length =
    count === 0 ? 0 : itemOffset(geometry, count - 1) + itemLength(geometry, count - 1, count);
  return (
    <View ref={scroller} style={styles.scroller}>
      <View
        role="list"
        aria-label={accessibilityLabel}
        style={[styles.track, { height: length + endPadding }]}
      >
        {items}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  scroller: { flex: 1, overflowX: 'hidden', overflowY: 'auto' } as ViewStyle,
  track: { position: 'relative' },
  item: { position: 'absolute', left: 0, right: 0 },
});
