import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View, type ViewInstance, type ViewStyle } from 'react-native';

import { domNode } from '../domNode';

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

const holds = (outer: Window, inner: Window) =>
  inner === null || (outer !== null && outer.first <= inner.first && outer.last >= inner.last);

/** The items in the view (`viewLength` from `top`) and half a view on either side of it. */
const windowAt = (top: number, count: number, geometry: TileGeometry, viewLength: number) =>
  itemsWithin(geometry, count, top - viewLength / 2, top + 1.5 * viewLength);

/**
 * In a browser the list is the app's own: an element that scrolls, holding the items near its
 * view at their places. Every item is as high as the geometry says, so the window of items is
 * worked out from the scroll position alone: a scroll event reads `scrollTop` and nothing else of
 * the page's layout. Its one listener is a passive `scroll`; no wheel listener is on the list, so
 * the browser moves it on the compositor without waiting for the page's script.
 *
 * The window is the view (the screen's height at most) and half of that again on either side, and
 * follows every scroll at once. While the items built cover the view, the new ones are built a
 * few milliseconds at a time between frames (a transition, which React never puts off for idle
 * time), one window after another; once the view reaches past them, they are built in the
 * scroll's own frame.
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
  // At first only what fills the view, so that the first tiles come soon; the rest of the window
  // is built after them, between frames.
  const [shown, setShown] = useState<Window>(() => itemsWithin(geometry, count, 0, viewLength));
  // The window the page holds now, the one last asked for, and whether one is being built
  // between frames.
  const built = useRef<Window>(null);
  const asked = useRef<Window>(null);
  const building = useRef(false);
  const scrolled = useRef(0);
  useLayoutEffect(() => {
    built.current = shown;
    building.current = false;
    // The scroll went on while this window was built: the next one is built from where it is now.
    const next = asked.current;
    if (next !== null && !sameWindow(next, shown)) {
      building.current = true;
      startTransition(() => setShown(next));
    }
  }, [shown]);

  useEffect(() => {
    const node = domNode(scroller.current);
    if (!node) return;
    const follow = (top: number) => {
      const wanted = windowAt(top, count, geometry, viewLength);
      if (sameWindow(wanted, asked.current)) return;
      asked.current = wanted;
      const inView = itemsWithin(geometry, count, top, top + viewLength);
      if (!holds(built.current, inView)) {
        building.current = false;
        flushSync(() => setShown(wanted));
        return;
      }
      // One window at a time: a new one asked for while another is built would have React start
      // again, and a scroll that goes on would never see one built.
      if (building.current) return;
      building.current = true;
      startTransition(() => setShown(wanted));
    };
    const onScroll = () => {
      // The one layout read: at a scroll event the browser has its layout at hand.
      scrolled.current = node.scrollTop;
      follow(scrolled.current);
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    // The count or the geometry may have changed under the same scroll position, which the last
    // scroll event told (a new list stands at its top): reading it now would have the browser lay
    // the page out before its time.
    follow(scrolled.current);
    return () => node.removeEventListener('scroll', onScroll);
  }, [count, geometry, viewLength]);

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
  // Each item is as high as the geometry says and as wide as the list, whatever it holds: its
  // style, layout and painting are its own, so that one built, moved or changing (a spinner, a
  // picture fading in) has the browser work over that item alone, not the whole list.
  item: { position: 'absolute', left: 0, right: 0, contain: 'strict' } as ViewStyle,
});
