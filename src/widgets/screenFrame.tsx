import { type ComponentType, createContext, memo, type ReactNode, type Ref, use } from 'react';
import { StyleSheet, View, type ViewInstance, type ViewStyle } from 'react-native';

import { useScreenArrival } from '../navigation/screenArrival';

import { BottomStrip } from './bottomStrip';
import { IsOfflineWidget } from './isOfflineWidget';
import { FirstScreenGate, useOnlineGate } from './onlineGate';
import { ScreenBackdrop } from './screenBackdrop';
import { ScreenScope } from './screenScope';

/**
 * The height of the navigation bar under the screens. The navigator tells it from the safe-area
 * metrics that come with it; read here through a context of the app's own, the safe-area library
 * stays out of the home screen's first frame, which needs no inset.
 */
export const BottomInsetContext = createContext(0);

/** The bottom inset the frame keeps its content clear of, for content that scrolls on its own. */
export function useBottomInset(): number {
  return use(BottomInsetContext);
}

export type ScreenFrameProps = {
  /**
   * How the backdrop fits the body: `cover` keeps its proportions and crops it evenly on both
   * sides, `stretch` fills the body exactly.
   */
  fit: 'cover' | 'stretch';
  /**
   * Where the content, or the offline notice in its place, lies on the backdrop: `centred` in the
   * middle; `fill` over the whole body, the notice's "Ok" at its foot above the navigation bar;
   * `top` at the top of the body, or of the screen's own `column`.
   */
  place: 'centred' | 'fill' | 'top';
  /**
   * The screen's own box for the content, or the notice in its place: the hub's column, which
   * scrolls. The frame draws no scroll view itself, which would weigh on the home screen's first
   * frame.
   */
  column?: ComponentType<{ children: ReactNode }>;
  /**
   * `always`: the backdrop lies under the content, with the clear bottom strip over its foot.
   * `offline`: the content covers the screen by itself (a web page), and the backdrop is drawn
   * only under the offline notice.
   */
  backdrop?: 'always' | 'offline';
  /** Drawn above the body, and kept there while the notice stands in for the content. */
  titleBar?: ReactNode;
  /** The name of the control that takes the focus when the screen opens, where not its first. */
  firstFocus?: string;
  /** Something of the screen's own stands over it (the hub's menu). */
  covered?: boolean;
  /**
   * What the content is, for screen readers, where no text of it says so (a web page's title);
   * the focus goes there when the screen opens.
   */
  label?: string;
  testID?: string;
  ref?: Ref<ViewInstance>;
  /** What the screen shows while the internet can be reached. */
  children: ReactNode;
};

/**
 * The frame of every screen. It makes the screen's one probe when the screen is created, shows
 * the content at once, and puts the offline notice in its place for good once the probe finds no
 * internet; it draws the backdrop, the bottom strip and the title bar, and keeps the content
 * clear of the navigation bar. For screen readers the title bar is the screen's header and the
 * body its main part; the screen takes the focus when it opens, and is passed by while away. It
 * takes input only once it has come: while any screen is on its way in or out, none does.
 * Each screen gives only its content and how it lies; where the screen is in the stack comes from
 * `ScreenArrivalContext`, which the navigator gives each of its screens (outside it, the first
 * frame's home screen is the first screen, in front), and the first screen's probe from
 * `FirstScreenGate`, which the start-up gives.
 */
export function ScreenFrame({
  fit,
  place,
  backdrop = 'always',
  column: Column,
  titleBar,
  firstFocus,
  covered = false,
  label,
  testID,
  ref,
  children,
}: ScreenFrameProps) {
  const { key, first, inFront, shown, arrived } = useScreenArrival();
  // The first screen's probe is the start-up's, the same over both its forms; any other screen's
  // is named by its route. A screen rendered before it is shown makes its probe once it is.
  const firstGate = use(FirstScreenGate);
  const isConnected = useOnlineGate(first ? (firstGate ?? undefined) : (key ?? undefined), !shown);
  return (
    <ScreenScope
      away={!inFront || !arrived}
      covered={covered}
      focusOnOpen={!first}
      firstFocus={firstFocus}
      shows={isConnected}
      ref={ref}
      testID={testID}
      style={styles.screen}
    >
      {titleBar}
      <View
        role="main"
        aria-label={isConnected ? label : undefined}
        tabIndex={isConnected && label !== undefined ? -1 : undefined}
        style={styles.main}
      >
        <FrameBody fit={fit} place={place} backdrop={backdrop} column={Column} online={isConnected}>
          {children}
        </FrameBody>
      </View>
    </ScreenScope>
  );
}

/**
 * The body under the title bar: rendered again when what it shows changes, not when only the title
 * bar does (the hub's menu opening).
 */
const FrameBody = memo(function FrameBody({
  fit,
  place,
  backdrop,
  column: Column,
  online,
  children,
}: Pick<ScreenFrameProps, 'fit' | 'place' | 'column' | 'children'> & {
  backdrop: NonNullable<ScreenFrameProps['backdrop']>;
  online: boolean;
}) {
  const bottomInset = useBottomInset();
  const shown = online ? (
    children
  ) : (
    <IsOfflineWidget fill={place === 'fill'} bottomInset={bottomInset} />
  );
  if (backdrop === 'offline' && online) return children;
  return (
    <ScreenBackdrop fit={fit} style={place === 'centred' && styles.centred}>
      {Column ? <Column>{shown}</Column> : shown}
      {backdrop === 'always' ? <BottomStrip /> : null}
    </ScreenBackdrop>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The focus goes to a labelled body only to tell a screen reader where it is: no ring round it.
  // React Native's types know only outlines that are drawn.
  main: { flex: 1, outlineStyle: 'none' } as unknown as ViewStyle,
  centred: { alignItems: 'center', justifyContent: 'center' },
});
