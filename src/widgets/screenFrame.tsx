import {
  type ComponentType,
  createContext,
  memo,
  type ReactNode,
  type Ref,
  use,
  useCallback,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View, type ViewInstance, type ViewStyle } from 'react-native';

import type { AppNavigation } from '../navigation/navigationTypes';
import { useScreenArrival } from '../navigation/screenArrival';

import { BottomStrip } from './bottomStrip';
import { IsOfflineWidget } from './isOfflineWidget';
import { type OnlineGate, useOnlineGate } from './onlineGate';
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
  /** The key of the screen's route, which names this screen for its one probe. */
  routeKey?: string;
  /** Tells whether the screen is in front; the home screen's first frame, outside the stack, is. */
  navigation?: FrontTeller;
  /** The gate holding this screen's one probe, for a screen drawn twice over its life. */
  gate?: OnlineGate;
  /** The app's first screen, which opens with the page and leaves the focus where the page has it. */
  first?: boolean;
  /** The name of the control that takes the focus when the screen opens, where not its first. */
  firstFocus?: string;
  /** Something of the screen's own stands over it (the hub's menu). */
  covered?: boolean;
  /**
   * What the content is, for screen readers, where no text of it says so (a web page's title);
   * the focus goes there when the screen opens.
   */
  label?: string;
  /**
   * The screen is drawn before it is shown (the hub, made ready behind the home screen): its probe
   * waits until this is false, when the screen is shown and so, for the player, opens.
   */
  probeHeld?: boolean;
  testID?: string;
  ref?: Ref<ViewInstance>;
  /** What the screen shows while the internet can be reached. */
  children: ReactNode;
};

/** What the frame reads of a screen's navigation: whether the screen is in front, and when that changes. */
type FrontTeller = Pick<AppNavigation, 'isFocused' | 'addListener'>;

/** Whether the screen is the one in front; a screen outside the stack always is. */
function useInFront(navigation: FrontTeller | undefined): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const stopFocus = navigation.addListener('focus', changed);
      const stopBlur = navigation.addListener('blur', changed);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

/**
 * The frame of every screen. It makes the screen's one probe when the screen is created, shows
 * the content at once, and puts the offline notice in its place for good once the probe finds no
 * internet; it draws the backdrop, the bottom strip and the title bar, and keeps the content
 * clear of the navigation bar. For screen readers the title bar is the screen's header and the
 * body its main part; the screen takes the focus when it opens, and is passed by while away. It
 * takes input only once it has come: while any screen is on its way in or out, none does.
 * Each screen gives only its content.
 */
export function ScreenFrame({
  fit,
  place,
  backdrop = 'always',
  column: Column,
  titleBar,
  routeKey,
  navigation,
  gate,
  first = false,
  firstFocus,
  covered = false,
  label,
  probeHeld = false,
  testID,
  ref,
  children,
}: ScreenFrameProps) {
  const isConnected = useOnlineGate(gate ?? routeKey, probeHeld);
  const inFront = useInFront(navigation);
  const { arrived } = useScreenArrival();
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
 * The body under the title bar: drawn again when what it shows changes, not when only the title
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
