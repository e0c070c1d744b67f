import { createContext, type RefObject, use, useEffect, useMemo, useRef } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../module/theme';

import type {
  AppColumnComponent,
  ColumnPageComponent,
  UseAppWindow,
  UseColumnPageToTop,
} from './types';

// Every size of the app is a fraction of a portrait phone's width and height. A browser window
// may have any shape, so the app is rendered in a centred column of a portrait phone's proportions
// (9:16), as tall as the window and never wider than it: a phone's own window, or a narrow one,
// is the column itself.
//
// Zoom makes the window smaller in CSS pixels. Were the column always 9:16 of the window's height,
// a zoomed page would only draw a smaller phone with more pixels to each point, and nothing would
// grow. So the column is never narrower than a common phone (412 wide) unless the window itself
// is narrower, and the phone in it keeps its 9:16 however short the window; a window no wider
// than the phone is a phone's own (its browser's bars may leave it as short as 4:3), and there
// the phone is the window's height. Where the window is shorter than the phone, the screens keep
// the phone's whole height and scroll in the column, and the dialogs and the snackbar are drawn
// over the part of the column in view (the hub's menu is rendered in its screen, under its button).
//
// The column's size reaches the app through a context that the size hook (`useAppWindow`) reads;
// React Native's own window size stays the browser's window. The libraries that lay themselves
// out inside the column measure the box they are rendered in: the safe-area provider and the stack
// their own views, Paper's dialog and snackbar their portal's layer, which is the column.

type Size = { width: number; height: number };

/** A common phone's window width: the column is no narrower unless the window is. */
const phoneWidth = 412;
/** Width over height: a portrait phone's, and the shortest window a phone's browser leaves. */
const portrait = 9 / 16;
const shortestPhoneWindow = 3 / 4;

/**
 * The column for a window: W wide, `left` from the window's left edge and as tall as the window;
 * the screens in it are H tall, scrolling in it where H is more than the window's height.
 */
export type Column = { W: number; H: number; left: number };

export function columnFor({ width, height }: Size): Column {
  const W = Math.min(width, Math.max(Math.round(portrait * height), phoneWidth));
  const H = Math.max(height, Math.round(W / (W < width ? portrait : shortestPhoneWindow)));
  return { W, H, left: Math.round((width - W) / 2) };
}

const ColumnContext = createContext<Column | null>(null);
/** The scrolling box of the screens now rendered in the column. */
type Page = { view: RefObject<ViewInstance | null> };
const PageContext = createContext<Page | null>(null);

/** A view's element: React Native for Web's views are the page's own elements. */
const elementOf = (view: ViewInstance | null | undefined) =>
  view instanceof HTMLElement ? view : null;

/** Lines of a wheel that counts in lines, as Chromium scrolls them. */
const pixelsPerLine = 40;

/**
 * The wheel turned over the window's sides, beside the column, scrolls the screens in it, as it
 * would scroll a page.
 */
function useWheelBeside(sidesView: RefObject<ViewInstance | null>, page: Page) {
  useEffect(() => {
    const sides = elementOf(sidesView.current);
    if (!sides) return;
    const onWheel = (event: WheelEvent) => {
      if (event.target !== sides) return;
      const node = elementOf(page.view.current);
      const lines = event.deltaMode === WheelEvent.DOM_DELTA_LINE;
      node?.scrollBy({ top: lines ? event.deltaY * pixelsPerLine : event.deltaY });
    };
    sides.addEventListener('wheel', onWheel, { passive: true });
    return () => sides.removeEventListener('wheel', onWheel);
  }, [sidesView, page]);
}

export const AppColumn: AppColumnComponent = ({ children }) => {
  const column = columnFor(useWindowDimensions());
  const sides = useRef<ViewInstance | null>(null);
  const view = useRef<ViewInstance | null>(null);
  const page = useMemo(() => ({ view }), []);
  useWheelBeside(sides, page);
  return (
    <View ref={sides} style={styles.window}>
      <View testID="app-column" style={[styles.column, { width: column.W, left: column.left }]}>
        <PageContext value={page}>
          <ColumnContext value={column}>{children}</ColumnContext>
        </PageContext>
      </View>
    </View>
  );
};

/**
 * The screens, H tall, scrolling in the column where the window is shorter. Always a box that
 * scrolls, so that a window that changes shape keeps what is mounted in it (no remount). The
 * browser scrolls it by its own `overflow`: a scroll view's touch and responder handling would
 * only add to the page's first script, since nothing here listens to the scroll.
 */
export const ColumnPage: ColumnPageComponent = ({ children }) => {
  const column = use(ColumnContext);
  const page = use(PageContext);
  return (
    <View ref={page?.view} testID="column-page" style={styles.page}>
      <View style={column ? { height: column.H } : styles.whole}>{children}</View>
    </View>
  );
};

/**
 * A screen that arrives in a short window starts at its top, as a page does. The position is read
 * in the next frame, before it is painted, where the browser lays the page out anyway: read at once
 * it would have the browser lay out the screen half built. Read then, it also sees a scroll made
 * just before the tap, whose scroll event has not come yet (a tap on a control scrolled into view).
 * A box already at its top is left alone, since most windows never scroll.
 */
export const useColumnPageToTop: UseColumnPageToTop = () => {
  const page = use(PageContext);
  return () => {
    const node = elementOf(page?.view.current);
    if (!node) return;
    requestAnimationFrame(() => {
      if (node.scrollTop > 0) node.scrollTo({ top: 0 });
    });
  };
};

export const useAppWindow: UseAppWindow = () => {
  const window = useWindowDimensions();
  const column = use(ColumnContext);
  return column ? { width: column.W, height: column.H } : window;
};

const styles = StyleSheet.create({
  window: { flex: 1, overflow: 'hidden', backgroundColor: colors.dark },
  column: { position: 'absolute', top: 0, bottom: 0, overflow: 'hidden' },
  page: {
    flexGrow: 1,
    flexShrink: 1,
    overflowX: 'hidden',
    overflowY: 'auto',
    // A layer of its own, which the browser scrolls without painting the screens again.
    transform: 'translateZ(0)',
  } as unknown as ViewStyle,
  whole: { flexGrow: 1 },
});
