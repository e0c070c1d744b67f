import { Asset } from 'expo-asset';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { gamePageUrl, gameTitle } from '../module/settings';
import { ripples, shadows } from '../module/theme';
import { replace, useReturnToHub } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/navigationTypes';
import { focusRingStyle, useFocusRing } from '../widgets/focusRing';
import { ScreenFrame } from '../widgets/screenFrame';
import { useScreenSize } from '../widgets/screenSize';

const playPicture = require('../../assets/images/butn.png');
const gameIcon = require('../../assets/images/gameicon.png');

/**
 * Width over height of a bundled picture, known from the bundle itself, so the button has its
 * final height from the first drawing instead of growing when the picture arrives.
 */
function aspectRatioOf(picture: number | { width?: number; height?: number }): number {
  const { width, height } = typeof picture === 'number' ? Asset.fromModule(picture) : picture;
  return width && height ? width / height : 1;
}

const playAspectRatio = aspectRatioOf(playPicture);

/** The game's icon and the play button that opens the game page. */
export function GamesOpenScreen({ navigation }: ScreenProps<'GamesOpenScreen'>) {
  const { W, H } = useScreenSize();

  useReturnToHub(navigation);
  const [ringShown, focusHandlers] = useFocusRing();

  const side = 0.5 * W;
  const playHeight = side / playAspectRatio;
  return (
    <ScreenFrame fit="cover" place="fill">
      <View style={styles.column}>
        {/* The square is the one picture a screen reader meets: in a browser the picture inside
            it would draw an image of its own under it, of the same name. */}
        <View
          testID="game-icon"
          accessible
          accessibilityRole="image"
          accessibilityLabel={gameTitle}
          style={[styles.icon, { width: side, height: side }]}
        >
          <Image
            source={gameIcon}
            resizeMode="stretch"
            style={[styles.iconPicture, { width: side, height: side }]}
            accessible={false}
          />
        </View>
        <View testID="icon-gap" style={{ height: 0.15 * H }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Play"
          onPress={() => replace(navigation, 'GameWebViewScreen', { url: gamePageUrl })}
          android_ripple={{ color: ripples.onPlayButton, foreground: true }}
          {...focusHandlers}
          style={({ pressed }) => [
            styles.play,
            { width: side, height: playHeight, borderRadius: playHeight / 2 },
            pressed && Platform.OS !== 'android' && styles.pressed,
            ringShown && styles.ring,
          ]}
        >
          <Image
            source={playPicture}
            resizeMode="stretch"
            style={{ width: side, height: playHeight }}
            accessible={false}
          />
        </Pressable>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: {
    borderRadius: 20,
    boxShadow: shadows.gameIconGlow,
  },
  iconPicture: { borderRadius: 20 },
  play: { overflow: 'hidden' },
  pressed: { opacity: 0.7 },
  ring: focusRingStyle('onLight'),
});
