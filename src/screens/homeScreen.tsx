import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Text as PaperText } from 'react-native-paper';

import { closeApp, pushNamed, showDialog, useBackKey, useNavigateOnce } from '../main/navigation';
import type { ScreenProps } from '../main/navigationTypes';
import { blue, colors, startButtonRadius } from '../module/theme';
import { BottomStrip } from '../widgets/bottomStrip';
import { focusRingStyle, useFocusRing } from '../widgets/focusRing';
import { IsOfflineWidget } from '../widgets/isOfflineWidget';
import { MaterialIcon } from '../widgets/materialIcon';
import { useOnlineGate } from '../widgets/onlineGate';
import { ScreenBackdrop } from '../widgets/screenBackdrop';
import { useScreenSize } from '../widgets/screenSize';
import { ShimmerDisc } from '../widgets/shimmer';

/** Asks before the app closes; "No" and a tap outside keep it running. */
function ExitDialog({ close }: { close: () => void }) {
  return (
    <Dialog visible onDismiss={close}>
      <Dialog.Title>Are you sure?</Dialog.Title>
      <Dialog.Content>
        <PaperText variant="bodyMedium">Do you want to exit ?</PaperText>
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={blue[500]} onPress={close}>
          No
        </Button>
        <Button textColor={blue[500]} onPress={closeApp}>
          Yes
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

export function HomePage({ navigation }: ScreenProps<'/'>) {
  const isConnected = useOnlineGate();
  const { W } = useScreenSize();
  const once = useNavigateOnce();
  const [ringShown, focusHandlers] = useFocusRing();

  // The home screen is never taken off the stack: its back key asks whether to leave the app.
  useBackKey(() => showDialog((close) => <ExitDialog close={close} />));

  const side = 0.4 * W;
  return (
    <ScreenBackdrop fit="stretch" style={styles.centred}>
      {isConnected ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Click here!!"
          onPress={once(() => pushNamed(navigation, '/categoryScreen'))}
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
      ) : (
        <IsOfflineWidget />
      )}
      <BottomStrip />
    </ScreenBackdrop>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  // The button has the disc's own corners, so its focus ring follows the disc.
  startButton: { borderRadius: startButtonRadius },
  ring: focusRingStyle('onLight'),
  glow: { boxShadow: `0 0 18px 6px ${colors.shimmerBase}` },
  face: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { marginTop: -8 },
  label: { color: colors.dark, fontWeight: 'bold', marginTop: -4 },
});
