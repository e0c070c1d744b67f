import { createContext, use, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance, type ViewStyle } from 'react-native';

import type { Followed } from '../module/notifier';
import { appTitle } from '../module/settings';
import { colors, startButtonRadius } from '../module/theme';
import { useBackKeyLayer } from '../navigation/backKeyPolicy';
import type { AppNavigation, ScreenProps } from '../navigation/navigationTypes';
import { focusedNameIn, focusNamedIn, focusRingStyle, useFocusRing } from '../widgets/focusRing';
import { MaterialIcon } from '../widgets/materialIcon';
import { ScreenFrame } from '../widgets/screenFrame';
import { useScreenSize } from '../widgets/screenSize';
import { ShimmerDisc } from '../widgets/shimmer';

/** The home screen's start button, whichever of its two forms is on the screen. */
export type StartButton = {
  /** Does what a press of the button does now. */
  press(): void;
  /** What a press does from now on, until the returned function takes it back. */
  handle(action: () => void): () => void;
};

/** What the home screen needs of the rest of the app, once that has come after the first frame. */
export type HomeLate = {
  /** Closes the newest open dialog; answers whether one was open. */
  dismissDialog(): boolean;
  pushNamed(navigation: AppNavigation, name: '/categoryScreen'): void;
  showExitDialog(): void;
};

/**
 * What a tap on the start button waits for before the rest of the app has come: `tap`, a tap waits
 * while the rest is on its way; `failed`, the rest could not be fetched, again and again; `none`,
 * nothing waits.
 */
export type StartWait = 'none' | 'tap' | 'failed';

/** Said on the home screen once the rest of the app has failed to come a few times. */
export const couldNotLoad = `${appTitle} could not load. Check the connection and tap again.`;

/**
 * What the app's root keeps for the home screen over its two forms (src/main/startup): the
 * queue where input waits until the rest of the app has come, that rest once it is here, what a
 * tap waits for meanwhile, and the home screen's own state.
 */
export type HomeStart = {
  /** Takes a tap on the start button now, or keeps it until the rest of the app has come. */
  queue: { press(): void };
  late: Followed<HomeLate | null>;
  wait: Followed<StartWait>;
  home: {
    start: StartButton;
    /** The name of the home screen's control that held the focus as its first form unmounted. */
    focus: { kept(): string | null; keep(name: string | null): void };
  };
};

/** Given by the app's root around both forms of the home screen. */
export const HomeStartContext = createContext<HomeStart | null>(null);

function useHomeStart(): HomeStart {
  const start = use(HomeStartContext);
  if (!start) throw new Error('The home screen is rendered by the app root (MyApp)');
  return start;
}

/**
 * The first screen. The app's first frame renders it alone; once the navigator has come it is the
 * stack's first screen (`navigation` given) for the rest of the run. Its state lives in the app's
 * root, so the second form goes on where the first left off: the same probe and its answer,
 * the shimmer at the same point of its sweep, the focus where it was. A tap given before the
 * navigator could take it waits for it (see lateQueue.ts), the button pressed meanwhile.
 */
export function HomePage({ navigation }: Partial<ScreenProps<'/'>>) {
  const { queue, home, late: lateLoader, wait: waitStore } = useHomeStart();
  const late = useSyncExternalStore(lateLoader.subscribe, lateLoader.current);
  const wait = useSyncExternalStore(waitStore.subscribe, waitStore.current);
  const { W } = useScreenSize();
  const screen = useRef<ViewInstance>(null);
  const [ringShown, focusHandlers] = useFocusRing();

  useLayoutEffect(() => {
    if (!navigation || !late) return;
    return home.start.handle(() => {
      // A tap may come as the exit question is asked for and before Paper's portal has drawn it:
      // it lands outside the question, which closes it.
      if (late.dismissDialog()) return;
      // Pressed again once the hub is on its way, the button does nothing until home is in front.
      if (navigation.isFocused()) late.pushNamed(navigation, '/categoryScreen');
    });
  }, [home, late, navigation]);

  // The control that had the focus in the first form has it in the second. In the layout phase:
  // the first form is still on the page as it unmounts, and the second is not yet painted.
  useLayoutEffect(() => {
    const kept = home.focus.kept();
    if (navigation && kept) focusNamedIn(screen.current, kept);
    const view = screen.current;
    return () => {
      if (!navigation) home.focus.keep(focusedNameIn(view));
    };
  }, [home, navigation]);

  // The home screen is never taken off the stack: its back key asks whether to leave the app.
  // Before the navigator has come, the press waits for it instead (MyApp).
  useBackKeyLayer(
    'screen',
    navigation !== undefined,
    () => late?.showExitDialog(),
    () => navigation?.isFocused() ?? false,
  );

  const side = 0.4 * W;
  return (
    <ScreenFrame fit="stretch" place="centred" testID="home-screen" ref={screen}>
      <View style={{ width: side, height: side }}>
        {/* The ring follows the disc from around the button: corners on the button itself would
            make a browser take clicks inside the disc only, and the whole square is the button. */}
        <View style={[styles.ringHolder, { width: side, height: side }, ringShown && styles.ring]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Click here!!"
            aria-busy={wait === 'tap'}
            onPress={queue.press}
            {...focusHandlers}
            // A tap taken before the rest of the app has come keeps the button pressed until the
            // hub it asked for turns in.
            style={({ pressed }) => [
              styles.startButton,
              { width: side, height: side },
              (pressed || wait === 'tap') && styles.pressed,
            ]}
          >
            <ShimmerDisc size={side} glow={startGlow} />
            <View style={styles.face} pointerEvents="none">
              <MaterialIcon
                name="play-arrow"
                size={0.25 * W}
                color={colors.dark}
                style={styles.play}
              />
              <Text style={[styles.label, { fontSize: 0.045 * W }]}>Click here!!</Text>
            </View>
          </Pressable>
        </View>
        {/* Under the button, where it moves nothing; a live region from the start, so that what
            it comes to say is read out. */}
        <View
          accessibilityLiveRegion="polite"
          style={[
            styles.notice,
            { top: side + 0.06 * W, left: (side - 0.8 * W) / 2, width: 0.8 * W },
          ]}
        >
          {wait === 'failed' ? (
            <Text style={[styles.noticeText, { fontSize: 0.04 * W }]}>{couldNotLoad}</Text>
          ) : null}
        </View>
      </View>
    </ScreenFrame>
  );
}

// The start disc's soft glow, as a shadow's blur and spread; the shimmer paints it with the disc.
const startGlow = { blur: 18, spread: 6 };

const styles = StyleSheet.create({
  ringHolder: { borderRadius: startButtonRadius },
  // The ring around the button is the holder's; the browser draws none of its own. React Native's
  // types know only outlines that are drawn.
  startButton: { outlineStyle: 'none' } as unknown as ViewStyle,
  ring: focusRingStyle('onLight'),
  pressed: { transform: [{ scale: 0.94 }], opacity: 0.85 },
  face: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { marginTop: -8 },
  label: { color: colors.dark, fontWeight: 'bold', marginTop: -4 },
  notice: { position: 'absolute' },
  noticeText: { color: colors.dark, textAlign: 'center' },
});
