import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBackKeyLayer } from '../main/backKeyPolicy';
import { useHomeInFront, useHomeOnTop } from '../main/homeInFront';
import { useNavigatorModule, withNavigator } from '../main/lazyNavigator';
import { ModalScope } from '../main/modalScope';
import { useOncePerVisit } from '../main/oncePerVisit';
import { colors, startButtonRadius } from '../module/theme';
import { BottomStrip } from '../widgets/bottomStrip';
import { focusRingStyle, useFocusRing } from '../widgets/focusRing';
import { MaterialIcon } from '../widgets/materialIcon';
import { useOnlineGate } from '../widgets/onlineGate';
import { ScreenBackdrop } from '../widgets/screenBackdrop';
import { useScreenSize } from '../widgets/screenSize';
import { ShimmerDisc } from '../widgets/shimmer';

/**
 * The first screen, drawn from the app's first frame on and never rebuilt: the navigator arrives
 * after it and lies over it. What needs the navigator (the hub, the exit question, the offline
 * notice with its Paper button) waits for it; a tap that comes first is kept, and runs once.
 */
export function HomePage() {
  const isConnected = useOnlineGate();
  const { W } = useScreenSize();
  const inFront = useHomeInFront();
  const onTop = useHomeOnTop();
  const navigator = useNavigatorModule();
  const once = useOncePerVisit(inFront);
  const [ringShown, focusHandlers] = useFocusRing();

  // The home screen is never taken off the stack: its back key asks whether to leave the app.
  useBackKeyLayer('screen', inFront, () => withNavigator((nav) => nav.showExitDialog()));

  const side = 0.4 * W;
  return (
    <View
      style={[StyleSheet.absoluteFill, onTop && styles.onTop]}
      pointerEvents={onTop ? 'auto' : 'none'}
      // Covered by another screen, it is out of reach of screen readers too.
      aria-hidden={!inFront}
    >
      {/* Under another screen or a dialog it can be neither focused nor worked; the focus comes
          back to it when it is on top again. */}
      <ModalScope covered={!onTop} style={styles.fill}>
        <ScreenBackdrop fit="stretch" style={styles.centred}>
          {isConnected ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Click here!!"
              onPress={once(() => withNavigator((nav) => nav.pushNamedFromHome('/categoryScreen')))}
              {...focusHandlers}
              style={[styles.startButton, { width: side, height: side }, ringShown && styles.ring]}
            >
              <ShimmerDisc size={side} style={styles.glow} />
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
          ) : navigator ? (
            <navigator.HomeOfflineNotice />
          ) : null}
          <BottomStrip />
        </ScreenBackdrop>
      </ModalScope>
    </View>
  );
}

const styles = StyleSheet.create({
  onTop: { zIndex: 1 },
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  // The button has the disc's own corners, so its focus ring follows the disc.
  startButton: { borderRadius: startButtonRadius },
  ring: focusRingStyle('onLight'),
  glow: { boxShadow: `0 0 18px 6px ${colors.shimmerBase}` },
  face: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { marginTop: -8 },
  label: { color: colors.dark, fontWeight: 'bold', marginTop: -4 },
});
